// The search field of the events page and the suggestions under it.
import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import { useEffect, useId, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { DEFAULT_TIMEZONE, eventDay, time } from '../../events/days';
import { shortDayLabel } from '../../events/labels';
import type { Event } from '../../guide/api';
import type { Guide } from '../../guide/useGuide';
import { useI18n } from '../../i18n/LanguageProvider';
import { NO_INPUT_OUTLINE } from './fieldOutline';
import { comboboxInput, comboboxList, comboboxOption, revealOption } from './comboboxProps';
import { useEventSearch } from './useEventSearch';

export type SearchBoxProps = {
  readonly g: Guide;
  /** The clock, for tests. */
  readonly now?: () => Date;
};

// The web's key events carry the key and can be stopped; the native ones carry the key alone.
type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData> & {
  /**
   * Present on the web only; onKeyPress falls back to nativeEvent.key without it.
   */
  readonly key?: string;
  readonly preventDefault?: () => void;
};

/**
 * The text, the open state and the highlight are kept apart. Closing the list means setting active
 * to false, which makes the search hook return no suggestions while the text stays in the field.
 */
export function SearchBox({ g, now }: SearchBoxProps) {
  const { t, locale } = useI18n();
  // Not the same as focused: submit and Escape close the list while the field may still hold the
  // focus, and blur does not close it.
  const [active, setActive] = useState(false);
  const { query, setQuery, suggestions } = useEventSearch(g, active, now);
  // Holds an event's id, not a position, so a new answer cannot shift the highlight to another
  // event. If the id is no longer listed, highlighted is undefined and Enter chooses nothing.
  const [highlight, setHighlight] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // The clear button vanishes with the text: when the field or the button held focus as the press
  // began, focus (and the keyboard) goes back to the field rather than to the page.
  const clearFocused = useRef(false);
  // A snapshot taken as the press begins. By the time the press ends the field may have blurred,
  // and focused would then give the wrong answer.
  const refocus = useRef(false);
  // React's generated id can hold characters such as colons; only letters, digits, hyphens and
  // underscores are kept, so ":r1:" gives "suggestions-r1". Two boxes on one page still get
  // different ids.
  const listId = `suggestions-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Looks the event up by identity, so it must be an object from the current suggestions; a copy
  // would give the position -1.
  const optionId = (event: Event) => `${listId}-${suggestions.indexOf(event)}`;
  const highlighted = suggestions.find((event) => event.id === highlight);
  const activeId = highlighted ? optionId(highlighted) : undefined;
  // The list shows about four rows: the one the arrow keys reach must come into sight.
  useEffect(() => {
    // Runs after the render, when the option's element is in place to be scrolled to. On iOS and
    // Android revealOption does nothing.
    if (activeId !== undefined) revealOption(activeId);
  }, [activeId]);

  // Both ways of choosing end here: a press on a row, and Enter on the highlighted one.
  const choose = (event: Event, byKey = false) => {
    setActive(false);
    // Chosen with the keys on the web, the field keeps focus, so closing the sheet returns there;
    // the pressed option is gone with the list, and focus with it.
    if (!(byKey && Platform.OS === 'web')) Keyboard.dismiss();
    g.setDetail(event);
  };

  const onKeyPress = (e: KeyPress) => {
    const key = e.key ?? e.nativeEvent.key;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      // With nothing listed the arrow keeps its normal work in the field.
      if (suggestions.length === 0) return;
      // Otherwise the browser would also move the text cursor to the start or end of the field.
      e.preventDefault?.();
      const at = highlighted ? suggestions.indexOf(highlighted) : -1;
      const last = suggestions.length - 1;
      // The highlight wraps at both ends. With three suggestions last is 2: Down goes from -1
      // (none) to 0, from 0 to 1 and from 2 back to 0; Up goes from none or 0 to 2, and from 2 to
      // 1.
      const next = key === 'ArrowDown' ? (at >= last ? 0 : at + 1) : at <= 0 ? last : at - 1;
      setHighlight(suggestions[next].id);
    } else if (key === 'Enter' && highlighted) {
      // Stops the field's own submit, which would only hide the list.
      e.preventDefault?.();
      choose(highlighted, true);
    } else if (key === 'Escape') {
      // Only the list goes; the text stays, and typing on or focusing the field again reopens the
      // list.
      setActive(false);
      setHighlight(null);
    }
  };

  // Losing focus leaves the list open on purpose of the press: a press on a row can blur the field
  // first, and the row must still be there to receive it. For the same reason the list lets taps
  // through while the keyboard is up.
  return (
    <View style={styles.box}>
      <View style={[styles.field, focused && styles.focusedField]}>
        <Search size={18} color="#6e6251" aria-hidden />
        <TextInput
          ref={input}
          accessibilityLabel={t('search')}
          placeholder={`${t('search')}…`}
          placeholderTextColor="#85786a"
          maxLength={100}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          value={query}
          onFocus={() => {
            setFocused(true);
            // Coming back to a field that still holds text brings its suggestions back without
            // typing.
            setActive(true);
          }}
          onBlur={() => setFocused(false)}
          onChangeText={(text) => {
            setQuery(text);
            // Needed although focus already did it: the list may have been closed by submit,
            // Escape or a choice while the field kept its focus.
            setActive(true);
            // After new text Enter should submit the field, not choose an option picked for the
            // older text.
            setHighlight(null);
          }}
          onSubmitEditing={() => setActive(false)}
          onKeyPress={onKeyPress}
          style={[styles.input, NO_INPUT_OUTLINE]}
          {...comboboxInput({
            expanded: suggestions.length > 0,
            listId,
            activeId,
          })}
        />
        {query !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('clearSearch')}
            onPressIn={() => {
              // True for a press with the field focused, and also when the button itself was
              // reached with the Tab key, as the field has blurred by then.
              refocus.current = focused || clearFocused.current;
            }}
            onFocus={() => {
              clearFocused.current = true;
            }}
            onBlur={() => {
              clearFocused.current = false;
            }}
            onPress={() => {
              setQuery('');
              // The field's own focus handler then runs and makes the search active again, now
              // with an empty text.
              if (refocus.current) input.current?.focus();
            }}
            style={styles.clear}
          >
            <X size={18} color="#6e6251" aria-hidden />
          </Pressable>
        )}
      </View>
      {suggestions.length > 0 && (
        <ScrollView
          style={styles.list}
          keyboardShouldPersistTaps="always"
          {...comboboxList(listId, t('suggestions'))}
        >
          {suggestions.map((event, i) => (
            <Pressable
              key={event.id}
              {...comboboxOption(optionId(event), event === highlighted)}
              onPress={() => choose(event)}
              style={[
                styles.row,
                i > 0 && styles.separated,
                event === highlighted && styles.highlighted,
              ]}
            >
              <Text style={styles.title} numberOfLines={2}>
                {event.title}
              </Text>
              <View style={styles.meta}>
                <Text style={styles.venue} numberOfLines={1}>
                  {event.venue}
                </Text>
                <Text style={styles.when}>
                  {shortDayLabel(eventDay(event), locale)} ·{' '}
                  {event.all_day
                    ? t('checkHours')
                    : time(event.start_at, event.timezone ?? DEFAULT_TIMEZONE)}
                </Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The focused border is one unit wider and the left padding one smaller: 1 + 12 and 2 + 11 both
 * make 13, so the icon and text do not jump when focus comes. The list's height of 194 is just
 * under four rows of 49.
 */
const styles = StyleSheet.create({
  box: { gap: 6, zIndex: 2 },
  field: {
    minHeight: 43,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    borderWidth: 1,
    borderColor: '#cbbda8',
    borderRadius: 14,
    backgroundColor: '#fffaf3',
  },
  // The field's border shows the focus, in place of the input's own outline.
  focusedField: { borderColor: '#5b4b3d', borderWidth: 2, paddingLeft: 11 },
  input: {
    flex: 1,
    minHeight: 39,
    fontFamily: 'Fira',
    fontSize: 15,
    color: '#2f281f',
  },
  clear: { width: 44, height: 43, alignItems: 'center', justifyContent: 'center' },
  list: {
    maxHeight: 194,
    borderWidth: 1,
    borderColor: '#cbbda8',
    borderRadius: 14,
    backgroundColor: '#fffaf3',
  },
  row: { minHeight: 49, paddingHorizontal: 12, paddingVertical: 7, gap: 2 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cbbda8' },
  highlighted: { backgroundColor: '#eee1d0' },
  title: { fontFamily: 'Lora', fontSize: 14, color: '#2f281f' },
  meta: { flexDirection: 'row', gap: 8 },
  venue: { flex: 1, fontFamily: 'Fira', fontSize: 12, color: '#6e6251' },
  when: { fontFamily: 'Fira', fontSize: 12, color: '#6e6251' },
});

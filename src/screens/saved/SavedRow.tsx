// One saved event: its time column, the shared event card and the event's outward link under it.
import ExternalLink from 'lucide-react-native/icons/external-link';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { time } from '../../events/days';
import { eventAction } from '../../events/eventFacts';
import type { Event } from '../../guide/api';
import type { Guide } from '../../guide/useGuide';
import { useI18n } from '../../i18n/LanguageProvider';
import { EventCard } from '../events/EventCard';
import { openWebLink } from '../openWebLink';

export type SavedRowProps = {
  readonly g: Guide;
  readonly event: Event;
  /**
   * Passed on to the card unchanged; SavedPage uses it to find the heart that should take the
   * focus after a removal.
   */
  readonly heartRef?: Ref<View>;
};

export function SavedRow({ g, event, heartRef }: SavedRowProps) {
  const bundle = useI18n();
  // Null means that the event has no outward link, and then the link row is left out altogether.
  const action = eventAction(event, bundle);
  // Unlike the timeline, an event that began on an earlier day shows its start time here.
  const when = event.all_day ? bundle.t('onThisDay') : time(event.start_at, event.timezone);
  // The row stretches its two columns to the same height, so the line beside the card grows with
  // the card and the link under it.
  return (
    <View style={styles.row}>
      <View style={styles.timeColumn}>
        <Text style={styles.time}>{when}</Text>
        <View style={styles.line} />
        <View style={styles.dot} />
      </View>
      <View style={styles.body}>
        {/* Titles are not translated on this page. */}
        <EventCard g={g} event={event} heartRef={heartRef} />
        {action !== null && (
          <Pressable
            accessibilityRole="link"
            onPress={() => openWebLink(action.url)}
            style={styles.link}
          >
            <Text style={styles.linkText}>{action.label}</Text>
            <ExternalLink size={15} color={LINK} aria-hidden />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Has to stay above the styles, which read it as soon as the module loads. SavedRow stands higher
 * up but reads it only when it renders.
 */
const LINK = '#7a4b2c';

/**
 * The dot is placed from the top of the time column, so its position does not depend on how many
 * lines the time takes. With one line of text the vertical line starts at 12 + 16 + 6 = 34, and
 * the dot at 58 sits on it; with two lines the start moves to 50, still above the dot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  timeColumn: { width: 46, alignItems: 'center', paddingTop: 12 },
  time: { fontFamily: 'Fira', fontSize: 13, lineHeight: 16, color: '#54493a', textAlign: 'center' },
  line: { flex: 1, width: 1, minHeight: 16, marginTop: 6, backgroundColor: '#dccdb9' },
  dot: {
    position: 'absolute',
    top: 58,
    width: 11,
    height: 11,
    borderRadius: 6,
    backgroundColor: '#8f775f',
  },
  body: { flex: 1, gap: 2, paddingBottom: 12 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 4,
  },
  linkText: { fontFamily: 'Fira', fontSize: 14, color: LINK, textDecorationLine: 'underline' },
});

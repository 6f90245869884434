// The controls of the events page: search, place, date, time of day, district, category, mode.
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import MapPin from 'lucide-react-native/icons/map-pin';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { shortDayLabel } from '../../events/labels';
import type { DatePreset } from '../../guide/useGuide';
import { useI18n } from '../../i18n/LanguageProvider';
import type { FrameSlots } from '../frame/slots';
import { SearchBox } from '../search/SearchBox';
import { selectedState } from '../frame/selectedState';
import { Chip, CHIP_ACTIVE_TEXT } from './Chip';
import { FilterRow } from './FilterRow';

/**
 * The list order is the order of the chips. as const keeps the literal names, so each entry serves
 * both as translation key in t(preset) and as argument to g.selectDate, and satisfies rejects an
 * entry that is no DatePreset. The value 'custom' has no chip, because the calendar button below
 * stands for it.
 */
const PRESETS = ['today', 'tomorrow', 'weekend'] as const satisfies readonly DatePreset[];

/**
 * The component holds no state of its own. Every active mark is worked out from g, and a press
 * only calls back into g or one of the open callbacks, so a chip lights up once the new value has
 * come round through g. Pressing a category chip calls g.update({ category: c.id }), and the chip
 * turns active when g.prefs.category equals that id.
 */
export function EventControls({ g, layout, openPlace, openCalendar, openFilter }: FrameSlots) {
  // category is a function here that takes an id and the record's own name, while the chosen
  // category is g.prefs.category. cityName likewise takes a second name, which falls back to
  // 'Warszawa' as long as g.city is null.
  const { t, locale, cityName, category } = useI18n();
  // This flag and the preset chips read the same g.datePreset, so the calendar button and a chip
  // are never marked together. With 'weekend' the button is a bare icon and the third chip is
  // active; with 'custom' no chip is, and the button takes the dark colours and shows the picked
  // day.
  const custom = g.datePreset === 'custom';
  // The wide layout puts the rows side by side in pairs, in the same reading order.
  const pair = layout.wide ? styles.widePair : styles.phonePair;
  return (
    <View style={styles.controls}>
      <View style={[pair, layout.wide && styles.wideTop]}>
        <View style={layout.wide ? styles.wideSearch : null}>
          <SearchBox g={g} />
        </View>
        <View style={[styles.cityRow, layout.wide && styles.wideCity]}>
          <Pressable accessibilityRole="button" onPress={openPlace} style={styles.city}>
            <MapPin size={20} color="#7a5a3f" aria-hidden />
            <Text style={styles.cityName} numberOfLines={1}>
              {cityName(g.prefs.city, g.city?.name ?? 'Warszawa')}
            </Text>
            <ChevronDown size={18} color="#6e6251" aria-hidden />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            // A picked day is read with the button, as it shows beside the icon.
            accessibilityLabel={
              custom ? `${t('chooseDate')}, ${shortDayLabel(g.day, locale)}` : t('chooseDate')
            }
            {...selectedState(custom)}
            onPress={openCalendar}
            style={[styles.date, custom && styles.dateActive]}
          >
            <CalendarDays size={18} color={custom ? CHIP_ACTIVE_TEXT : '#54493a'} aria-hidden />
            {custom && <Text style={styles.dateText}>{shortDayLabel(g.day, locale)}</Text>}
          </Pressable>
        </View>
      </View>
      <View style={pair}>
        <View style={styles.chips}>
          {PRESETS.map((preset) => (
            <Chip
              key={preset}
              label={t(preset)}
              active={g.datePreset === preset}
              onPress={() => g.selectDate(preset)}
            />
          ))}
        </View>
        <View style={layout.wide ? styles.wideFilters : null}>
          <FilterRow g={g} openFilter={openFilter} />
        </View>
      </View>
      <View style={pair}>
        <ScrollView
          style={layout.wide ? styles.wideCategories : null}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          <Chip
            label={t('all')}
            active={g.prefs.category === 'all'}
            onPress={() => g.update({ category: 'all' })}
          />
          {g.availableCategories.map((c) => (
            <Chip
              key={c.id}
              label={category(c.id, c.name)}
              active={g.prefs.category === c.id}
              onPress={() => g.update({ category: c.id })}
            />
          ))}
        </ScrollView>
        <View style={[styles.chips, layout.wide ? styles.wideModeRow : styles.modeRow]}>
          <Chip
            label={t('timeline')}
            active={g.prefs.mode === 'timeline'}
            onPress={() => g.setMode('timeline')}
          />
          <Chip label={t('map')} active={g.prefs.mode === 'map'} onPress={() => g.setMode('map')} />
        </View>
      </View>
    </View>
  );
}

/**
 * In style arrays the later entry wins, so wideTop turns the bottom alignment of widePair into top
 * alignment for the first row only. In that row the search and the city share the width 3 to 2: of
 * 1000 points, 16 go to the gap, about 590 to the search and 394 to the city. The mode chips are
 * set apart by a hairline above them on a phone and to their left in the wide layout.
 */
const styles = StyleSheet.create({
  controls: { gap: 8, paddingHorizontal: 14, paddingTop: 8, paddingBottom: 6 },
  phonePair: { gap: 8 },
  widePair: { flexDirection: 'row', alignItems: 'flex-end', gap: 16 },
  wideTop: { alignItems: 'flex-start' },
  wideSearch: { flex: 3 },
  wideCity: { flex: 2 },
  wideCategories: { flex: 1 },
  wideFilters: { flex: 1, maxWidth: 560 },
  wideModeRow: {
    paddingLeft: 16,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#cbbda8',
  },
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  city: { flex: 1, minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 6 },
  cityName: { flexShrink: 1, fontFamily: 'Lora', fontSize: 22, color: '#2f281f' },
  date: {
    minWidth: 44,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#cbbda8',
  },
  dateActive: { backgroundColor: '#5b574e', borderColor: '#5b574e' },
  dateText: { fontFamily: 'Fira', fontSize: 14, color: CHIP_ACTIVE_TEXT },
  chips: { flexDirection: 'row', flexWrap: 'nowrap', gap: 8 },
  modeRow: { paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cbbda8' },
});

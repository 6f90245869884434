// The month grid of the calendar sheet: move between months, mark a day, apply it.
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LocalDay } from '../../events/days';
import {
  dayLabel,
  monthDays,
  monthLabel,
  monthStart,
  shiftMonth,
  weekdays,
} from '../../events/labels';
import { useI18n } from '../../i18n/LanguageProvider';
import { selectedState } from '../frame/selectedState';

export type CalendarPickerProps = {
  /**
   * The day marked at first. It is read on mount only: a later change of this prop moves neither
   * the mark nor the month.
   */
  readonly day: LocalDay;
  /**
   * Gets a border in the grid and is where the "Today" button leads.
   */
  readonly today: LocalDay;
  /**
   * Called only by the "Show events" button, with the marked day, even when that day lies outside
   * the month on view.
   */
  readonly onApply: (day: LocalDay) => void;
};

/** Every word starting with an upper-case letter, as month names are written in a heading. */
export function headingCase(text: string, locale: string): string {
  // A letter counts as a word start at the beginning or after white space; the space is captured
  // so that it can be put back. Digits never match: 'junho de 2025' becomes 'Junho De 2025'. The
  // locale matters for upper case, as Turkish turns i into İ.
  return text.replace(/(^|\s)(\p{L})/gu, (_, space: string, letter: string) => {
    return space + letter.toLocaleUpperCase(locale);
  });
}

/**
 * Keeps the marked day and the month on view as two separate states. The arrows change only the
 * month, a press on a day changes only the mark, and "Today" sets both. The caller hears of none
 * of this until the day is applied.
 */
export function CalendarPicker({ day, today, onApply }: CalendarPickerProps) {
  const { t, locale } = useI18n();
  // Starts as the opening day, so applying without another press hands back that same day.
  const [pending, setPending] = useState(day);
  const [month, setMonth] = useState(() => monthStart(day));
  // Holds day strings, with null for the blank cells that align the first day with its weekday.
  // The number shown is the last two characters as a number, so '2025-06-05' shows 5 and not 05.
  const cells = monthDays(month);

  return (
    <View style={styles.column}>
      <View style={styles.heading}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('previousMonth')}
          onPress={() => setMonth((m) => shiftMonth(m, -1))}
          style={styles.arrow}
        >
          <ChevronLeft size={22} color={INK} aria-hidden />
        </Pressable>
        <Text
          accessibilityRole="header"
          aria-level={2}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={styles.month}
        >
          {headingCase(monthLabel(month, locale), locale)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('nextMonth')}
          onPress={() => setMonth((m) => shiftMonth(m, 1))}
          style={styles.arrow}
        >
          <ChevronRight size={22} color={INK} aria-hidden />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {weekdays(locale).map((name) => (
          <View key={name} style={styles.cell}>
            <Text style={styles.weekday}>{name}</Text>
          </View>
        ))}
      </View>
      <View style={styles.grid} role="group" aria-label={t('daysOfMonth')} testID="calendar-days">
        {cells.map((cell, i) =>
          cell === null ? (
            <View key={`blank-${i}`} style={styles.cell} testID="calendar-blank" />
          ) : (
            <View key={cell} style={styles.cell} testID="calendar-day">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={dayLabel(cell, locale)}
                {...selectedState(cell === pending)}
                onPress={() => setPending(cell)}
                style={[
                  styles.day,
                  cell === today && styles.today,
                  cell === pending && styles.pending,
                ]}
              >
                <Text style={[styles.dayText, cell === pending && styles.pendingText]}>
                  {Number(cell.slice(-2))}
                </Text>
              </Pressable>
            </View>
          ),
        )}
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Both are needed: with August on view, marking a day in June alone would leave the
            // mark out of sight.
            setPending(today);
            setMonth(monthStart(today));
          }}
          style={styles.action}
        >
          <Text style={styles.actionText}>{t('today')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onApply(pending)}
          style={[styles.action, styles.apply]}
        >
          <Text style={[styles.actionText, styles.pendingText]}>{t('showEvents')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * These colours must stand above the style sheet, which reads them as soon as the module loads.
 * The component further up reads them only when it renders, by which time they are set.
 */
const INK = '#3f352a';
const FILL = '#5b4b3d';
const LIGHT = '#fff8ec';

/**
 * A cell is a seventh of the row, rounded down: 7 × 14.2857 = 99.9999 percent, so seven fit and
 * the eighth wraps. Rounded up to 14.29 they would come to 100.03 and the seventh would drop to
 * the next line.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 400, alignSelf: 'center', gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { minWidth: 42, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  month: { flex: 1, textAlign: 'center', fontFamily: 'Lora', fontSize: 19, color: INK },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '14.2857%', padding: 2 },
  weekday: { textAlign: 'center', fontFamily: 'Fira', fontSize: 12, color: '#6e6251' },
  day: {
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
  },
  // Only today's cell has a border: high-contrast modes draw every border, transparent or not.
  today: { borderWidth: 2, borderColor: '#ab825f' },
  pending: { backgroundColor: FILL },
  dayText: { fontFamily: 'Fira', fontSize: 15, color: INK },
  pendingText: { color: LIGHT },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  action: {
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#cbbda8',
  },
  apply: { backgroundColor: FILL, borderColor: FILL },
  actionText: { fontFamily: 'Fira', fontSize: 15, color: INK },
});

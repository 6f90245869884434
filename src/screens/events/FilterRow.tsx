// The time-of-day and district pickers with the clear button, aligned at their bottom edges.
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { findHourPreset, formatHour } from '../../events/labels';
import type { HourRange } from '../../events/days';
import type { Guide } from '../../guide/useGuide';
import type { TranslationBundle } from '../../i18n/catalogue';
import { useI18n } from '../../i18n/LanguageProvider';
import type { FilterSheetKind } from '../frame/slots';

/** The preset's name, or both hours joined by an en dash when no preset matches. */
export function hoursLabel(hours: HourRange, t: TranslationBundle['t']): string {
  // The range [18, 24], for example, matches the evening preset and gives its translated name;
  // only a range without a preset is spelled out hour by hour.
  const preset = findHourPreset(hours);
  return preset ? t(preset.label) : `${formatHour(hours[0])}–${formatHour(hours[1])}`;
}

type PickerProps = {
  readonly heading: string;
  readonly value: string;
  readonly highlighted: boolean;
  readonly disabled?: boolean;
  readonly onPress: () => void;
};

/**
 * Screen readers get heading and value as one button label, so the visible heading is hidden from
 * them and not read twice. disabled blocks the press, while aria-disabled announces that state.
 */
function Picker({ heading, value, highlighted, disabled = false, onPress }: PickerProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.heading} aria-hidden>
        {heading}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${heading}, ${value}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={[styles.picker, highlighted && styles.highlighted, disabled && styles.disabled]}
      >
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
        <ChevronDown size={16} color="#6e6251" style={styles.chevron} aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * openFilter receives only the kind of sheet; the sheet itself is built by the frame.
 */
export type FilterRowProps = {
  readonly g: Guide;
  readonly openFilter: (kind: FilterSheetKind) => void;
};

/**
 * Shows the current filters and asks for a sheet, but changes no hours or district itself; the one
 * direct change is clearing. g.clearExtraFilters is handed over as a bare function, so it has to
 * work without g as its this value.
 */
export function FilterRow({ g, openFilter }: FilterRowProps) {
  const { t } = useI18n();
  // Stays undefined for hours that match no preset. The comparison with 'allDay' below then still
  // holds, so such hours are highlighted like any other narrowing, and only the all-day preset
  // leaves the picker plain.
  const preset = findHourPreset(g.hours);
  return (
    <View style={styles.row}>
      <Picker
        heading={t('timeOfDay')}
        value={hoursLabel(g.hours, t)}
        highlighted={preset?.label !== 'allDay'}
        onPress={() => openFilter('hours')}
      />
      <Picker
        heading={t('district')}
        value={g.district || t('wholeCity')}
        highlighted={g.district !== ''}
        disabled={g.availableDistricts.length === 0}
        onPress={() => openFilter('district')}
      />
      {g.hasExtraFilters && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('clearExtra')}
          onPress={g.clearExtraFilters}
          style={styles.clear}
        >
          <RotateCcw size={18} color="#5b4b3d" aria-hidden />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The clear button has no heading above it, so the row aligns at the bottom and its 44 points line
 * up with the 44 of the picker boxes. flex: 1 with minWidth: 0 lets both fields share the
 * remaining width equally and shrink when the clear button appears, with long values cut to one
 * line. In the style array disabled comes after highlighted and only lowers the opacity, so a
 * picker can be both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: { flex: 1, minWidth: 0, gap: 4 },
  heading: { fontFamily: 'Fira', fontSize: 12, color: '#6e6251' },
  picker: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#cbbda8',
    borderRadius: 12,
    backgroundColor: '#fffaf3',
  },
  highlighted: { borderColor: '#a88464', backgroundColor: '#eee1d0' },
  disabled: { opacity: 0.55 },
  value: { flexShrink: 1, fontFamily: 'Fira', fontSize: 14, color: '#2f281f' },
  // A value cut short by the clear button beside it leaves the chevron its size.
  chevron: { flexShrink: 0 },
  clear: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#cbbda8',
    borderRadius: 12,
  },
});

// The options of the "hours" and "district" filter sheets; the frame builds the sheet around them.
import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { findHourPreset, hourPresets } from '../../events/labels';
import type { Guide } from '../../guide/useGuide';
import { useI18n } from '../../i18n/LanguageProvider';
import type { FilterSheetKind } from '../frame/slots';
import { selectedState } from '../frame/selectedState';

/**
 * close comes from the frame that owns the sheet; the options call it but keep no open state
 * themselves.
 */
export type FilterOptionsProps = {
  readonly g: Guide;
  readonly kind: FilterSheetKind;
  readonly close: () => void;
};

/**
 * Gives both sheets one shape, so a single list renders either. key is the React key as well as
 * the value compared with the current choice, so it must be unique within a sheet.
 */
type Option = { readonly key: string; readonly label: string; readonly apply: () => void };

export function FilterOptions({ g, kind, close }: FilterOptionsProps) {
  const { t } = useI18n();
  let options: Option[];
  let current: string | undefined;
  if (kind === 'hours') {
    // The key is the untranslated label, so finding the current option does not depend on the
    // interface language.
    options = hourPresets.map((preset) => ({
      key: preset.label,
      label: t(preset.label),
      apply: () => g.setHours(preset.hours),
    }));
    // Hours that match no preset leave every option unchecked.
    current = findHourPreset(g.hours)?.label;
  } else {
    // The whole-city entry is put in front of the districts and is the only one whose label is
    // translated. With 'Wola' as the one district the sheet has two options, and choosing the
    // first lifts the district filter.
    options = ['', ...g.availableDistricts].map((district) => ({
      key: district,
      label: district === '' ? t('wholeCity') : district,
      apply: () => g.setDistrict(district),
    }));
    // A district that is not among the available ones leaves every option unchecked.
    current = g.district;
  }
  return (
    <View style={styles.list}>
      {options.map((option) => {
        const chosen = option.key === current;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="button"
            {...selectedState(chosen)}
            onPress={() => {
              // The choice is applied before the sheet closes. Pressing the option already chosen
              // applies it once more and closes as well.
              option.apply();
              close();
            }}
            style={[styles.option, chosen && styles.chosen]}
          >
            <Text style={styles.label}>{option.label}</Text>
            {chosen && <Check size={20} color="#5b4b3d" aria-hidden />}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  option: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: '#d8c9b5',
    borderRadius: 14,
  },
  chosen: { borderColor: '#a88464', backgroundColor: '#eee1d0' },
  label: { flexShrink: 1, fontFamily: 'Lora', fontSize: 17, color: '#2f281f' },
});

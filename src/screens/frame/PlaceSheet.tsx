// The place sheet's content: countries on the map and as chips, then the cities of one country.
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Check from 'lucide-react-native/icons/check';
import Globe from 'lucide-react-native/icons/globe';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/LanguageProvider';
import { EuropeMap } from '../../place/EuropeMap';
import type { PlacePicker } from '../../place/usePlacePicker';
import { frameColors } from './frameColors';
import { optionStyles } from './optionStyles';
import { selectedState } from './selectedState';

/**
 * Width divided by height. At its full width of 480 the map's frame is about 388 high.
 */
export const EUROPE_ASPECT = 1.2365591397849462;

type PlaceSheetProps = {
  /**
   * Owns the step, the lists and the actions. The sheet only reads it and calls back, so a press
   * shows a new step once a changed picker comes in.
   */
  readonly picker: PlacePicker;
  /** `city` of the stored preferences. */
  readonly currentCity: string;
};

/**
 * Draws one of two steps, chosen by `picker.cityStep` alone. Neither step keeps anything between
 * renders.
 */
export function PlaceSheet({ picker, currentCity }: PlaceSheetProps) {
  // Must stay above the early return below: React needs the same hooks in the same order on each
  // render, and the step can change while the sheet is mounted.
  const { t, countryName, cityName } = useI18n();

  // Map and chips lead to the same `chooseCountry`, so a country can be picked by its name as well
  // as by its place. The map gets the function itself, detached from `picker`, so it must work
  // without `this`.
  if (!picker.cityStep) {
    return (
      <View style={styles.step}>
        <View style={styles.mapFrame}>
          <EuropeMap countries={picker.countries} onSelect={picker.chooseCountry} />
        </View>
        <View style={styles.chips}>
          {picker.countries.map((code) => (
            <Pressable
              key={code}
              accessibilityRole="button"
              onPress={() => picker.chooseCountry(code)}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{countryName(code)}</Text>
              <ArrowRight size={17} color={frameColors.muted} style={styles.arrow} />
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  // The row with the country's name appears only when a country is set, and the way back sits
  // inside it, so `canGoBack` has no effect while `selectedCountry` is null. An empty city list
  // leaves the space under that row blank.
  return (
    <View style={styles.step}>
      {picker.selectedCountry !== null ? (
        <View style={styles.countryRow}>
          <Text style={styles.country}>{countryName(picker.selectedCountry)}</Text>
          {picker.canGoBack ? (
            <Pressable accessibilityRole="button" onPress={picker.back} style={styles.change}>
              <Globe size={17} color={frameColors.text} />
              <Text style={styles.changeText}>{t('changeCountry')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.cities}>
        {picker.cities.map((city) => {
          // Compared by id, not by name, since the shown name can differ by language. An inactive
          // city can still be pressed, and its id is passed on like the others. If the current
          // city is inactive, it keeps the selected state and style, but "coming soon" takes the
          // place of the check mark.
          const current = city.id === currentCity;
          return (
            <Pressable
              key={city.id}
              accessibilityRole="button"
              {...selectedState(current)}
              onPress={() => picker.chooseCity(city.id)}
              style={[optionStyles.option, current && optionStyles.current]}
            >
              <Text style={[optionStyles.name, !city.active && styles.inactive]}>
                {cityName(city.id, city.name)}
              </Text>
              {!city.active ? (
                <Text style={styles.soon}>{t('comingSoon')}</Text>
              ) : current ? (
                <Check size={20} color={frameColors.navActive} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Two chips of 48.5% fill 97% of a row and `space-between` puts the remaining 3% between them; a
 * third would not fit and wraps. With an odd number of countries the last chip stands alone at the
 * start of its row. Chips have a minimum height rather than a fixed one, so a name on two lines
 * can make them taller.
 */
const styles = StyleSheet.create({
  step: { gap: 14 },
  mapFrame: {
    width: '100%',
    // Wide sheets keep the country chips in view under the map.
    maxWidth: 480,
    alignSelf: 'center',
    aspectRatio: EUROPE_ASPECT,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: frameColors.line,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  chip: {
    width: '48.5%',
    minWidth: '44%',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: frameColors.line,
    borderRadius: 22,
    backgroundColor: frameColors.surface,
  },
  chipText: { flexShrink: 1, fontFamily: 'Fira', fontSize: 15, color: frameColors.text },
  // A name on two lines leaves the arrow its size.
  arrow: { flexShrink: 0 },
  countryRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  country: { fontFamily: 'Lora', fontSize: 20, color: frameColors.text },
  change: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: frameColors.line,
    borderRadius: 22,
  },
  changeText: { fontFamily: 'Fira', fontSize: 14, color: frameColors.text },
  cities: { gap: 8 },
  inactive: { color: frameColors.muted },
  soon: { fontFamily: 'Fira', fontSize: 12, color: frameColors.muted },
});

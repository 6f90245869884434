// The two steps of the place sheet: a country, then a city of it. The step the user moved to is
// held here; which step shows is worked out afresh from it and the guide's cities on every render.
import { useCallback, useMemo, useState } from 'react';

import type { City } from '../guide/api';
import type { Guide } from '../guide/useGuide';
import { useI18n } from '../i18n/LanguageProvider';

export type PlaceGuide = Pick<
  Guide,
  'cities' | 'city' | 'choosePlace' | 'selectCity' | 'rememberPlace'
>;

export type PlacePicker = {
  readonly countries: readonly string[];
  readonly selectedCountry: string | null;
  readonly cityStep: boolean;
  readonly canGoBack: boolean;
  readonly cities: readonly City[];
  readonly chooseCity: (id: string) => void;
  readonly chooseCountry: (code: string) => void;
  readonly back: () => void;
  readonly dismiss: () => void;
};

// Cities the service sends without a country are the original Polish ones.
const countryOf = (city: Pick<City, 'country_code'>): string => city.country_code ?? 'PL';

// undefined: nothing chosen since the sheet last closed, so the start step applies;
// null: the user went back to the country step; a code: the user chose that country.
type Held = string | null | undefined;

export function usePlacePicker(guide: PlaceGuide, close: () => void): PlacePicker {
  const { countryName, cityName, locale } = useI18n();
  const [held, setHeld] = useState<Held>(undefined);
  const { cities: allCities, city: current, choosePlace, selectCity, rememberPlace } = guide;

  const compare = useMemo(() => new Intl.Collator(locale).compare, [locale]);

  const countries = useMemo(() => {
    const codes = [...new Set(allCities.filter((c) => c.active).map(countryOf))];
    return codes.sort((a, b) => compare(countryName(a), countryName(b)));
  }, [allCities, compare, countryName]);

  let selectedCountry: string | null;
  if (countries.length <= 1) selectedCountry = countries[0] ?? 'PL';
  else if (held === undefined)
    selectedCountry = choosePlace ? null : (current?.country_code ?? null);
  else selectedCountry = held;

  const cities = useMemo(() => {
    if (selectedCountry === null) return [];
    return allCities
      .filter((c) => countryOf(c) === selectedCountry)
      .sort(
        (a, b) =>
          Number(b.active) - Number(a.active) ||
          compare(cityName(a.id, a.name), cityName(b.id, b.name)),
      );
  }, [allCities, selectedCountry, compare, cityName]);

  const chooseCity = useCallback(
    (id: string) => {
      selectCity(id);
      setHeld(undefined);
      rememberPlace();
      close();
    },
    [selectCity, rememberPlace, close],
  );

  const chooseCountry = useCallback(
    (code: string) => {
      const ofCountry = allCities.filter((c) => countryOf(c) === code);
      if (ofCountry.length === 1 && ofCountry[0].active) chooseCity(ofCountry[0].id);
      else setHeld(code);
    },
    [allCities, chooseCity],
  );

  const back = useCallback(() => setHeld(null), []);

  const dismiss = useCallback(() => {
    setHeld(undefined);
    // Closing without a choice still counts, so the first-start prompt does not come back.
    rememberPlace();
    close();
  }, [rememberPlace, close]);

  const cityStep = selectedCountry !== null;
  return {
    countries,
    selectedCountry,
    cityStep,
    canGoBack: countries.length > 1 && cityStep,
    cities,
    chooseCity,
    chooseCountry,
    back,
    dismiss,
  };
}

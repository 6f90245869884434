/*
 * Runs the place picker hook on made-up city lists and checks the step it shows, the order of its
 * lists and the calls its actions make. Most tests go through one helper, whose fake guide and
 * close callback write to a shared log, so the order of calls across both can be compared. The
 * fake guide never changes its own city or prompt flag, so what moves between steps comes from the
 * hook's state alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { City } from '../guide/api';
import { LANGUAGE_STORAGE_KEY } from '../i18n/catalogue';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { cityRecord } from '../test/records';
import type { PlaceGuide } from './usePlacePicker';
import { usePlacePicker } from './usePlacePicker';

/**
 * The name is the id with a capital first letter. A null country code stays in the record as null,
 * while undefined removes the field; the hook counts both as PL.
 */
const city = (id: string, country_code: string | null | undefined, active = true): City => {
  const record = cityRecord({ id, name: id.charAt(0).toUpperCase() + id.slice(1), active });
  if (country_code === undefined) {
    delete record.country_code;
    return record;
  }
  return { ...record, country_code };
};

const warszawa = city('warszawa', 'PL');
const krakow = city('krakow', 'PL');
const berlin = city('berlin', 'DE');
const munich = city('munich', 'DE');
const lisbon = city('lisbon', 'PT');
const porto = city('porto', 'PT', false);
const madrid = city('madrid', 'ES');
const girona = city('girona', 'ES', false);
const nantes = city('nantes', 'FR', false);
const amsterdam = city('amsterdam', 'NL');

/**
 * The guide and the close callback are built once, outside the render callback, so they keep their
 * identity when an action renders the hook again.
 */
function setUp(cities: City[], options: { current?: City | null; choosePlace?: boolean } = {}) {
  const calls: string[] = [];
  const guide: PlaceGuide = {
    cities,
    city: options.current ?? null,
    choosePlace: options.choosePlace ?? false,
    selectCity: (id) => calls.push(`selectCity ${id}`),
    rememberPlace: () => calls.push('rememberPlace'),
  };
  const close = () => calls.push('close');
  const hook = renderHook(() => usePlacePicker(guide, close));
  return { calls, result: hook.result };
}

const ids = (cities: readonly City[]) => cities.map((c) => c.id);

describe('usePlacePicker start step', () => {
  // Each row is read before any action, so nothing is held yet. With at most one active country,
  // that country or PL is selected, whatever the prompt says. With several, the prompt gives the
  // country step; otherwise the current city's own code decides, and a null code is not replaced
  // by PL at this point.
  it.each([
    {
      case: 'active cities in one country only',
      cities: [berlin, munich, city('lodz', 'PL', false)],
      current: berlin,
      choosePlace: false,
      countries: ['DE'],
      selected: 'DE',
      canGoBack: false,
      shown: ['berlin', 'munich'],
    },
    {
      case: 'no cities yet',
      cities: [],
      current: null,
      choosePlace: false,
      countries: [],
      selected: 'PL',
      canGoBack: false,
      shown: [],
    },
    {
      case: 'no active cities at all',
      cities: [city('lodz', 'PL', false), city('poznan', null, false)],
      current: null,
      choosePlace: true,
      countries: [],
      selected: 'PL',
      canGoBack: false,
      shown: ['lodz', 'poznan'],
    },
    {
      case: 'several countries, current city in DE, opened by the user',
      cities: [warszawa, berlin, munich, lisbon],
      current: munich,
      choosePlace: false,
      countries: ['DE', 'PL', 'PT'],
      selected: 'DE',
      canGoBack: true,
      shown: ['berlin', 'munich'],
    },
    {
      case: 'several countries and the first-start prompt',
      cities: [warszawa, berlin, lisbon],
      current: berlin,
      choosePlace: true,
      countries: ['DE', 'PL', 'PT'],
      selected: null,
      canGoBack: false,
      shown: [],
    },
    {
      case: 'several countries, current city without a code',
      cities: [city('warszawa', null), berlin],
      current: city('warszawa', null),
      choosePlace: false,
      countries: ['DE', 'PL'],
      selected: null,
      canGoBack: false,
      shown: [],
    },
    {
      case: 'several countries, no current city',
      cities: [warszawa, berlin],
      current: null,
      choosePlace: false,
      countries: ['DE', 'PL'],
      selected: null,
      canGoBack: false,
      shown: [],
    },
    {
      case: 'cities coded PL and cities without a code, prompt on',
      cities: [city('wroclaw', 'PL'), city('gdansk', undefined), city('lodz', null)],
      current: null,
      choosePlace: true,
      countries: ['PL'],
      selected: 'PL',
      canGoBack: false,
      shown: ['gdansk', 'lodz', 'wroclaw'],
    },
  ])('$case', ({ cities, current, choosePlace, countries, selected, canGoBack, shown }) => {
    const { result } = setUp(cities, { current, choosePlace });
    expect(result.current.countries).toEqual(countries);
    expect(result.current.selectedCountry).toBe(selected);
    // The city step is showing exactly when a country is selected.
    expect(result.current.cityStep).toBe(selected !== null);
    expect(result.current.canGoBack).toBe(canGoBack);
    expect(ids(result.current.cities)).toEqual(shown);
  });
});

describe('usePlacePicker lists', () => {
  it('sorts countries by their translated names, a code without a name by the code itself', () => {
    // Austria, France, Germany, "NL", Poland, Spain in English.
    const cities = [madrid, warszawa, amsterdam, berlin, city('paris', 'FR'), city('graz', 'AT')];
    const { result } = setUp(cities, { choosePlace: true });
    // Sorting by bare code would give AT, DE, ES, FR, NL, PL instead.
    expect(result.current.countries).toEqual(['AT', 'FR', 'DE', 'NL', 'PL', 'ES']);
  });

  it('sorts by the names of the active language with its collation', async () => {
    // German: Deutschland, Frankreich, Italien, Österreich (Ö with the O), Polen, Spanien.
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'de');
    const cities = ['PL', 'AT', 'ES', 'DE', 'IT', 'FR'].map((code) =>
      city(code.toLowerCase(), code),
    );
    // Built by hand because the shared helper renders without a language provider.
    const guide: PlaceGuide = {
      cities,
      city: null,
      choosePlace: true,
      selectCity: () => {},
      rememberPlace: () => {},
    };
    const { result } = renderHook(() => usePlacePicker(guide, () => {}), {
      wrapper: LanguageProvider,
    });
    // The stored language is read asynchronously, so the German order has to be waited for. It
    // differs from the English one, which starts with Austria, and from a plain character
    // comparison, which would put Ö after S.
    await waitFor(() =>
      expect(result.current?.countries).toEqual(['DE', 'FR', 'IT', 'AT', 'PL', 'ES']),
    );
    await AsyncStorage.clear();
  });

  it('leaves out a country whose cities are all inactive', () => {
    // Nantes is the only French city and inactive; countries are collected from active cities
    // alone.
    const { result } = setUp([warszawa, nantes, berlin], { choosePlace: true });
    expect(result.current.countries).toEqual(['DE', 'PL']);
  });

  it('lists active cities first, then by translated name, inactive ones included', () => {
    const cities = [city('zaragoza', 'ES'), girona, madrid, city('bilbao', 'ES', false), berlin];
    const { result } = setUp(cities, { current: madrid });
    // Activity is compared first: madrid against bilbao gives 0 - 1 = -1, so madrid leads. Two
    // cities of equal activity give 0, and the name decides.
    expect(ids(result.current.cities)).toEqual(['madrid', 'zaragoza', 'bilbao', 'girona']);
  });

  it('sorts by the translated city name rather than the service name', () => {
    // "Wien" would come last; in English it is "Vienna", before "Villach".
    const cities = [
      { ...city('vienna', 'AT'), name: 'Wien' },
      city('villach', 'AT'),
      city('salzburg', 'AT'),
      warszawa,
    ];
    // The current city selects AT, as warszawa makes PL a second country on offer.
    const { result } = setUp(cities, { current: city('salzburg', 'AT') });
    expect(ids(result.current.cities)).toEqual(['salzburg', 'vienna', 'villach']);
  });
});

describe('usePlacePicker actions', () => {
  it('chooseCity selects, remembers the place and closes, in that order', () => {
    const { result, calls } = setUp([warszawa, berlin], { current: berlin });
    act(() => result.current.chooseCity('warszawa'));
    expect(calls).toEqual(['selectCity warszawa', 'rememberPlace', 'close']);
  });

  it('chooseCity accepts an inactive city', () => {
    const { result, calls } = setUp([madrid, girona, berlin], { current: madrid });
    // No check for activity happens here; only the shortcut in chooseCountry asks for an active
    // city.
    act(() => result.current.chooseCity('girona'));
    expect(calls).toEqual(['selectCity girona', 'rememberPlace', 'close']);
  });

  it('dismiss remembers the place and closes without a choice', () => {
    const { result, calls } = setUp([warszawa, berlin], { choosePlace: true });
    act(() => result.current.dismiss());
    expect(calls).toEqual(['rememberPlace', 'close']);
  });

  it.each([
    {
      case: 'a country with one active city chooses it at once',
      cities: [warszawa, lisbon],
      code: 'PT',
      calls: ['selectCity lisbon', 'rememberPlace', 'close'],
      selected: null,
    },
    {
      case: 'a country with one active and one inactive city opens its list',
      cities: [warszawa, lisbon, porto],
      code: 'PT',
      calls: [],
      selected: 'PT',
    },
    {
      case: 'a country with several cities opens its list',
      cities: [warszawa, berlin, munich],
      code: 'DE',
      calls: [],
      selected: 'DE',
    },
  ])('chooseCountry: $case', ({ cities, code, calls: expected, selected }) => {
    // The prompt is on, so the hook starts at the country step. Inactive cities count towards a
    // country's size: lisbon and porto make two, so the list opens. After the shortcut the held
    // step is cleared and the prompt, still on in the fake guide, gives null again.
    const { result, calls } = setUp(cities, { choosePlace: true });
    act(() => result.current.chooseCountry(code));
    expect(calls).toEqual(expected);
    expect(result.current.selectedCountry).toBe(selected);
  });

  it('moves between the steps with back and chooseCountry without closing', () => {
    const { result, calls } = setUp([warszawa, krakow, berlin, munich], { current: berlin });
    expect(result.current.selectedCountry).toBe('DE');
    // Back holds null, which is distinct from undefined: undefined would apply the start step and
    // show DE again.
    act(() => result.current.back());
    expect(result.current.selectedCountry).toBeNull();
    expect(result.current.cities).toEqual([]);
    act(() => result.current.chooseCountry('PL'));
    expect(result.current.selectedCountry).toBe('PL');
    expect(ids(result.current.cities)).toEqual(['krakow', 'warszawa']);
    expect(result.current.canGoBack).toBe(true);
    expect(calls).toEqual([]);
  });

  it('starts from the start step again after a choice or a dismissal', () => {
    const { result } = setUp([warszawa, berlin, munich], { current: berlin });
    act(() => result.current.back());
    act(() => result.current.dismiss());
    // Dismissing clears the held null, and berlin, still the current city, leads back to DE.
    expect(result.current.selectedCountry).toBe('DE');
    // PL has a single active city here, so this step already chooses warszawa and clears the held
    // step.
    act(() => result.current.chooseCountry('PL'));
    act(() => result.current.chooseCity('warszawa'));
    // DE again, because the fake guide only logs the selection and keeps berlin as its city.
    expect(result.current.selectedCountry).toBe('DE');
  });

  it('with a single country, back changes nothing that is shown', () => {
    const { result } = setUp([berlin, munich]);
    // Null is held now, but the rule for a single country is tested before the held step, so DE
    // stays selected.
    act(() => result.current.back());
    expect(result.current.selectedCountry).toBe('DE');
    expect(ids(result.current.cities)).toEqual(['berlin', 'munich']);
  });
});

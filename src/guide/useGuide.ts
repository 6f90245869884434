// The state of one guide screen, composed of its holders: the stored preferences, the cities and
// categories, the listing of the chosen city and days, the saved refresh and the selection.
import { useCallback, useMemo, useState } from 'react';

import { eventsQuery } from './api';
import type { Category, City, Event } from './api';
import { realClock } from './clock';
import type { Clock } from './clock';
import { PAGE_SIZE } from './fetchEvents';
import { ALL_HOURS } from './preferences';
import type { Preferences, ViewMode } from './preferences';
import { useCitiesAndCategories } from './useCitiesAndCategories';
import { useListing } from './useListing';
import type { ConnectionErrorKey } from './useListing';
import { useSavedRefresh } from './useSavedRefresh';
import { useSelection } from './useSelection';
import { useStoredPreferences } from './useStoredPreferences';
import type { StorageErrorKey } from './useStoredPreferences';
import { DEFAULT_TIMEZONE, localDay, shiftDay, weekend } from '../events/days';
import type { HourRange, LocalDay } from '../events/days';

export type Page = 'events' | 'saved' | 'privacy';
export type DatePreset = 'today' | 'tomorrow' | 'weekend' | 'custom';

export type GuideOptions = {
  /** Where "now" comes from; the real clock unless a test fixes it. */
  now?: Clock;
};

/**
 * What one guide screen reads and calls. The values are worked out again on every render, while
 * the actions are memoized callbacks, so a child may compare them by identity.
 */
export type Guide = {
  prefs: Preferences;
  update: (changes: Partial<Preferences>) => void;
  cities: readonly City[];
  city: City | null;
  /**
   * True on the events page once the preferences are read, while no place is remembered and the
   * active cities span more than one country. With cities of a single country there is nothing to
   * ask.
   */
  choosePlace: boolean;
  rememberPlace: () => void;
  today: LocalDay;
  categories: readonly Category[];
  availableCategories: readonly Category[];
  events: readonly Event[];
  mapEvents: readonly Event[];
  /**
   * On the loaded events page this is the total the answer reported, not the length of the loaded
   * page. Elsewhere, and while loading, it is the number of events shown.
   */
  total: number;
  loading: boolean;
  error: ConnectionErrorKey;
  storageError: StorageErrorKey;
  page: Page;
  setPage: (page: Page) => void;
  day: LocalDay;
  dateTo: LocalDay | null;
  datePreset: DatePreset;
  selectDate: (preset: DatePreset, day?: LocalDay) => void;
  hours: HourRange;
  setHours: (hours: HourRange) => void;
  district: string;
  setDistrict: (district: string) => void;
  hasExtraFilters: boolean;
  clearExtraFilters: () => void;
  availableDistricts: readonly string[];
  selected: Event | null;
  showOnMap: (event: Event) => void;
  select: (id: string | null) => void;
  detail: Event | null;
  setDetail: (event: Event | null) => void;
  toggleSaved: (event: Event) => void;
  selectCity: (id: string) => void;
  retry: () => void;
  setMode: (mode: ViewMode) => void;
  reset: () => void;
};

/**
 * One shared array, so that renders during a load pass the same reference on and the memo over the
 * events in useSelection is not recomputed.
 */
const NO_EVENTS: readonly Event[] = [];

// District names sort the Polish way whatever the interface language.
const districtOrder = new Intl.Collator('pl');

/**
 * Counts distinct country codes among active cities. Cities without a code share one null entry,
 * so codes PL, PL and a missing one give 2.
 */
function countryCount(cities: readonly City[]): number {
  const codes = new Set<string | null>();
  for (const city of cities) if (city.active) codes.add(city.country_code ?? null);
  return codes.size;
}

/** The first and last day a preset shows; only the weekend has a last day. */
function shownDays(
  preset: DatePreset,
  customDay: LocalDay | null,
  today: LocalDay,
): readonly [LocalDay, LocalDay | null] {
  if (preset === 'tomorrow') return [shiftDay(today, 1), null];
  if (preset === 'weekend') return weekend(today);
  // A custom preset without a picked day falls back to today, so the query has a date in every
  // case.
  if (preset === 'custom') return [customDay ?? today, null];
  return [today, null];
}

/**
 * The saved ids decide the direction, not the copies. Removal drops both the id and the copy.
 * Saving first drops any leftover copy with that id, so none is doubled, then appends to both
 * lists: from ['a', 'b'], toggling 'a' gives ['b'], and toggling it again gives ['b', 'a'].
 */
function toggledSaved(current: Preferences, event: Event): Preferences {
  return current.savedIds.includes(event.id)
    ? {
        ...current,
        savedIds: current.savedIds.filter((id) => id !== event.id),
        savedEvents: current.savedEvents.filter((e) => e.id !== event.id),
      }
    : {
        ...current,
        savedIds: [...current.savedIds, event.id],
        savedEvents: [...current.savedEvents.filter((e) => e.id !== event.id), event],
      };
}

export function useGuide(initialPage?: Page, { now = realClock }: GuideOptions = {}): Guide {
  const stored = useStoredPreferences();
  const { prefs, ready, placeRemembered, change, update, rememberPlace } = stored;
  const [page, setPage] = useState<Page>(initialPage ?? 'events');
  const [datePreset, setDatePreset] = useState<DatePreset>('today');
  const [customDay, setCustomDay] = useState<LocalDay | null>(null);
  // Raised by retry. It is part of the request keys below, so a raise starts a new load even when
  // the query text stays the same.
  const [reloadCount, setReloadCount] = useState(0);
  // What the user asks the listing for; the cities are needed to build the query itself.
  const listingAsked =
    ready && (page === 'events' || page === 'saved')
      ? JSON.stringify([
          prefs.city,
          prefs.category,
          prefs.district,
          prefs.hours,
          datePreset,
          customDay,
        ])
      : null;
  // Has to run before the query is built: the chosen city's time zone decides which day is today,
  // and that day goes into the query. The raw choices therefore stand in for the query here.
  const { cities, categories } = useCitiesAndCategories(reloadCount, listingAsked);

  // Derived values, taken afresh on every render so "today" follows the clock.
  const city = useMemo(() => cities.find((c) => c.id === prefs.city) ?? null, [cities, prefs.city]);
  // Until the cities are loaded, or when the stored id matches none, the default time zone
  // applies. If the city's own zone then gives another day, the query and its key change with it
  // and the listing is loaded again.
  const today = localDay(now(), city?.timezone ?? DEFAULT_TIMEZONE);
  const [day, dateTo] = shownDays(datePreset, customDay, today);
  const query = eventsQuery({
    city: prefs.city,
    date: day,
    limit: PAGE_SIZE,
    hours: prefs.hours,
    dateTo,
    category: prefs.category,
    district: prefs.district,
  });
  // Names one load: the first try of a query has the key "0:" plus the query, and one retry later
  // it is "1:" plus the same query. Comparing it with loadedKey tells whether the listing belongs
  // to the current choices.
  const requestKey = `${reloadCount}:${query}`;

  // The listing is also loaded on the saved page so the events page has it on return.
  const { listing, loadedKey, error } = useListing({
    requestKey: ready && (page === 'events' || page === 'saved') ? requestKey : null,
    query,
    district: prefs.district,
    category: prefs.category,
    change,
  });
  useSavedRefresh({
    active: ready && page === 'saved',
    savedIds: prefs.savedIds,
    reloadCount,
    change,
  });

  // Values that depend on the page.
  const loading = !ready || (page === 'events' && loadedKey !== requestKey);
  // Every page but the events page gets the saved copies. During a load the events page gets an
  // empty list, so events of the former city or day are not shown under the new choice.
  const events = page !== 'events' ? prefs.savedEvents : loading ? NO_EVENTS : listing.events;
  const selection = useSelection({
    events,
    pinnable: page === 'events' && prefs.mode === 'map',
    detailFromEvents: page === 'saved',
  });
  // Taken out one by one because useSelection returns a new object on each render; a callback
  // depending on the whole object would be remade every time.
  const { focus, unpin, deselect, clear } = selection;
  // Filtering the full category list keeps its order. The offered ids may repeat, as they can come
  // straight from the items, and the set absorbs that.
  const availableCategories = useMemo(() => {
    const offered = new Set(listing.categoryIds);
    return categories.filter((c) => offered.has(c.id));
  }, [categories, listing.categoryIds]);
  // Sorts a copy, since sort works in place and the array belongs to the listing state.
  const availableDistricts = useMemo(
    () => [...listing.districts].sort(districtOrder.compare),
    [listing.districts],
  );

  // Actions; stable across renders.
  const selectDate = useCallback(
    (preset: DatePreset, picked?: LocalDay) => {
      // Drops the pin but keeps the selected id, so an event that is also listed for the new days
      // stays highlighted.
      unpin();
      setDatePreset(preset);
      // A preset chosen without a day forgets the earlier picked one, so a later custom choice
      // does not bring it back.
      setCustomDay(picked ?? null);
    },
    [unpin],
  );
  const setHours = useCallback((hours: HourRange) => update({ hours }), [update]);
  const setDistrict = useCallback(
    (district: string) => {
      update({ district });
      deselect();
    },
    [update, deselect],
  );
  // Reduced to a boolean so that clearExtraFilters is remade when a district is set or emptied,
  // not on each switch between two districts.
  const hadDistrict = prefs.district !== '';
  const clearExtraFilters = useCallback(() => {
    update({ hours: ALL_HOURS, district: '' });
    // Clearing the hours alone keeps the selection; it is dropped when a district was being
    // cleared too. The category is left as it is, unlike in reset.
    if (hadDistrict) deselect();
  }, [update, deselect, hadDistrict]);
  const currentCity = prefs.city;
  const showOnMap = useCallback(
    (event: Event) => {
      // An event of another city moves the guide there: district and category are reset so that
      // the old filters do not narrow the new listing, and the event's own local day becomes the
      // custom day.
      if (event.city_id !== currentCity) {
        rememberPlace();
        update({ city: event.city_id, district: '', category: 'all' });
        clear();
        setDatePreset('custom');
        // A start that cannot be read leaves no picked day, so the city's today is shown.
        setCustomDay(localDay(event.start_at, event.timezone ?? DEFAULT_TIMEZONE) || null);
      }
      setPage('events');
      update({ mode: 'map' });
      // Has to come after clear, which empties the same selection state; in the opposite order the
      // event would lose its pin. The pin can show because the page and mode set just above make
      // the view pinnable.
      focus(event);
    },
    [update, rememberPlace, clear, focus, currentCity],
  );
  // Works on the preferences handed to the updater rather than those of this render, so two quick
  // toggles build on each other.
  const toggleSaved = useCallback(
    (event: Event) => change((current) => toggledSaved(current, event)),
    [change],
  );
  const selectCity = useCallback(
    (id: string) => {
      // Runs before the early return, so confirming the city already chosen also counts as an
      // answer. In that case the filters and the selection are kept.
      rememberPlace();
      if (id === currentCity) return;
      update({ city: id, district: '', category: 'all' });
      clear();
    },
    [update, rememberPlace, clear, currentCity],
  );
  const retry = useCallback(() => setReloadCount((n) => n + 1), []);
  const setMode = useCallback((mode: ViewMode) => update({ mode }), [update]);
  // Clears the filters and the selection but leaves the city, the days and the view mode alone.
  const reset = useCallback(() => {
    update({ category: 'all', hours: ALL_HOURS, district: '' });
    deselect();
  }, [update, deselect]);

  return {
    prefs,
    update,
    cities,
    city,
    choosePlace: page === 'events' && ready && !placeRemembered && countryCount(cities) > 1,
    rememberPlace,
    today,
    categories,
    availableCategories,
    events,
    mapEvents: selection.mapEvents,
    total: page === 'events' && !loading ? listing.total : events.length,
    loading,
    error: page === 'events' ? error : '',
    storageError: stored.storageError,
    page,
    setPage,
    day,
    dateTo,
    datePreset,
    selectDate,
    hours: prefs.hours,
    setHours,
    district: prefs.district,
    setDistrict,
    hasExtraFilters:
      prefs.hours[0] !== ALL_HOURS[0] || prefs.hours[1] !== ALL_HOURS[1] || prefs.district !== '',
    clearExtraFilters,
    availableDistricts,
    selected: selection.selected,
    showOnMap,
    select: selection.select,
    detail: selection.detail,
    setDetail: selection.setDetail,
    toggleSaved,
    selectCity,
    retry,
    setMode,
    reset,
  };
}

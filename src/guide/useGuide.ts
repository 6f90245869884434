// The state of one guide screen: stored preferences, the cities and categories, the paged
// listing of the chosen city and days, the refresh of saved events, and every action on them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { eventsQuery, fetchCategories, fetchCities, fetchEvent } from './api';
import type { Category, City, Event, EventLookup } from './api';
import { fetchEvents, PAGE_SIZE } from './fetchEvents';
import {
  ALL_HOURS,
  DEFAULT_PREFERENCES,
  PREFERENCES_STORAGE_KEY,
  readStoredPreferences,
  storedPreferencesText,
} from './preferences';
import type { Preferences, ViewMode } from './preferences';
import { DEFAULT_TIMEZONE, localDay, shiftDay, weekend } from '../events/days';
import type { HourRange, LocalDay } from '../events/days';

export { PREFERENCES_STORAGE_KEY };
export type { Preferences, ViewMode };

export type Page = 'events' | 'saved' | 'privacy';
export type DatePreset = 'today' | 'tomorrow' | 'weekend' | 'custom';
export type StorageErrorKey = '' | 'readStorageError' | 'storageUnavailable' | 'writeStorageError';
export type ConnectionErrorKey = '' | 'connectionError';

export type Guide = {
  prefs: Preferences;
  update: (changes: Partial<Preferences>) => void;
  cities: readonly City[];
  city: City | null;
  choosePlace: boolean;
  rememberPlace: () => void;
  today: LocalDay;
  categories: readonly Category[];
  availableCategories: readonly Category[];
  events: readonly Event[];
  mapEvents: readonly Event[];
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

type Listing = {
  events: readonly Event[];
  total: number;
  categoryIds: readonly string[];
  districts: readonly string[];
};

const EMPTY_LISTING: Listing = { events: [], total: 0, categoryIds: [], districts: [] };
const NO_EVENTS: readonly Event[] = [];

// District names sort the Polish way whatever the interface language.
const districtOrder = new Intl.Collator('pl');

function distinctDistricts(items: readonly Event[]): string[] {
  const seen = new Set<string>();
  for (const item of items) if (item.district) seen.add(item.district);
  return [...seen];
}

function countryCount(cities: readonly City[]): number {
  const codes = new Set<string | null>();
  for (const city of cities) if (city.active) codes.add(city.country_code ?? null);
  return codes.size;
}

export function useGuide(initialPage?: Page): Guide {
  const [prefs, setPrefs] = useState<Preferences>(DEFAULT_PREFERENCES);
  const [page, setPage] = useState<Page>(initialPage ?? 'events');
  const [ready, setReady] = useState(false);
  const [storageReadable, setStorageReadable] = useState(false);
  const [placeRemembered, setPlaceRemembered] = useState(false);
  const [cities, setCities] = useState<readonly City[]>([]);
  const [categories, setCategories] = useState<readonly Category[]>([]);
  const [listing, setListing] = useState<Listing>(EMPTY_LISTING);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [error, setError] = useState<ConnectionErrorKey>('');
  const [storageError, setStorageError] = useState<StorageErrorKey>('');
  const [datePreset, setDatePreset] = useState<DatePreset>('today');
  const [customDay, setCustomDay] = useState<LocalDay | null>(null);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [mapFocus, setMapFocus] = useState<Event | null>(null);
  const [detailEvent, setDetailEvent] = useState<Event | null>(null);
  const [reloadCount, setReloadCount] = useState(0);

  // Derived values, taken afresh on every render so "today" follows the clock.
  const city = useMemo(() => cities.find((c) => c.id === prefs.city) ?? null, [cities, prefs.city]);
  const today = localDay(new Date(), city?.timezone ?? DEFAULT_TIMEZONE);
  let day: LocalDay = today;
  let dateTo: LocalDay | null = null;
  if (datePreset === 'tomorrow') day = shiftDay(today, 1);
  else if (datePreset === 'weekend') [day, dateTo] = weekend(today);
  else if (datePreset === 'custom') day = customDay ?? today;
  const query = eventsQuery({
    city: prefs.city,
    date: day,
    limit: PAGE_SIZE,
    hours: prefs.hours,
    dateTo,
    category: prefs.category,
    district: prefs.district,
  });
  const requestKey = `${reloadCount}:${query}`;
  const listingPage = page === 'events' || page === 'saved';

  // Reading the stored preferences, once.
  useEffect(() => {
    let live = true;
    const finish = () => {
      if (live) setReady(true);
    };
    let reading: Promise<string | null>;
    try {
      reading = AsyncStorage.getItem(PREFERENCES_STORAGE_KEY);
    } catch (cause) {
      reading = Promise.reject(cause);
    }
    reading.then(
      (text) => {
        if (!live) return;
        if (text === null || text === undefined) {
          setStorageReadable(true);
          return finish();
        }
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = null;
        }
        const stored = readStoredPreferences(parsed);
        if (!stored) {
          setStorageError('readStorageError');
          return finish();
        }
        setPrefs(stored.preferences);
        if (stored.placeRemembered) setPlaceRemembered(true);
        setStorageReadable(true);
        finish();
      },
      () => {
        if (!live) return;
        setStorageError('storageUnavailable');
        finish();
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // Writing: one write per change; only the latest write's outcome is reported.
  const writeCount = useRef(0);
  // Writes only run once the read succeeded, so until then nothing has been reported.
  const reported = useRef<StorageErrorKey>('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!ready || !storageReadable) return;
    const write = ++writeCount.current;
    const report = (key: StorageErrorKey) => {
      if (!mounted.current || write !== writeCount.current || reported.current === key) return;
      reported.current = key;
      setStorageError(key);
    };
    let writing: Promise<void>;
    try {
      writing = AsyncStorage.setItem(
        PREFERENCES_STORAGE_KEY,
        storedPreferencesText(prefs, placeRemembered),
      );
    } catch (cause) {
      writing = Promise.reject(cause);
    }
    writing.then(
      () => report(''),
      () => report('writeStorageError'),
    );
  }, [ready, storageReadable, prefs, placeRemembered]);

  // Cities and categories, together; both lists change only when both answers arrive.
  useEffect(() => {
    const controller = new AbortController();
    void Promise.all([fetchCities(controller.signal), fetchCategories(controller.signal)]).then(
      ([cityAnswer, categoryAnswer]) => {
        if (controller.signal.aborted || !cityAnswer.ok || !categoryAnswer.ok) return;
        setCities(cityAnswer.value);
        setCategories(categoryAnswer.value);
      },
    );
    return () => controller.abort();
  }, [reloadCount]);

  // The listing, also loaded on the saved page so the events page has it on return.
  const { category: chosenCategory, district: chosenDistrict } = prefs;
  useEffect(() => {
    if (!ready || !listingPage) return;
    const controller = new AbortController();
    // A new load starts without the previous load's report.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setError('');
    void fetchEvents(query, controller.signal).then((result) => {
      if (controller.signal.aborted) return;
      if (!result.ok) {
        setListing(EMPTY_LISTING);
        setError('connectionError');
        setLoadedKey(requestKey);
        return;
      }
      const answer = result.value;
      const districts = answer.available_districts ?? distinctDistricts(answer.items);
      if (
        chosenDistrict !== '' &&
        answer.available_districts != null &&
        !answer.available_districts.includes(chosenDistrict)
      ) {
        // Superseded: the load without the district decides what is shown.
        setListing((current) => ({ ...current, districts }));
        setPrefs((current) => ({ ...current, district: '' }));
        return;
      }
      const categoryIds = answer.available_categories ?? answer.items.map((e) => e.category_id);
      if (chosenCategory !== 'all' && !categoryIds.includes(chosenCategory)) {
        setListing((current) => ({ ...current, districts, categoryIds }));
        setPrefs((current) => ({ ...current, category: 'all' }));
        return;
      }
      setListing({ events: answer.items, total: answer.total, categoryIds, districts });
      setLoadedKey(requestKey);
    });
    return () => controller.abort();
  }, [ready, listingPage, chosenCategory, chosenDistrict, query, requestKey]);

  // The saved refresh: every saved id at once; the copies are rebuilt from the preferences
  // current when all answers are in, so saves and removals made meanwhile survive.
  const savedIdsKey = JSON.stringify(prefs.savedIds);
  const onSavedPage = page === 'saved';
  useEffect(() => {
    if (!ready || !onSavedPage) return;
    const ids: string[] = JSON.parse(savedIdsKey);
    if (ids.length === 0) return;
    const controller = new AbortController();
    void Promise.all(ids.map((id) => fetchEvent(id, controller.signal))).then((lookups) => {
      if (controller.signal.aborted) return;
      const outcomes = new Map<string, EventLookup>();
      ids.forEach((id, i) => outcomes.set(id, lookups[i]));
      setPrefs((current) => {
        if (controller.signal.aborted) return current;
        const copies = new Map(current.savedEvents.map((e) => [e.id, e]));
        const savedEvents: Event[] = [];
        for (const id of current.savedIds) {
          const outcome = outcomes.get(id);
          if (outcome?.kind === 'event') {
            savedEvents.push(outcome.event);
            continue;
          }
          const copy = copies.get(id);
          if (!copy) continue;
          savedEvents.push(outcome?.kind === 'gone' ? { ...copy, stale: true } : copy);
        }
        return { ...current, savedEvents };
      });
    });
    return () => controller.abort();
  }, [ready, onSavedPage, savedIdsKey, reloadCount]);

  // Actions; stable across renders.
  const update = useCallback((changes: Partial<Preferences>) => {
    setPrefs((current) => ({ ...current, ...changes }));
  }, []);
  const rememberPlace = useCallback(() => setPlaceRemembered(true), []);
  const selectDate = useCallback((preset: DatePreset, picked?: LocalDay) => {
    setMapFocus(null);
    setDatePreset(preset);
    setCustomDay(picked ?? null);
  }, []);
  const setHours = useCallback((hours: HourRange) => update({ hours }), [update]);
  const setDistrict = useCallback(
    (district: string) => {
      update({ district });
      setSelectedId(null);
      setMapFocus(null);
    },
    [update],
  );
  const hadDistrict = prefs.district !== '';
  const clearExtraFilters = useCallback(() => {
    update({ hours: ALL_HOURS, district: '' });
    if (hadDistrict) {
      setSelectedId(null);
      setMapFocus(null);
    }
  }, [update, hadDistrict]);
  const clearSelection = useCallback(() => {
    setDetailEvent(null);
    setSelectedId(null);
    setMapFocus(null);
  }, []);
  const currentCity = prefs.city;
  const showOnMap = useCallback(
    (event: Event) => {
      if (event.city_id !== currentCity) {
        setPlaceRemembered(true);
        update({ city: event.city_id, district: '', category: 'all' });
        clearSelection();
        setDatePreset('custom');
        // A start that cannot be read leaves no picked day, so the city's today is shown.
        setCustomDay(localDay(event.start_at, event.timezone ?? DEFAULT_TIMEZONE) || null);
      }
      setPage('events');
      update({ mode: 'map' });
      setSelectedId(event.id);
      setMapFocus(event);
      setDetailEvent(null);
    },
    [update, clearSelection, currentCity],
  );
  const select = useCallback((id: string | null) => setSelectedId(id), []);
  const setDetail = useCallback((event: Event | null) => setDetailEvent(event), []);
  const toggleSaved = useCallback((event: Event) => {
    setPrefs((current) =>
      current.savedIds.includes(event.id)
        ? {
            ...current,
            savedIds: current.savedIds.filter((id) => id !== event.id),
            savedEvents: current.savedEvents.filter((e) => e.id !== event.id),
          }
        : {
            ...current,
            savedIds: [...current.savedIds, event.id],
            savedEvents: [...current.savedEvents.filter((e) => e.id !== event.id), event],
          },
    );
  }, []);
  const selectCity = useCallback(
    (id: string) => {
      setPlaceRemembered(true);
      if (id === currentCity) return;
      update({ city: id, district: '', category: 'all' });
      clearSelection();
    },
    [update, clearSelection, currentCity],
  );
  const retry = useCallback(() => setReloadCount((n) => n + 1), []);
  const setMode = useCallback((mode: ViewMode) => update({ mode }), [update]);
  const reset = useCallback(() => {
    update({ category: 'all', hours: ALL_HOURS, district: '' });
    setSelectedId(null);
    setMapFocus(null);
  }, [update]);

  // Values that depend on the page.
  const loading = !ready || (page === 'events' && loadedKey !== requestKey);
  const events = page !== 'events' ? prefs.savedEvents : loading ? NO_EVENTS : listing.events;
  const pinned =
    page === 'events' && prefs.mode === 'map' && mapFocus && mapFocus.id === selectedId
      ? mapFocus
      : null;
  const mapEvents = useMemo(
    () => (pinned && !events.some((e) => e.id === pinned.id) ? [...events, pinned] : events),
    [events, pinned],
  );
  const availableCategories = useMemo(() => {
    const offered = new Set(listing.categoryIds);
    return categories.filter((c) => offered.has(c.id));
  }, [categories, listing.categoryIds]);
  const availableDistricts = useMemo(
    () => [...listing.districts].sort(districtOrder.compare),
    [listing.districts],
  );
  const selected = events.find((e) => e.id === selectedId) ?? pinned;
  const detail =
    page === 'saved' && detailEvent
      ? (events.find((e) => e.id === detailEvent.id) ?? detailEvent)
      : detailEvent;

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
    mapEvents,
    total: page === 'events' && !loading ? listing.total : events.length,
    loading,
    error: page === 'events' ? error : '',
    storageError,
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
    selected: selected ?? null,
    showOnMap,
    select,
    detail,
    setDetail,
    toggleSaved,
    selectCity,
    retry,
    setMode,
    reset,
  };
}

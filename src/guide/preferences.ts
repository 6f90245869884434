// The stored guide settings with the saved events: their defaults, the reading of whatever an
// older or damaged store may hold, and the form they are written in.
import * as v from 'valibot';

import { EventSchema } from './api';
import type { Event } from './api';
import type { HourRange } from '../events/days';

export const PREFERENCES_STORAGE_KEY = 'norvassa.preferences.v1';

export type ViewMode = 'timeline' | 'map';

export type Preferences = {
  hours: HourRange;
  district: string;
  city: string;
  savedIds: readonly string[];
  savedEvents: readonly Event[];
  category: string;
  mode: ViewMode;
};

export const DEFAULT_CITY = 'warszawa';
export const ALL_HOURS: HourRange = [0, 24];

export const DEFAULT_PREFERENCES: Preferences = {
  hours: ALL_HOURS,
  district: '',
  city: DEFAULT_CITY,
  savedIds: [],
  savedEvents: [],
  category: 'all',
  mode: 'timeline',
};

export type StoredPreferences = { preferences: Preferences; placeRemembered: boolean };

type StoredObject = Record<string, unknown>;

function isHourRange(value: unknown): value is HourRange {
  if (!Array.isArray(value) || value.length !== 2) return false;
  const [from, to] = value as unknown[];
  return (
    Number.isInteger(from) &&
    Number.isInteger(to) &&
    (from as number) >= 0 &&
    (from as number) < (to as number) &&
    (to as number) <= 24
  );
}

function savedIdsOf(stored: StoredObject): string[] {
  const ids = new Set<string>();
  for (const key of ['savedIds', 'plan', 'favorites']) {
    const list = stored[key];
    if (!Array.isArray(list)) continue;
    for (const id of list) {
      if (typeof id === 'string' && !id.startsWith('demo-')) ids.add(id);
    }
  }
  return [...ids];
}

function savedEventsOf(stored: StoredObject, ids: readonly string[]): Event[] {
  const list = stored.savedEvents;
  if (!Array.isArray(list)) return [];
  const wanted = new Set(ids);
  const byId = new Map<string, Event>();
  for (const entry of list) {
    if (entry === null) continue;
    // A damaged copy is dropped; its id stays saved and the next refresh fetches it again.
    const checked = v.safeParse(EventSchema, entry);
    if (!checked.success || !wanted.has(checked.output.id)) continue;
    byId.set(checked.output.id, checked.output);
  }
  return [...byId.values()];
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/**
 * The preferences held by a parsed stored value, or null when it holds none (the value is null).
 * Older keys `plan` and `favorites` are merged into the saved ids; "demo-" ids are dropped.
 */
export function readStoredPreferences(parsed: unknown): StoredPreferences | null {
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return parsed === null ? null : { preferences: DEFAULT_PREFERENCES, placeRemembered: false };
  }
  const stored = parsed as StoredObject;
  const savedIds = savedIdsOf(stored);
  const city = stored.city;
  return {
    placeRemembered: typeof city === 'string' && city !== '',
    preferences: {
      hours: isHourRange(stored.hours) ? [stored.hours[0], stored.hours[1]] : ALL_HOURS,
      district: textOr(stored.district, DEFAULT_PREFERENCES.district),
      city: typeof city === 'string' && city !== '' ? city : DEFAULT_CITY,
      category: textOr(stored.category, DEFAULT_PREFERENCES.category) || 'all',
      mode: stored.mode === 'map' ? 'map' : 'timeline',
      savedIds,
      savedEvents: savedEventsOf(stored, savedIds),
    },
  };
}

/** The value of a stored JSON text; null when the text is not JSON. */
export function parseStoredText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export type Favourites = Pick<Preferences, 'savedIds' | 'savedEvents'>;

/**
 * The saved events held by a stored text, read as at start; null when the text holds no
 * preferences object (nothing stored, damaged or of another kind).
 */
export function storedFavourites(text: string | null): Favourites | null {
  if (text === null) return null;
  const parsed = parseStoredText(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const read = readStoredPreferences(parsed);
  return read && { savedIds: read.preferences.savedIds, savedEvents: read.preferences.savedEvents };
}

/** The JSON text written to the store; the city stays out until the place is remembered. */
export function storedPreferencesText(preferences: Preferences, placeRemembered: boolean): string {
  const { city, ...rest } = preferences;
  return JSON.stringify(placeRemembered ? { ...rest, city } : rest);
}

// The events service protocol: its records, their answer checks and one function per endpoint.
// Every function resolves to a plain result and never throws: a network failure, a non-2xx
// status, a body that is not JSON, is too large or too deeply nested, or has the wrong shape all
// come back as failures.
import * as v from 'valibot';

import {
  angle,
  isTileTemplate,
  optionalAngle,
  polygon,
  siteLink,
  withinBounds,
} from './answerChecks';
import { API } from '../settings';

const nullableString = v.nullable(v.string());

const EventFieldsSchema = v.looseObject({
  id: v.string(),
  title: v.string(),
  title_language: v.optional(v.string()),
  start_at: v.string(),
  end_at: v.optional(nullableString),
  all_day: v.boolean(),
  timezone: v.optional(v.string()),
  venue: v.string(),
  district: v.string(),
  city_id: v.string(),
  category_id: v.string(),
  latitude: angle(90),
  longitude: angle(180),
  status: v.string(),
  price_type: v.string(),
  price: v.nullable(v.number()),
  currency: v.optional(nullableString),
  official_url: nullableString,
  source_url: nullableString,
  registration_url: nullableString,
  source_name: v.optional(v.string()),
  schedule_note: nullableString,
  stale: v.optional(v.boolean()),
});

/** An event; one whose latitude or longitude is unusable has no coordinates. */
export const EventSchema = v.pipe(
  EventFieldsSchema,
  v.transform((event) =>
    event.latitude === null || event.longitude === null
      ? { ...event, latitude: null, longitude: null }
      : event,
  ),
);
export type Event = v.InferOutput<typeof EventSchema>;

export const CitySchema = v.looseObject({
  id: v.string(),
  name: v.string(),
  active: v.boolean(),
  country_code: v.optional(nullableString),
  timezone: v.string(),
  // The map centre; missing or unusable, the map takes its default centre.
  latitude: optionalAngle(90),
  longitude: optionalAngle(180),
});
export type City = v.InferOutput<typeof CitySchema>;

export const CategorySchema = v.looseObject({
  id: v.string(),
  name: v.string(),
  color: v.string(),
});
export type Category = v.InferOutput<typeof CategorySchema>;

const optionalStringList = v.optional(v.nullable(v.array(v.string())));

export const EventPageSchema = v.looseObject({
  items: v.array(EventSchema),
  total: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  available_districts: optionalStringList,
  available_categories: optionalStringList,
});
export type EventPage = v.InferOutput<typeof EventPageSchema>;

export const TitleTranslationSchema = v.looseObject({
  original: v.string(),
  title: v.string(),
});
export type TitleTranslation = v.InferOutput<typeof TitleTranslationSchema>;

/** Endpoint 6 answers one entry per translated id; each entry is judged by its caller. */
// Kept as parsed: ids such as "constructor" are ordinary keys here, and readers look entries up
// as own properties only.
export const TitleTranslationMapSchema = v.custom<Readonly<Record<string, unknown>>>(
  (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
);
export type TitleTranslationMap = v.InferOutput<typeof TitleTranslationMapSchema>;

const polygonGeometry = v.looseObject({
  type: v.literal('Polygon'),
  coordinates: polygon,
});
const multiPolygonGeometry = v.looseObject({
  type: v.literal('MultiPolygon'),
  coordinates: v.pipe(v.array(polygon), v.minLength(1)),
});

export const BoundaryFeatureSchema = v.looseObject({
  type: v.literal('Feature'),
  geometry: v.variant('type', [polygonGeometry, multiPolygonGeometry]),
  properties: v.looseObject({
    name: v.string(),
    level: v.union([v.string(), v.number()]),
  }),
});
export type BoundaryFeature = v.InferOutput<typeof BoundaryFeatureSchema>;

export const MapTilesSchema = v.looseObject({
  tile_url: v.pipe(v.string(), v.check(isTileTemplate)),
  attribution: v.string(),
});
export type MapTiles = v.InferOutput<typeof MapTilesSchema>;

const ShareCreatedSchema = v.looseObject({
  url: v.pipe(
    v.string(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const link = siteLink(dataset.value);
      if (link !== null) return link;
      addIssue({ message: 'not a link of the site' });
      return NEVER;
    }),
  ),
});
const SharedListSchema = v.looseObject({ items: v.array(EventSchema) });

export type Failure = {
  ok: false;
  /** HTTP status of a non-2xx or malformed answer; null when no answer arrived. */
  status: number | null;
  /** The request was cancelled by its signal. */
  aborted: boolean;
};
export type Result<T> = { ok: true; value: T } | Failure;

/** Endpoint 4 tells a known event, a gone one (404) and an unknown outcome apart. */
export type EventLookup =
  { kind: 'event'; event: Event } | { kind: 'gone' } | { kind: 'unknown'; aborted: boolean };

/** Endpoint 8 tells an outline, a missing one (404) and any other failure apart. */
export type BoundaryLookup =
  | { kind: 'feature'; feature: BoundaryFeature }
  | { kind: 'missing' }
  | { kind: 'failed'; aborted: boolean };

export type QueryPair = readonly [key: string, value: string];

function encodeComponent(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    // Lone surrogates cannot be encoded; the URL standard writes them as U+FFFD.
    encoded = encodeURIComponent(
      Array.from(text, (c) => (c.length === 1 && /[\uD800-\uDFFF]/.test(c) ? '\uFFFD' : c)).join(
        '',
      ),
    );
  }
  return encoded;
}

function formComponent(text: string): string {
  return encodeComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** HTML form encoding of the pairs, in the order given (a space becomes "+"). */
export function formEncode(pairs: readonly QueryPair[]): string {
  return pairs.map(([key, value]) => `${formComponent(key)}=${formComponent(value)}`).join('&');
}

/**
 * One path segment for an id. "." and ".." (also percent-written) would be resolved away as
 * dot segments, so such ids cannot be asked for and give null.
 */
export function pathSegment(id: string): string | null {
  const segment = encodeComponent(id);
  return /^(\.|%2e){1,2}$/i.test(segment) ? null : segment;
}

type RawAnswer = { ok: true; status: number; body: unknown } | Failure;

function discardBody(response: Response): void {
  try {
    void response.body?.cancel().catch(() => undefined);
  } catch {
    // Platforms without body streams have nothing to release.
  }
}

async function request(path: string, signal?: AbortSignal, init?: RequestInit): Promise<RawAnswer> {
  let response: Response;
  try {
    response = await fetch(`${API}${path}`, { ...init, signal });
  } catch {
    return { ok: false, status: null, aborted: signal?.aborted === true };
  }
  if (response.status < 200 || response.status > 299) {
    discardBody(response);
    return { ok: false, status: response.status, aborted: false };
  }
  try {
    const body: unknown = await response.json();
    if (!withinBounds(body)) return { ok: false, status: response.status, aborted: false };
    return { ok: true, status: response.status, body };
  } catch {
    return { ok: false, status: response.status, aborted: signal?.aborted === true };
  }
}

async function requestChecked<S extends v.GenericSchema>(
  schema: S,
  path: string,
  signal?: AbortSignal,
  init?: RequestInit,
): Promise<Result<v.InferOutput<S>>> {
  const answer = await request(path, signal, init);
  if (!answer.ok) return answer;
  const checked = v.safeParse(schema, answer.body);
  if (!checked.success) return { ok: false, status: answer.status, aborted: false };
  return { ok: true, value: checked.output };
}

const unsendable: Failure = { ok: false, status: null, aborted: false };

function withQuery(path: string, pairs: readonly QueryPair[]): string {
  return pairs.length === 0 ? path : `${path}?${formEncode(pairs)}`;
}

/** Endpoint 1. */
export function fetchCities(signal?: AbortSignal): Promise<Result<City[]>> {
  return requestChecked(v.array(CitySchema), '/api/v1/cities', signal);
}

/** Endpoint 2. */
export function fetchCategories(signal?: AbortSignal): Promise<Result<Category[]>> {
  return requestChecked(v.array(CategorySchema), '/api/v1/categories', signal);
}

export type EventsQueryInput = {
  city: string;
  date: string;
  limit: number;
  hours: readonly [number, number];
  dateTo?: string | null;
  category?: string | null;
  district?: string | null;
};

/** The listing query without its offset, keys in the protocol's order. */
export function eventsQuery(input: EventsQueryInput): string {
  const pairs: QueryPair[] = [
    ['city', input.city],
    ['date', input.date],
    ['limit', String(input.limit)],
    ['hour_from', String(input.hours[0])],
    ['hour_to', String(input.hours[1])],
  ];
  if (input.dateTo) pairs.push(['date_to', input.dateTo]);
  if (input.category && input.category !== 'all') pairs.push(['category', input.category]);
  if (input.district) pairs.push(['district', input.district]);
  return formEncode(pairs);
}

/** Endpoint 3: one page of the listing; `query` comes from `eventsQuery`. */
export function fetchEventPage(
  query: string,
  offset: number,
  signal?: AbortSignal,
): Promise<Result<EventPage>> {
  const offsetPair = formEncode([['offset', String(offset)]]);
  const search = query ? `${query}&${offsetPair}` : offsetPair;
  return requestChecked(EventPageSchema, `/api/v1/events?${search}`, signal);
}

/** Endpoint 4. */
export async function fetchEvent(id: string, signal?: AbortSignal): Promise<EventLookup> {
  const segment = pathSegment(id);
  if (segment === null) return { kind: 'unknown', aborted: false };
  const result = await requestChecked(EventSchema, `/api/v1/events/${segment}`, signal);
  // Another event (a redirect, a merged record) says nothing of this one; taken as this one, the
  // saved list would hold a copy under an id it does not save.
  if (result.ok) {
    return result.value.id === id
      ? { kind: 'event', event: result.value }
      : { kind: 'unknown', aborted: false };
  }
  if (result.status === 404) return { kind: 'gone' };
  return { kind: 'unknown', aborted: result.aborted };
}

/** Endpoint 5. */
export function fetchEventTranslation(
  id: string,
  language: string,
  signal?: AbortSignal,
): Promise<Result<TitleTranslation>> {
  const segment = pathSegment(id);
  if (segment === null) return Promise.resolve(unsendable);
  const path = withQuery(`/api/v1/events/${segment}/translation`, [['language', language]]);
  return requestChecked(TitleTranslationSchema, path, signal);
}

/** Endpoint 6: translations of up to 12 titles at once. */
export function fetchEventTranslations(
  ids: readonly string[],
  language: string,
  signal?: AbortSignal,
): Promise<Result<TitleTranslationMap>> {
  const pairs: QueryPair[] = [['language', language], ...ids.map((id): QueryPair => ['id', id])];
  return requestChecked(
    TitleTranslationMapSchema,
    withQuery('/api/v1/event-translations', pairs),
    signal,
  );
}

/** Endpoint 7. */
export function fetchSuggestions(
  city: string,
  text: string,
  signal?: AbortSignal,
): Promise<Result<Event[]>> {
  const path = withQuery('/api/v1/events/suggestions', [
    ['city', city],
    ['q', text.trim()],
  ]);
  return requestChecked(v.array(EventSchema), path, signal);
}

/** Endpoint 8: the outline of a city, or of one of its districts. */
export async function fetchMapBoundary(
  city: string,
  district: string | null,
  signal?: AbortSignal,
): Promise<BoundaryLookup> {
  const pairs: QueryPair[] = [['city', city]];
  const name = district?.trim();
  if (name) pairs.push(['district', name]);
  const result = await requestChecked(
    BoundaryFeatureSchema,
    withQuery('/api/v1/map-boundary', pairs),
    signal,
  );
  if (result.ok) return { kind: 'feature', feature: result.value };
  if (result.status === 404) return { kind: 'missing' };
  return { kind: 'failed', aborted: result.aborted };
}

/** Endpoint 9. */
export function fetchMapConfig(signal?: AbortSignal): Promise<Result<MapTiles>> {
  return requestChecked(MapTilesSchema, '/api/v1/map-config', signal);
}

/** Endpoint 10: stores the list and gives the link under which it can be opened. */
export async function postFavoriteShare(
  eventIds: readonly string[],
  language: string,
  signal?: AbortSignal,
): Promise<Result<string>> {
  const result = await requestChecked(ShareCreatedSchema, '/api/v1/favorite-shares', signal, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ event_ids: eventIds, language }),
  });
  return result.ok ? { ok: true, value: result.value.url } : result;
}

/** A share id is exactly 32 lower-case hexadecimal digits. */
export function isShareId(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{32}$/.test(value);
}

/** Endpoint 11. */
export async function fetchFavoriteShare(
  id: string,
  signal?: AbortSignal,
): Promise<Result<Event[]>> {
  if (!isShareId(id)) return unsendable;
  const result = await requestChecked(SharedListSchema, `/api/v1/favorite-shares/${id}`, signal);
  return result.ok ? { ok: true, value: result.value.items } : result;
}

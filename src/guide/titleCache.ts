// The timeline's cache of translated titles: keyed by language, event and title, bounded, and
// remembering titles that have no translation so they are not asked for again.
import type { Event, TitleTranslationMap } from './api';

export const TITLE_CACHE_LIMIT = 500;
export const TITLE_BATCH_SIZE = 12;

/** A translated title, or null when there is none for that language, event and title. */
export type TitleEntry = {
  readonly language: string;
  readonly id: string;
  readonly title: string;
  readonly text: string | null;
};

/** Entries in the order they were added, oldest first. */
export type TitleCache = ReadonlyMap<string, TitleEntry>;

export const emptyTitleCache: TitleCache = new Map();

type Titled = Pick<Event, 'id' | 'title'>;

/** The listing's records by id. */
export type ListingIndex = Pick<ReadonlyMap<string, Event>, 'get'>;

export function titleKey(language: string, event: Titled): string {
  return JSON.stringify([language, event.id, event.title]);
}

/**
 * The next events to ask translations for: visible rows, in order, not already in the language,
 * still part of the listing and without a cache entry; at most one batch of them.
 */
export function nextTitleBatch(
  visible: readonly Event[],
  listing: ListingIndex,
  language: string,
  cache: TitleCache,
): Event[] {
  const batch: Event[] = [];
  const taken = new Set<string>();
  for (const row of visible) {
    // A row left over from a replaced listing is skipped; the listing's own record is asked for.
    const event = listing.get(row.id);
    if (!event || event.title_language === language) continue;
    const key = titleKey(language, event);
    if (cache.has(key) || taken.has(key)) continue;
    taken.add(key);
    batch.push(event);
    if (batch.length === TITLE_BATCH_SIZE) break;
  }
  return batch;
}

function answerFor(body: TitleTranslationMap | null, event: Titled): string | null {
  if (body === null || !Object.prototype.hasOwnProperty.call(body, event.id)) return null;
  const entry: unknown = body[event.id];
  if (typeof entry !== 'object' || entry === null) return null;
  const { original, title } = entry as { original?: unknown; title?: unknown };
  if (original !== event.title || typeof title !== 'string' || title === '') return null;
  return title;
}

/** The cache with an entry for every requested event, trimmed to the newest entries. */
export function withTitleBatch(
  cache: TitleCache,
  requested: readonly Titled[],
  language: string,
  body: TitleTranslationMap | null,
): TitleCache {
  const next = new Map(cache);
  for (const event of requested) {
    const key = titleKey(language, event);
    next.delete(key);
    next.set(key, { language, id: event.id, title: event.title, text: answerFor(body, event) });
  }
  for (const key of next.keys()) {
    if (next.size <= TITLE_CACHE_LIMIT) break;
    next.delete(key);
  }
  return next;
}

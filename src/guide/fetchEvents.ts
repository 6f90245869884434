// The whole listing of one query, fetched page by page under one cancellation.
import { fetchEventPage } from './api';
import type { Event, EventPage, Result } from './api';

export const PAGE_SIZE = 200;
/** The last offset asked for, so one listing never holds more than 10,200 events. */
export const OFFSET_CAP = 10000;

/**
 * Requests pages one after another until `total` is reached, a page comes back short, or the
 * offset cap is passed. An id seen again keeps its first place and takes the later content.
 * Any failed page fails the whole listing.
 */
export async function fetchEvents(query: string, signal?: AbortSignal): Promise<Result<EventPage>> {
  const first = await fetchEventPage(query, 0, signal);
  if (!first.ok) return first;
  if (!(first.value.total > first.value.items.length)) return first;

  const byId = new Map<string, Event>();
  for (const item of first.value.items) byId.set(item.id, item);

  for (let offset = PAGE_SIZE; offset < first.value.total && offset <= OFFSET_CAP;) {
    const page = await fetchEventPage(query, offset, signal);
    if (!page.ok) return page;
    // Map.set on a known key keeps its insertion place, which is the first-seen order.
    for (const item of page.value.items) byId.set(item.id, item);
    if (page.value.items.length < PAGE_SIZE) break;
    offset += PAGE_SIZE;
  }
  return { ok: true, value: { ...first.value, items: [...byId.values()] } };
}

// The refresh of the saved events: every saved id asked for at once, and the copies rebuilt from
// the preferences current when all answers are in, so saves and removals made meanwhile survive.
import { fetchEvent } from './api';
import type { Event, EventLookup } from './api';
import type { Preferences } from './preferences';
import { useKeyedRequest } from '../useKeyedRequest';

export type SavedRefreshInput = {
  /** The refresh is wanted now (the preferences are read and the saved page is shown). */
  active: boolean;
  savedIds: readonly string[];
  reloadCount: number;
  change: (next: (current: Preferences) => Preferences) => void;
};

/**
 * The saved copies rebuilt in the order of the saved ids: the fetched event, else the stored
 * copy (marked stale when the service no longer has it), else nothing.
 */
export function refreshedSavedEvents(
  current: Preferences,
  outcomes: ReadonlyMap<string, EventLookup>,
): Event[] {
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
  return savedEvents;
}

export function useSavedRefresh({
  active,
  savedIds,
  reloadCount,
  change,
}: SavedRefreshInput): void {
  const idsKey = JSON.stringify(savedIds);
  useKeyedRequest(
    active && savedIds.length > 0 ? `${reloadCount}:${idsKey}` : null,
    (signal) => Promise.all(savedIds.map((id) => fetchEvent(id, signal))),
    (lookups, _key, signal) => {
      const outcomes = new Map<string, EventLookup>();
      savedIds.forEach((id, i) => outcomes.set(id, lookups[i]));
      change((current) =>
        signal.aborted
          ? current
          : { ...current, savedEvents: refreshedSavedEvents(current, outcomes) },
      );
    },
  );
}

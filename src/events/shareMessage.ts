// The text an event is shared as.
import type { Event } from '../guide/api';
import type { EventAction } from './eventFacts';

/** The event's own title and, when there is one, the link of its main action, one per line. */
export function shareMessage(event: Pick<Event, 'title'>, action: EventAction | null): string {
  return action ? `${event.title}\n${action.url}` : event.title;
}

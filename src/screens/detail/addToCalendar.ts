// Puts events into the user's calendar application through a calendar file.
import { calendarFile, calendarFileName } from '../../events/calendarFile';
import type { Event } from '../../guide/api';
import { saveCalendarFile } from './saveCalendarFile';

/** False when the file could not be made or handed on; nothing is stored either way. */
export async function addToCalendar(events: readonly Event[], name: string): Promise<boolean> {
  const text = calendarFile(events);
  if (text === null) return false;
  return saveCalendarFile(text, calendarFileName(name));
}

// Puts events into the user's calendar application through a calendar file.
import type * as CalendarWriter from '../../events/calendarFile';
import type { Event } from '../../guide/api';
import { saveCalendarFile } from './saveCalendarFile';

/** False when the file could not be made or handed on; nothing is stored either way. */
export async function addToCalendar(events: readonly Event[], name: string): Promise<boolean> {
  // The calendar writer is loaded on first use: it is not part of the first screen's bundle.
  let writer: typeof CalendarWriter;
  try {
    writer = await import('../../events/calendarFile');
  } catch {
    return false;
  }
  const { calendarFile, calendarFileName } = writer;
  const text = calendarFile(events);
  if (text === null) return false;
  return saveCalendarFile(text, calendarFileName(name));
}

// Hands a calendar file to the system share sheet, from where the user opens it in a calendar.
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

/** True when the file was written and offered; false when either step failed. */
export async function saveCalendarFile(text: string, name: string): Promise<boolean> {
  try {
    if (!(await isAvailableAsync())) return false;
    // The name comes from `calendarFileName`, which keeps path characters out of it.
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    await shareAsync(file.uri, { mimeType: 'text/calendar', UTI: 'com.apple.ical.ics' });
    return true;
  } catch {
    return false;
  }
}

/*
 * Checks `saveCalendarFile` against a fake file system and share sheet. The file must land in the
 * cache folder under its name and be offered with the calendar type, and a failure at any of the
 * three stages tried here must come back as false, not as a rejected promise.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { saveCalendarFile } from './saveCalendarFile';

// The device's cache folder as a table of written files.
const mockWritten = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}${name}`;
    }
    create() {
      // A name containing 'full' plays the full disk: 'full.ics' fails here, before anything is
      // written or shared.
      if (this.uri.includes('full')) throw new Error('No space left');
    }
    write(text: string) {
      mockWritten.set(this.uri, text);
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const available = jest.mocked(isAvailableAsync);
const share = jest.mocked(shareAsync);

afterEach(() => {
  mockWritten.clear();
  // Clears the recorded calls only. Results set on the mocks last into the next test, so each case
  // sets the ones it depends on.
  jest.clearAllMocks();
});

describe('saveCalendarFile on a device', () => {
  it('writes the file to the cache folder and hands it to the share sheet as a calendar', async () => {
    available.mockResolvedValue(true);
    share.mockResolvedValue(undefined);
    expect(await saveCalendarFile('BEGIN:VCALENDAR\r\n', 'Hamlet.ics')).toBe(true);
    expect(mockWritten.get('file:///cache/Hamlet.ics')).toBe('BEGIN:VCALENDAR\r\n');
    expect(share).toHaveBeenCalledWith('file:///cache/Hamlet.ics', {
      mimeType: 'text/calendar',
      UTI: 'com.apple.ical.ics',
    });
  });

  it.each([
    ['there is no share sheet', false, 'Hamlet.ics', null],
    ['the file cannot be written', true, 'full.ics', null],
    ['the share sheet fails', true, 'Hamlet.ics', new Error('Activity gone')],
  ])('gives false when %s', async (_, sheet, name, failure) => {
    available.mockResolvedValue(sheet);
    if (failure) share.mockRejectedValue(failure);
    expect(await saveCalendarFile('BEGIN:VCALENDAR\r\n', name)).toBe(false);
  });
});

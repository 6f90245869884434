/*
 * Checks that reads and writes turn a failing store into a plain result instead of an exception.
 * Each failure test arms a one-time fault on the mocked store call, which the next call to it uses
 * up, so later calls work normally again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredText, writeStoredText } from './deviceStorage';

const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);

/** The two ways a store call fails: a rejected promise and a thrown call. */
function breakages(call: jest.Mock) {
  // The table is built while tests are being collected, so each row holds a function that arms the
  // fault later, inside its own test.
  return [
    ['rejects', () => call.mockRejectedValueOnce(new Error('refused'))],
    [
      'throws',
      () =>
        call.mockImplementationOnce(() => {
          throw new Error('no store');
        }),
    ],
  ] as const;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps the mock implementations, so the store still works.
  jest.clearAllMocks();
});

describe('readStoredText', () => {
  it('gives the stored text, and null when nothing is stored', async () => {
    await AsyncStorage.setItem('k', 'hello');
    await expect(readStoredText('k')).resolves.toEqual({ ok: true, text: 'hello' });
    await expect(readStoredText('other')).resolves.toEqual({ ok: true, text: null });
  });

  it.each(breakages(getItem))('fails without throwing when the store %s', async (_, breakStore) => {
    breakStore();
    await expect(readStoredText('k')).resolves.toEqual({ ok: false });
  });
});

describe('writeStoredText', () => {
  it('stores the text and says so', async () => {
    await expect(writeStoredText('k', 'v')).resolves.toBe(true);
    await expect(AsyncStorage.getItem('k')).resolves.toBe('v');
  });

  it.each(breakages(setItem))(
    'gives false when the store %s, and leaves the old text',
    async (_, breakStore) => {
      await AsyncStorage.setItem('k', 'old');
      // Armed only after the old text is stored, since that setItem call would otherwise use up
      // the fault.
      breakStore();
      await expect(writeStoredText('k', 'new')).resolves.toBe(false);
      await expect(AsyncStorage.getItem('k')).resolves.toBe('old');
    },
  );
});

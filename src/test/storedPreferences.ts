// The guide's preferences in the device store of the tests (the async-storage jest mock).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREFERENCES_STORAGE_KEY } from '../guide/preferences';

/** The JSON objects written under the preferences key so far, in order. */
export function writes(): Record<string, unknown>[] {
  return jest
    .mocked(AsyncStorage.setItem)
    .mock.calls.filter(([key]) => key === PREFERENCES_STORAGE_KEY)
    .map(([, text]) => JSON.parse(text));
}

/** Stores the value as the preferences text and forgets that write. */
export async function store(value: unknown): Promise<void> {
  await AsyncStorage.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify(value));
  jest.mocked(AsyncStorage.setItem).mockClear();
}

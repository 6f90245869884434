// The device's key-value store, reached only through here. The store can fail in several ways
// (a thrown call, a rejected promise, an odd answer); every one of them becomes a result.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** A read: the stored text, or null when nothing is stored; `ok` is false when the store failed. */
export type StoredText = { ok: true; text: string | null } | { ok: false };

export async function readStoredText(key: string): Promise<StoredText> {
  try {
    const text: unknown = await AsyncStorage.getItem(key);
    return { ok: true, text: typeof text === 'string' ? text : null };
  } catch {
    return { ok: false };
  }
}

/** Writes the text under the key; false when the store refused it. */
export async function writeStoredText(key: string, text: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

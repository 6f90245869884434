// The device's key-value store, reached only through here. The store can fail in several ways
// (a thrown call, a rejected promise, an odd answer); every one of them becomes a result.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { watchOtherWindows } from './otherWindows';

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

/** Called with the text now stored under a key (null when it was removed). */
export type StoredTextWatcher = (text: string | null) => void;

type Watch = { key: string; writer: object; watcher: StoredTextWatcher };

const watches = new Set<Watch>();

/**
 * Writes the text under the key; false when the store refused it. Everyone watching the key but
 * `writer` itself is told of the new text.
 */
export async function writeStoredText(
  key: string,
  text: string,
  writer?: object,
): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, text);
  } catch {
    return false;
  }
  for (const watch of [...watches]) {
    if (watch.key === key && watch.writer !== writer) watch.watcher(text);
  }
  return true;
}

/**
 * Tells `watcher` whenever someone else stores a text under the key: another screen of the app
 * (any writer but `writer`) or, on the web, another window of the same site. Gives the stop.
 */
export function watchStoredText(
  key: string,
  writer: object,
  watcher: StoredTextWatcher,
): () => void {
  const watch: Watch = { key, writer, watcher };
  watches.add(watch);
  const stopWindows = watchOtherWindows(key, watcher);
  return () => {
    watches.delete(watch);
    stopWindows();
  };
}

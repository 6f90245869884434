// Values kept out of the entry bundle: each is loaded once, on first use, and is then at hand
// synchronously for the rest of the run.
import { useEffect, useState } from 'react';

export type KeyedLoader<Key extends string, Value> = {
  /** The value when it has been loaded, else undefined. */
  readonly peek: (key: Key) => Value | undefined;
  /** Loads the value once; a failed load is tried again on the next call. */
  readonly load: (key: Key) => Promise<Value>;
  /** Takes a value that is already at hand. */
  readonly provide: (key: Key, value: Value) => void;
};

export function keyedLoader<Key extends string, Value>(
  fetch: (key: Key) => Promise<Value>,
  loaded: Partial<Record<Key, Value>> = {},
): KeyedLoader<Key, Value> {
  const values = new Map<Key, Value>(Object.entries(loaded) as [Key, Value][]);
  const pending = new Map<Key, Promise<Value>>();
  return {
    peek: (key) => values.get(key),
    provide: (key, value) => {
      values.set(key, value);
    },
    load: (key) => {
      const known = values.get(key);
      if (known !== undefined) return Promise.resolve(known);
      let request = pending.get(key);
      if (!request) {
        request = fetch(key).then(
          (value) => {
            values.set(key, value);
            pending.delete(key);
            return value;
          },
          (error: unknown) => {
            pending.delete(key);
            throw error;
          },
        );
        pending.set(key, request);
      }
      return request;
    },
  };
}

/** The value of a key, undefined while it loads (or when it could not be loaded). */
export function useLoaded<Key extends string, Value>(
  loader: KeyedLoader<Key, Value>,
  key: Key,
): Value | undefined {
  const known = loader.peek(key);
  const [, setLoaded] = useState(0);
  useEffect(() => {
    if (known !== undefined) return;
    let open = true;
    loader.load(key).then(
      () => open && setLoaded((count) => count + 1),
      // Without its chunk the view keeps its placeholder; the next mount tries again.
      () => {},
    );
    return () => {
      open = false;
    };
  }, [loader, key, known]);
  return known;
}

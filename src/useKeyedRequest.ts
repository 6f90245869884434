// "A request for this key": it starts when the key is set or changes, is aborted when the key
// changes again or the screen closes, and its result counts only while its key is current.
import { useEffect, useRef, useState } from 'react';

/** Starts the request for `key`; `signal` fires once that key is no longer current. */
export type KeyedRequest<T> = (signal: AbortSignal, key: string) => Promise<T>;

/** Takes the result of the request for `key` while that key is still current. */
export type KeyedApply<T> = (value: T, key: string, signal: AbortSignal) => void;

/**
 * Runs `request` whenever `key` changes (null asks nothing) and hands its result to `apply` only
 * while that key is current. A request that rejects applies nothing. The functions of the render
 * that set the key are the ones used, so they may close over that render's values.
 */
export function useKeyedRequest<T>(
  key: string | null,
  request: KeyedRequest<T>,
  apply: KeyedApply<T>,
): void {
  const latest = useRef({ request, apply });
  useEffect(() => {
    latest.current = { request, apply };
  });

  useEffect(() => {
    if (key === null) return undefined;
    const { request: start, apply: take } = latest.current;
    const controller = new AbortController();
    const { signal } = controller;
    start(signal, key).then(
      (value) => {
        if (!signal.aborted) take(value, key, signal);
      },
      () => undefined,
    );
    return () => controller.abort();
  }, [key]);
}

export type KeyedResult<T> = {
  /** The latest stored result when it belongs to the current key. */
  value: T | undefined;
  /** The request for the current key has ended (or there is no key). */
  settled: boolean;
};

/**
 * The result of `request` for the current key. Only the latest result is held; a request that
 * gives undefined ends without storing anything, so an older result for the same key stays.
 */
export function useKeyedResult<T>(
  key: string | null,
  request: KeyedRequest<T | undefined>,
): KeyedResult<T> {
  const [stored, setStored] = useState<{ key: string; value: T } | null>(null);
  const [ended, setEnded] = useState<string | null>(null);
  useKeyedRequest(key, request, (value, current) => {
    if (value !== undefined) setStored({ key: current, value });
    setEnded(current);
  });
  return {
    value: key !== null && stored !== null && stored.key === key ? stored.value : undefined,
    settled: key === null || ended === key,
  };
}

// The guide's preferences as the device stores them: read once, normalised, written back after
// every change, with the outcome of the read and of the latest write.
import { useCallback, useEffect, useRef, useState } from 'react';

import { readStoredText, watchStoredText, writeStoredText } from '../deviceStorage';
import type { StoredText } from '../deviceStorage';
import { useKeyedRequest } from '../useKeyedRequest';
import {
  DEFAULT_PREFERENCES,
  PREFERENCES_STORAGE_KEY,
  parseStoredText,
  readStoredPreferences,
  storedFavourites,
  storedPreferencesText,
} from './preferences';
import type { Favourites, Preferences } from './preferences';

export type StorageErrorKey = '' | 'readStorageError' | 'storageUnavailable' | 'writeStorageError';

export type StoredPreferencesHolder = {
  prefs: Preferences;
  /** The stored preferences have been read, successfully or not. */
  ready: boolean;
  /** The chosen city may be stored; never false again once true. */
  placeRemembered: boolean;
  storageError: StorageErrorKey;
  /** Replaces the preferences with what `next` makes of the current ones. */
  change: (next: (current: Preferences) => Preferences) => void;
  update: (changes: Partial<Preferences>) => void;
  rememberPlace: () => void;
};

type Held = { prefs: Preferences; revision: number };

type ReadOutcome =
  | { kind: 'unavailable' }
  | { kind: 'empty' }
  | { kind: 'damaged' }
  | { kind: 'read'; prefs: Preferences; placeRemembered: boolean };

function readOutcome(stored: StoredText): ReadOutcome {
  if (!stored.ok) return { kind: 'unavailable' };
  if (stored.text === null) return { kind: 'empty' };
  const read = readStoredPreferences(parseStoredText(stored.text));
  if (!read) return { kind: 'damaged' };
  return { kind: 'read', prefs: read.preferences, placeRemembered: read.placeRemembered };
}

const sameFavourites = (a: Favourites, b: Favourites) =>
  JSON.stringify([a.savedIds, a.savedEvents]) === JSON.stringify([b.savedIds, b.savedEvents]);

export function useStoredPreferences(): StoredPreferencesHolder {
  // Every change raises the revision, so each one issues its own write.
  const [held, setHeld] = useState<Held>({ prefs: DEFAULT_PREFERENCES, revision: 0 });
  const [ready, setReady] = useState(false);
  const [writable, setWritable] = useState(false);
  const [placeRemembered, setPlaceRemembered] = useState(false);
  const [storageError, setStorageError] = useState<StorageErrorKey>('');

  const change = useCallback((next: (current: Preferences) => Preferences) => {
    setHeld((current) => {
      const prefs = next(current.prefs);
      return prefs === current.prefs ? current : { prefs, revision: current.revision + 1 };
    });
  }, []);
  const update = useCallback(
    (changes: Partial<Preferences>) => change((current) => ({ ...current, ...changes })),
    [change],
  );
  const rememberPlace = useCallback(() => setPlaceRemembered(true), []);

  // Reading, once; a failed or damaged read leaves writes off, so the stored text stays as it is.
  useKeyedRequest(
    PREFERENCES_STORAGE_KEY,
    async () => readOutcome(await readStoredText(PREFERENCES_STORAGE_KEY)),
    (outcome) => {
      if (outcome.kind === 'unavailable') setStorageError('storageUnavailable');
      else if (outcome.kind === 'damaged') setStorageError('readStorageError');
      else setWritable(true);
      if (outcome.kind === 'read') {
        change(() => outcome.prefs);
        if (outcome.placeRemembered) setPlaceRemembered(true);
      }
      setReady(true);
    },
  );

  // Another guide screen or browser tab saving or removing an event: its list is taken over, so
  // that this one's next write keeps it. It is already stored, so it raises no write of its own;
  // the city and the filters stay this screen's own.
  const [writer] = useState(() => ({}));
  const watching = ready && writable;
  useEffect(() => {
    if (!watching) return undefined;
    return watchStoredText(PREFERENCES_STORAGE_KEY, writer, (text) => {
      const stored = storedFavourites(text);
      if (!stored) return;
      setHeld((current) =>
        sameFavourites(current.prefs, stored)
          ? current
          : { prefs: { ...current.prefs, ...stored }, revision: current.revision },
      );
    });
  }, [watching, writer]);

  // Writing: one write per change; only the latest write's outcome is reported. Writes run only
  // after a good read, so until the first one nothing has been reported.
  const { prefs, revision } = held;
  const reported = useRef<StorageErrorKey>('');
  useKeyedRequest(
    ready && writable ? `${revision}:${placeRemembered}` : null,
    () =>
      writeStoredText(
        PREFERENCES_STORAGE_KEY,
        storedPreferencesText(prefs, placeRemembered),
        writer,
      ),
    (written) => {
      const report: StorageErrorKey = written ? '' : 'writeStorageError';
      if (reported.current === report) return;
      reported.current = report;
      setStorageError(report);
    },
  );

  return { prefs, ready, placeRemembered, storageError, change, update, rememberPlace };
}

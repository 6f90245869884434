/*
 * Runs the preferences hook against a mocked AsyncStorage and checks what the hook holds beside
 * what it sent to storage. A test seeds the store or makes one call fail, starts a holder, waits
 * for its read, then changes preferences inside act and looks at the writes. The store and the
 * recorded calls are shared, so both are emptied before each test. The last block runs two holders
 * on the same key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { PREFERENCES_STORAGE_KEY } from './preferences';
import { useStoredPreferences } from './useStoredPreferences';
import { eventRecord } from '../test/records';
import { store, writes } from '../test/storedPreferences';
import { writeStoredText } from '../deviceStorage';

const setItem = jest.mocked(AsyncStorage.setItem);
const getItem = jest.mocked(AsyncStorage.getItem);

// The store is cleared first, so that calls recorded by clearing are forgotten too.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

/**
 * ready also turns true after a failed read, so the failure tests can start the same way.
 */
async function startHolder() {
  const hook = renderHook(() => useStoredPreferences());
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

describe('useStoredPreferences reading', () => {
  it('writes the defaults without a city at first start, and the city once remembered', async () => {
    const { result } = await startHolder();
    // An empty store allows writes: the write key goes from null to "0:false" and issues this one
    // write.
    expect(writes()).toEqual([
      {
        hours: [0, 24],
        district: '',
        savedIds: [],
        savedEvents: [],
        category: 'all',
        mode: 'timeline',
      },
    ]);
    expect(result.current).toMatchObject({ placeRemembered: false, storageError: '' });

    // The revision stays 0, but the write key turns from "0:false" into "0:true", which issues a
    // second write with the city.
    act(() => result.current.rememberPlace());
    expect(result.current.placeRemembered).toBe(true);
    expect(writes().at(-1)).toMatchObject({ city: 'warszawa' });
  });

  it('normalises stored saved ids and drops the older keys on the next write', async () => {
    await store({
      savedIds: ['a', 'demo-1'],
      favorites: ['b', 'a'],
      savedEvents: [eventRecord({ id: 'b' }), eventRecord({ id: 'x' })],
      city: 'krakow',
      mode: 'map',
      hours: [18, 24],
    });
    const { result } = await startHolder();
    // The older favorites follow savedIds without repeats and demo-1 is dropped: a, then b. Event
    // x goes because its id is not saved, while a stays as an id without a record.
    expect(result.current.prefs.savedIds).toEqual(['a', 'b']);
    expect(result.current.prefs.savedEvents.map((e) => e.id)).toEqual(['b']);
    expect(result.current.prefs).toMatchObject({ city: 'krakow', mode: 'map', hours: [18, 24] });
    expect(result.current.placeRemembered).toBe(true);
    const written = writes()[0];
    expect(written).not.toHaveProperty('favorites');
    expect(written).toMatchObject({ savedIds: ['a', 'b'], city: 'krakow' });
  });

  it('keeps the last stored copy of a repeated id at the place of the first', async () => {
    await store({
      savedIds: ['a', 'b'],
      savedEvents: [
        eventRecord({ id: 'b', title: 'old' }),
        eventRecord({ id: 'a' }),
        eventRecord({ id: 'b', title: 'new' }),
      ],
    });
    const { result } = await startHolder();
    // The place comes from the first b and the content from the last, so b stays ahead of a
    // although savedIds starts with a.
    expect(result.current.prefs.savedEvents.map((e) => [e.id, e.title])).toEqual([
      ['b', 'new'],
      ['a', 'Koncert'],
    ]);
  });
});

// A write starts in the effect of the change, which act has run by the time it returns, so a
// write that was going to happen has been asked for.
describe('useStoredPreferences storage failures', () => {
  it('reports unreadable storage and never writes', async () => {
    // The outcome is 'unavailable', so writable stays false and the write key null; changes still
    // apply in memory.
    getItem.mockRejectedValueOnce(new Error('locked'));
    const { result } = await startHolder();
    expect(result.current.storageError).toBe('storageUnavailable');
    act(() => result.current.update({ savedIds: ['e1'] }));
    expect(result.current.prefs.savedIds).toEqual(['e1']);
    expect(setItem).not.toHaveBeenCalled();
  });

  // Cut-off JSON and a valid JSON null both count as damaged: the defaults are used, but never
  // written over the text.
  it.each(['{"savedIds": [', 'null'])('leaves stored text %j untouched', async (text) => {
    await AsyncStorage.setItem(PREFERENCES_STORAGE_KEY, text);
    // Seeding used setItem as well, which would fail the check below.
    setItem.mockClear();
    const { result } = await startHolder();
    expect(result.current.storageError).toBe('readStorageError');
    expect(result.current.prefs.city).toBe('warszawa');
    act(() => result.current.update({ mode: 'map' }));
    expect(setItem).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem(PREFERENCES_STORAGE_KEY)).resolves.toBe(text);
  });

  it('reports a failed write and clears the report on the next good one', async () => {
    const { result } = await startHolder();
    // Queued after the start has issued its own write, so the rejection hits the write of 'map'.
    // The change itself is not rolled back.
    setItem.mockRejectedValueOnce(new Error('full'));
    act(() => result.current.update({ mode: 'map' }));
    await waitFor(() => expect(result.current.storageError).toBe('writeStorageError'));
    expect(result.current.prefs.mode).toBe('map');
    act(() => result.current.update({ mode: 'timeline' }));
    await waitFor(() => expect(result.current.storageError).toBe(''));
  });
});

describe('useStoredPreferences writing', () => {
  it('issues one write per change, also for a change to the same values', async () => {
    const { result } = await startHolder();
    // update spreads into a new object, so equal values still raise the revision: 0, 1, 2 make
    // three writes.
    act(() => result.current.update({ mode: 'map' }));
    act(() => result.current.update({ mode: 'map' }));
    expect(writes().map((w) => w.mode)).toEqual(['timeline', 'map', 'map']);
  });

  it('writes nothing for a change that keeps the preferences as they are', async () => {
    const { result } = await startHolder();
    // The same object keeps the revision, which leaves just the write from the start.
    act(() => result.current.change((current) => current));
    expect(writes()).toHaveLength(1);
  });
});

describe('useStoredPreferences with two screens open', () => {
  it('takes over the saved events the other one stores, so neither loses the other’s', async () => {
    const first = await startHolder();
    const second = await startHolder();
    act(() => second.result.current.update({ city: 'berlin', mode: 'map' }));
    const a = eventRecord({ id: 'a' });
    const b = eventRecord({ id: 'b' });

    act(() => first.result.current.update({ savedIds: ['a'], savedEvents: [a] }));
    await waitFor(() => expect(second.result.current.prefs.savedIds).toEqual(['a']));
    // Taken over, not written again, and the other screen's own settings stay.
    expect(second.result.current.prefs).toMatchObject({ city: 'berlin', mode: 'map' });
    // This is still the first holder's write; one by the second after taking the list over would
    // show mode 'map'.
    expect(writes().at(-1)).toMatchObject({ savedIds: ['a'], mode: 'timeline' });

    // The change builds on the list taken over, [a] to [a, b], and stores the second holder's
    // whole record, hence mode 'map' below.
    act(() =>
      second.result.current.change((current) => ({
        ...current,
        savedIds: [...current.savedIds, 'b'],
        savedEvents: [...current.savedEvents, b],
      })),
    );
    await waitFor(() => expect(first.result.current.prefs.savedIds).toEqual(['a', 'b']));
    expect(first.result.current.prefs.savedEvents).toEqual([a, b]);
    const stored = JSON.parse((await AsyncStorage.getItem(PREFERENCES_STORAGE_KEY)) ?? 'null');
    expect(stored).toMatchObject({ savedIds: ['a', 'b'], mode: 'map' });
  });

  it.each([
    ['damaged text', '{"savedIds": ['],
    ['a value that is not an object', '[1, 2]'],
  ])('keeps its own saved events when the other stores %s', async (_case, text) => {
    const first = await startHolder();
    act(() => first.result.current.update({ savedIds: ['a'] }));
    const second = await startHolder();
    expect(second.result.current.prefs.savedIds).toEqual(['a']);
    // No writer object is passed, unlike in the hook's own writes. Neither text yields a list of
    // favourites, so both holders skip it.
    await act(() => writeStoredText(PREFERENCES_STORAGE_KEY, text));
    expect(first.result.current.prefs.savedIds).toEqual(['a']);
    expect(second.result.current.prefs.savedIds).toEqual(['a']);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { PREFERENCES_STORAGE_KEY } from './preferences';
import { useStoredPreferences } from './useStoredPreferences';
import { eventRecord } from '../test/records';
import { store, writes } from '../test/storedPreferences';

const setItem = jest.mocked(AsyncStorage.setItem);
const getItem = jest.mocked(AsyncStorage.getItem);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

async function startHolder() {
  const hook = renderHook(() => useStoredPreferences());
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

describe('useStoredPreferences reading', () => {
  it('writes the defaults without a city at first start, and the city once remembered', async () => {
    const { result } = await startHolder();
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
    getItem.mockRejectedValueOnce(new Error('locked'));
    const { result } = await startHolder();
    expect(result.current.storageError).toBe('storageUnavailable');
    act(() => result.current.update({ savedIds: ['e1'] }));
    expect(result.current.prefs.savedIds).toEqual(['e1']);
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each(['{"savedIds": [', 'null'])('leaves stored text %j untouched', async (text) => {
    await AsyncStorage.setItem(PREFERENCES_STORAGE_KEY, text);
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
    act(() => result.current.update({ mode: 'map' }));
    act(() => result.current.update({ mode: 'map' }));
    expect(writes().map((w) => w.mode)).toEqual(['timeline', 'map', 'map']);
  });

  it('writes nothing for a change that keeps the preferences as they are', async () => {
    const { result } = await startHolder();
    act(() => result.current.change((current) => current));
    expect(writes()).toHaveLength(1);
  });
});

/*
 * Checks that damaged or partial stored values are read field by field into usable preferences,
 * and that the written text omits a city nobody chose. Reading takes parsed values, while writing
 * returns JSON text, which the tests parse again.
 */
import { DEFAULT_PREFERENCES, readStoredPreferences, storedPreferencesText } from './preferences';
import { eventRecord } from '../test/records';

describe('reading stored preferences', () => {
  it('holds nothing for a stored null', () => {
    expect(readStoredPreferences(null)).toBeNull();
  });

  it.each([
    [
      'wrong types fall back to the defaults',
      { hours: 'all', district: 7, category: null, mode: 'MAP' },
    ],
    ['an hour range outside the day', { hours: [20, 26] }],
    ['an empty hour range', { hours: [12, 12] }],
    ['a value that is not an object', 42],
    ['a list', ['a']],
  ])('%s', (_case, stored) => {
    // One bad field costs only that field; these rows equal the full defaults because nothing in
    // them is usable.
    expect(readStoredPreferences(stored)).toEqual({
      preferences: DEFAULT_PREFERENCES,
      placeRemembered: false,
    });
  });

  it('keeps only well-formed copies of saved ids', () => {
    const read = readStoredPreferences({
      savedIds: ['a', 5, 'b', 'a', 'demo-x'],
      plan: 'not a list',
      savedEvents: [null, { id: 'a' }, eventRecord({ id: 'b' }), eventRecord({ id: 'zz' })],
    });
    // The number and the demo id are dropped, the second 'a' collapses into the first, and the
    // text under plan is skipped.
    expect(read?.preferences.savedIds).toEqual(['a', 'b']);
    // The copy of 'a' lacks required fields, so it goes while its id stays saved; 'zz' is well
    // formed but not a saved id.
    expect(read?.preferences.savedEvents.map((e) => e.id)).toEqual(['b']);
  });

  it('remembers the place only for a stored non-empty city', () => {
    expect(readStoredPreferences({ city: '' })?.placeRemembered).toBe(false);
    expect(readStoredPreferences({ city: 'berlin' })).toMatchObject({
      placeRemembered: true,
      preferences: { city: 'berlin' },
    });
  });
});

describe('writing preferences', () => {
  it('leaves the city out until the place is remembered', () => {
    expect(JSON.parse(storedPreferencesText(DEFAULT_PREFERENCES, false))).not.toHaveProperty(
      'city',
    );
    expect(JSON.parse(storedPreferencesText(DEFAULT_PREFERENCES, true))).toMatchObject({
      city: 'warszawa',
    });
  });
});

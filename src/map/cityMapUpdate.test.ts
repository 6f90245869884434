/*
 * Covers the way from map state to the script run in the page: cityMapUpdate builds the object,
 * cityMapPayloadText turns it into escaped JSON and updateScript wraps that in a call. The first
 * cases check single fields of the object against a shared base input, and the last one follows an
 * update through all three steps and runs the result.
 */
import type { BoundaryFeature } from '../guide/api';
import { cityRecord } from '../test/records';
import type { CityMapInput } from './cityMapUpdate';
import { cityMapPayloadText, cityMapUpdate, updateScript } from './cityMapUpdate';
import type { MapPoint } from './mapPoints';

const tiles = { tile_url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '© OSM' };
const feature = (name: string, level: string | number): BoundaryFeature => ({
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [] },
  properties: { name, level },
});
/**
 * The title carries a closing script tag, the text that would end an inline script early if it
 * were left unescaped.
 */
const pin: MapPoint = {
  key: '52.1:21.2',
  count: 1,
  latitude: 52.1,
  longitude: 21.2,
  id: 'a',
  title: 'Rock </script> & <b>',
  color: '#123456',
  selected: true,
};
/**
 * Each case spreads this input and replaces only the fields it is about.
 */
const base: CityMapInput = {
  points: [],
  selected: null,
  city: cityRecord({ id: 'krakow', latitude: 50.06, longitude: 19.94 }),
  district: 'Podgórze',
  tiles,
  outline: { approximate: false, boundary: null, pending: false },
};

describe('cityMapUpdate', () => {
  it('writes the fields in order, with the exact style and no outline', () => {
    const update = cityMapUpdate(base);
    // Checked on its own because toEqual ignores the order of keys, while JSON.stringify writes
    // them in this order.
    expect(Object.keys(update)).toEqual([
      'points',
      'point',
      'center',
      'city',
      'district',
      'tiles',
      'boundary',
      'approximate',
      'outlineKey',
      'style',
    ]);
    expect(update).toEqual({
      points: [],
      point: null,
      center: [50.06, 19.94],
      city: 'krakow',
      district: 'Podgórze',
      tiles,
      boundary: null,
      approximate: false,
      outlineKey: '',
      style: {
        color: '#8e532f',
        weight: 3.5,
        opacity: 0.9,
        fillColor: '#b87e45',
        fillOpacity: 0.24,
      },
    });
    // toEqual treats an undefined field like a missing one, so the text is searched to show that
    // no dash setting is sent.
    expect(cityMapPayloadText(update)).not.toContain('dashArray');
  });

  // Zero is a real coordinate. A truthiness test in place of the null check would lose the point
  // [0, 0].
  it.each([
    ['both coordinates', { latitude: 52.1, longitude: 21.2 }, [52.1, 21.2]],
    ['no latitude', { latitude: null, longitude: 21.2 }, null],
    ['no longitude', { latitude: 52.1, longitude: null }, null],
    ['zero coordinates', { latitude: 0, longitude: 0 }, [0, 0]],
  ])('gives the selected event with %s the point %j', (_, selected, point) => {
    expect(cityMapUpdate({ ...base, selected }).point).toEqual(point);
  });

  it('leaves the city out and centres on the default without a city', () => {
    const update = cityMapUpdate({ ...base, city: null });
    // The in operator tells an absent key from one set to undefined, which toEqual would not.
    expect('city' in update).toBe(false);
    expect(update.center).toEqual([52.23, 21.01]);
  });

  // The key joins city id, boundary name, level and the approximate flag with colons. Numeric and
  // text levels both become plain text, as in krakow:Mokotów:9:false.
  it.each([
    [feature('Mokotów', 9), false, 'krakow:Mokotów:9:false'],
    [feature('Kraków', 'city'), true, 'krakow:Kraków:city:true'],
  ])('keys the outline %#', (boundary, approximate, key) => {
    const update = cityMapUpdate({ ...base, outline: { approximate, boundary, pending: false } });
    expect(update.outlineKey).toBe(key);
    expect(update.style.dashArray).toBe(approximate ? '7 6' : undefined);
  });

  it('escapes "<" so that the payload text cannot close a script, and reads back the same', () => {
    const update = cityMapUpdate({ ...base, points: [pin], district: 'a\u2028b' });
    const text = cityMapPayloadText(update);
    expect(text).not.toMatch(/[<\u2028\u2029]/);
    expect(text).toContain('Rock \\u003c/script> & \\u003cb>');
    // The escapes are ordinary JSON, so parsing restores the original characters, including the
    // line separator in the district.
    expect(JSON.parse(text)).toEqual(update);
    // The injected script hands the page an object, not a string, and only when it can.
    const calls: unknown[] = [];
    const script = updateScript(text);
    // Ending in true gives the script a plain result whatever updateCityMap returns.
    expect(script.endsWith(';true;')).toBe(true);
    // The parameter named window shadows the global one, so the script sees only this stub.
    new Function('window', script)({ updateCityMap: (next: unknown) => calls.push(next) });
    // Without the entry point the && stops before the call. The script must not throw, and the
    // update is dropped, so calls keeps its single entry.
    new Function('window', script)({});
    expect(calls).toEqual([update]);
  });
});

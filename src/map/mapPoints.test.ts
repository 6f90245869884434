/*
 * Pins down how events become map points. placeKey turns a coordinate pair into text, and
 * mapPoints gives events at the same coordinates one point carrying that key, their count, and the
 * id, title and colour of one representative event. The count helper supplies the plural wording
 * that shared places show in their title.
 */
import { categoryRecord, eventRecord } from '../test/records';
import { mapPoints, placeKey } from './mapPoints';

const count = (n: number) => `${n} ${n === 1 ? 'event' : 'events'}`;

describe('placeKey', () => {
  // Keys follow JavaScript's own number text: 52.229700000000001 parses to the same double as
  // 52.2297, so both give one key, while 0.1 + 0.2 keeps its rounding tail. Negative zero is
  // written as 0, so it cannot split a place in two.
  it.each([
    [52.2297, 21, '52.2297:21'],
    [52.229700000000001, 21.0, '52.2297:21'],
    [-0.1, 1e-7, '-0.1:1e-7'],
    [0.1 + 0.2, -180, '0.30000000000000004:-180'],
    [-0, 0, '0:0'],
  ])('%p, %p gives %p', (latitude, longitude, key) => {
    expect(placeKey(latitude, longitude)).toBe(key);
  });
});

describe('mapPoints', () => {
  const concerts = categoryRecord({ id: 'concerts', color: '#ABCDEF' });
  const hall = { latitude: 52.1, longitude: 21.2 };

  it('folds events at one place, keeps place order and the first event as representative', () => {
    const events = [
      eventRecord({ id: 'a', title: 'A', venue: 'Hall', ...hall }),
      eventRecord({ id: 'b', title: 'B', latitude: 50, longitude: 20 }),
      eventRecord({ id: 'c', title: 'C', venue: 'Other hall', ...hall }),
    ];
    // Event b sits between a and c, so this order shows that a place stays where its first event
    // put it. Event c raises the count to 2 but its venue goes unused, and b, alone at its place,
    // keeps its own title.
    expect(mapPoints(events, [concerts], null, count)).toEqual([
      {
        key: '52.1:21.2',
        count: 2,
        ...hall,
        id: 'a',
        title: '2 events · Hall',
        color: '#ABCDEF',
        selected: false,
      },
      {
        key: '50:20',
        count: 1,
        latitude: 50,
        longitude: 20,
        id: 'b',
        title: 'B',
        color: '#ABCDEF',
        selected: false,
      },
    ]);
  });

  it('lets the selected event represent its place', () => {
    const events = [
      eventRecord({ id: 'a', venue: 'Hall', category_id: 'concerts', ...hall }),
      eventRecord({ id: 'b', venue: 'Stage', category_id: 'theatre', ...hall }),
    ];
    const categories = [concerts, categoryRecord({ id: 'theatre', color: '#123abc' })];
    // Event b comes second yet supplies the id, venue and colour, while the count still covers
    // both events.
    expect(mapPoints(events, categories, 'b', count)).toEqual([
      expect.objectContaining({
        id: 'b',
        count: 2,
        title: '2 events · Stage',
        color: '#123abc',
        selected: true,
      }),
    ]);
  });

  it.each([
    ['null latitude', { latitude: null, longitude: 21 }],
    ['null longitude', { latitude: 52, longitude: null }],
  ])('skips an event with %s, even when selected', (_, coordinates) => {
    const events = [eventRecord({ id: 'x', ...coordinates })];
    expect(mapPoints(events, [concerts], 'x', count)).toEqual([]);
  });

  it('keeps places apart when only one coordinate matches', () => {
    const events = [
      eventRecord({ id: 'a', latitude: 52, longitude: 21 }),
      eventRecord({ id: 'b', latitude: 52, longitude: 21.000001 }),
    ];
    // Coordinates are not rounded before comparison: 0.000001 of a degree is enough for a second
    // point.
    expect(mapPoints(events, [], null, count).map((p) => p.key)).toEqual(['52:21', '52:21.000001']);
  });

  // A colour passes, with its letter case kept, only as # and exactly six hex digits; short forms,
  // names, leading spaces and trailing text get the fallback.
  it.each([
    ['#ABCDEF', '#ABCDEF'],
    ['#a1b2c3', '#a1b2c3'],
    ['#abc', '#9c7756'],
    ['red', '#9c7756'],
    ['', '#9c7756'],
    ['#abcdefa', '#9c7756'],
    ['#abcdef" onload="x', '#9c7756'],
    [' #abcdef', '#9c7756'],
  ])('category colour %p gives %p', (color, expected) => {
    const events = [eventRecord({ category_id: 'concerts' })];
    const [point] = mapPoints(events, [categoryRecord({ color })], null, count);
    expect(point.color).toBe(expected);
  });

  it('gives the fallback colour when the category is not in the list', () => {
    const events = [eventRecord({ category_id: 'unknown' })];
    expect(mapPoints(events, [concerts], null, count)[0].color).toBe('#9c7756');
  });

  it('marks only the selected place, and nothing when no id is given', () => {
    const events = [
      eventRecord({ id: 'a', latitude: 1, longitude: 1 }),
      eventRecord({ id: 'b', latitude: 2, longitude: 2 }),
    ];
    expect(mapPoints(events, [], 'b', count).map((p) => p.selected)).toEqual([false, true]);
    expect(mapPoints(events, [], undefined, count).map((p) => p.selected)).toEqual([false, false]);
  });
});

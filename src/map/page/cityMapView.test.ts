/*
 * Checks the two decisions behind a map update as plain functions, with no map drawn: which steps
 * a pair of updates calls for, and where the view goes after them. The updates all come from one
 * base with single fields overridden, so a flag that turns true points to the field that was
 * changed. The second table is given its steps by hand instead of taking them from the first
 * function, so a fault in one does not spread to the other.
 */
import type { CityMapUpdate } from '../cityMapUpdate';
import { updateSteps, viewMove } from './cityMapView';

const base: CityMapUpdate = {
  points: [],
  point: null,
  center: [52.23, 21.01],
  city: 'warszawa',
  district: '',
  tiles: { tile_url: 'https://t/{z}/{x}/{y}.png', attribution: '© T' },
  boundary: null,
  approximate: false,
  outlineKey: '',
  style: { color: '#000', weight: 1, opacity: 1, fillColor: '#000', fillOpacity: 0 },
};
/**
 * The spread is shallow: a nested object such as `tiles` is replaced whole, so a case changing one
 * part spreads `base.tiles` itself. An explicit undefined also overrides, which is how a case
 * drops the city.
 */
const next = (extra: Partial<CityMapUpdate>): CityMapUpdate => ({ ...base, ...extra });

describe('updateSteps', () => {
  it.each([
    ['a first update', null, base, { tiles: true, reset: true, outline: true }],
    ['the same update', base, base, { tiles: false, reset: false, outline: false }],
    [
      'another attribution',
      base,
      next({ tiles: { ...base.tiles, attribution: '© U' } }),
      { tiles: true, reset: false, outline: false },
    ],
    [
      'another district',
      base,
      next({ district: 'Wola' }),
      { tiles: false, reset: true, outline: false },
    ],
    [
      'no city any more',
      base,
      next({ city: undefined }),
      { tiles: false, reset: true, outline: false },
    ],
    [
      'another outline',
      base,
      next({ outlineKey: 'w:Wola:9:false' }),
      { tiles: false, reset: false, outline: true },
    ],
  ])('%s', (_, prior, update, steps) => {
    expect(updateSteps(prior, update)).toEqual(steps);
  });
});

describe('viewMove', () => {
  const calm = { tiles: false, reset: false, outline: false };
  // The boolean before the expected kind says whether an outline is on the map, which is separate
  // from `steps.outline`: a reset can keep the old outline and still fit it. Equal points are
  // separate arrays here, so they must be compared by coordinates, not by identity.
  it.each([
    ['a newly selected point', base, next({ point: [52.1, 21.1] }), calm, true, 'centre'],
    [
      'a moved point',
      next({ point: [52.1, 21.1] }),
      next({ point: [52.1, 21.2] }),
      calm,
      true,
      'centre',
    ],
    [
      'the same point',
      next({ point: [52.1, 21.1] }),
      next({ point: [52.1, 21.1] }),
      calm,
      true,
      'stay',
    ],
    [
      'the same point after a reset',
      next({ point: [52.1, 21.1] }),
      next({ point: [52.1, 21.1] }),
      { ...calm, reset: true },
      false,
      'centre',
    ],
    [
      'an unusable point',
      base,
      next({ point: [52.1, NaN] as [number, number] }),
      calm,
      false,
      'stay',
    ],
    ['a cleared point', next({ point: [52.1, 21.1] }), base, calm, true, 'stay'],
    ['a new outline', base, base, { ...calm, outline: true }, true, 'fit'],
    ['a new outline not drawn', base, base, { ...calm, outline: true }, false, 'stay'],
    ['a reset with the outline kept', base, base, { ...calm, reset: true }, true, 'fit'],
    ['a kept outline', base, base, calm, true, 'stay'],
    [
      'a new outline while a point is selected',
      next({ point: [52.1, 21.1] }),
      next({ point: [52.1, 21.1] }),
      { ...calm, outline: true },
      true,
      'stay',
    ],
  ] as const)('%s: %s', (_, prior, update, steps, drawn, kind) => {
    expect(viewMove(prior, update, steps, drawn).kind).toBe(kind);
  });
});

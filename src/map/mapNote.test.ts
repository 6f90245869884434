/*
 * Checks the single line of map text for combinations of outline, pending state and missing
 * points. The expected strings come from the English catalogue through t, so rewording an entry
 * there fails these rows.
 */
import type { BoundaryFeature } from '../guide/api';
import { getTranslation } from '../i18n/catalogue';
import type { MapBoundary } from './mapBoundary';
import { mapNote } from './mapNote';

const { t } = getTranslation('en');
const area: BoundaryFeature = {
  type: 'Feature',
  geometry: { type: 'Polygon', coordinates: [] },
  properties: { name: 'Mokotów', level: 9 },
};
/**
 * Shared base that the rows spread and override, so each row names only the fields that differ
 * from it.
 */
const none: MapBoundary = { approximate: false, boundary: null, pending: false };

describe('mapNote', () => {
  // Pending by itself gives null in the last row: the loading text also needs approximate to be
  // true.
  it.each<[string, MapBoundary, boolean, string | null]>([
    ['an exact outline', { ...none, boundary: area }, true, 'Boundary · Mokotów'],
    [
      'an approximate area',
      { ...none, approximate: true, boundary: area },
      false,
      'Approximate area · Mokotów',
    ],
    [
      'a pending area',
      { ...none, approximate: true, pending: true },
      false,
      'Loading the area boundary…',
    ],
    [
      'an area that did not come',
      { ...none, approximate: true },
      true,
      'Check the exact venue with the organiser.',
    ],
    ['no outline and no points', none, true, 'Select an event to see its area.'],
    ['no outline with points', none, false, null],
    ['a pending district with points', { ...none, pending: true }, false, null],
  ])('for %s reads %p', (_, outline, noPoints, expected) => {
    expect(mapNote(outline, noPoints, t)).toBe(expected);
  });
});

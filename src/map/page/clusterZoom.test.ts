/*
 * Checks the zoom a pressed cluster leads to: first the limits on the step, then the fit of the
 * members' bounding box.
 */
import type { MapPoint } from '../mapPoints';
import { placeKey } from '../mapPoints';
import { clusterZoom, fittingZoom } from './clusterZoom';

function point(id: string, latitude: number, longitude: number, selected = false): MapPoint {
  const key = placeKey(latitude, longitude);
  return { key, count: 2, latitude, longitude, id, title: id, color: '#123456', selected };
}

describe('cluster presses', () => {
  it.each([
    [19, 19, 19, 19],
    [12, 16, 19, 16],
    [12, 12, 19, 13],
    [12, 3, 19, 13],
    [17, 25, 19, 19],
  ])('at zoom %p, fitting at %p, maximum %p: goes to %p', (current, fitting, max, expected) => {
    expect(clusterZoom(current, fitting, max)).toBe(expected);
  });

  it('finds the highest zoom at which the members fit the view less 60 px', () => {
    // Turns a width in pixels at a zoom into degrees of longitude, 360 degrees being 256 * 2 **
    // zoom pixels.
    const degrees = (pixels: number, zoom: number) => (pixels * 360) / (256 * 2 ** zoom);
    const members = [point('a', 0, 0), point('b', 0, degrees(330, 16))];
    expect(fittingZoom(members, { x: 390, y: 844 }, 0, 19)).toBe(16);
    // One pixel less leaves 329 px for 330 px of members, so the floor drops a level.
    expect(fittingZoom(members, { x: 389, y: 844 }, 0, 19)).toBe(15);
    expect(fittingZoom([point('a', 0, 0), point('b', 0, 0)], { x: 390, y: 844 }, 0, 19)).toBe(19);
  });
});

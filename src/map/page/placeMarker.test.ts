/*
 * Checks the z-order numbers that pinStacking gives pins: ordered by latitude, raised by a
 * positive offset, and finite even for a NaN position.
 */
import { pinStacking } from './placeMarker';

describe('pinStacking', () => {
  const north = { lat: 52.2301, lng: 21.01 };
  const south = { lat: 52.23, lng: 21.01 };

  it('puts the southern pin in front, a lifted pin above every other, as whole numbers in range', () => {
    const values = [
      pinStacking(north, 0),
      pinStacking(south, 0),
      pinStacking({ lat: -85.2, lng: 0 }, 0),
      pinStacking(north, 1000),
      pinStacking({ lat: 89, lng: 179 }, 1000),
    ];
    expect(values[1]).toBeGreaterThan(values[0]);
    expect(values[3]).toBeGreaterThan(values[2]);
    expect(values[4]).toBeGreaterThan(values[2]);
    for (const value of values) {
      expect(Number.isInteger(value)).toBe(true);
      expect(value).toBeGreaterThanOrEqual(0);
      // Latitude is clamped, so y reaches about 256: 256 * 2^21 = 2^29, plus 2^30 when lifted,
      // stays below 2^31.
      expect(value).toBeLessThan(2 ** 31);
    }
  });

  it('gives a position that is not a number the lowest place instead of no place', () => {
    expect(pinStacking({ lat: NaN, lng: 21 }, 0)).toBe(0);
  });
});

/*
 * Pins the frame's sizing functions at their thresholds and on both sides of their clamps.
 */
import { bannerHeight, compactTitleSize, heroTitleSize, layoutClass } from './layoutClass';

// 359 and 360, then 799 and 800, sit on either side of the two limits.
test.each([
  [320, { wide: false, narrow: true }],
  [359, { wide: false, narrow: true }],
  [360, { wide: false, narrow: false }],
  [799, { wide: false, narrow: false }],
  [800, { wide: true, narrow: false }],
  [1280, { wide: true, narrow: false }],
])('a window %i wide is %o', (width, expected) => {
  expect(layoutClass(width)).toEqual({ width, ...expected });
});

// For 390, 362 × 0.34 is 123.08; 320 would give 99.28 and 500 would give 160.48.
test.each([
  // (width − 28) × 0.34, held between 108 and 156.
  [320, 108],
  [390, 123.08],
  [500, 156],
])('the phone banner of a %i window is %f high', (width, height) => {
  expect(bannerHeight(width)).toBeCloseTo(height, 5);
});

// Unclamped, 280 would give 14 and 800 would give 40.
test.each([
  [280, 16],
  [360, 18],
  [800, 19],
])('the compact title of a %i window is %i', (width, size) => {
  expect(compactTitleSize(width)).toBe(size);
});

// In the last row the longest word has 18 letters: 264 / 11.16 is 23.65, floored to 23.
test.each([
  // The usual 38 wherever the longest word fits at it.
  ['Privacy Policy', 446, 38],
  ['Datenschutzerklärung', 446, 35],
  // 264 / (20 letters × 0.62)
  ['Datenschutzerklärung', 264, 21],
  ['Политика конфиденциальности', 264, 23],
])('the hero title "%s" in a copy %i wide is %i', (title, width, size) => {
  expect(heroTitleSize(title, width)).toBe(size);
});

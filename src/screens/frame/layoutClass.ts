import type { LayoutClass } from './slots';

export const WIDE_FROM = 800;
export const NARROW_BELOW = 360;

/** The layout class of a window width: 800 is wide, 360 is not narrow. */
export function layoutClass(width: number): LayoutClass {
  return { width, wide: width >= WIDE_FROM, narrow: width < NARROW_BELOW };
}

/** Height of the city banner that opens the list on phones. */
export function bannerHeight(width: number): number {
  return Math.min(156, Math.max(108, (width - 28) * 0.34));
}

/** Title size of the compact dialog. */
export function compactTitleSize(width: number): number {
  return Math.min(19, Math.max(16, width * 0.05));
}

const HERO_TITLE_SIZE = 38;
// The widest advance of the serif's letters in the words of the hero titles, in ems (Cyrillic
// runs widest, about 0.59).
const HERO_LETTER_WIDTH = 0.62;

/**
 * Size of the hero band's title in a copy `copyWidth` wide: the usual size, or smaller when the
 * title's longest word would not fit on one line at it, since a word broken in two is hard to read.
 */
export function heroTitleSize(title: string, copyWidth: number): number {
  const longest = Math.max(...title.split(/\s+/).map((word) => word.length));
  return Math.min(HERO_TITLE_SIZE, Math.floor(copyWidth / (longest * HERO_LETTER_WIDTH)));
}

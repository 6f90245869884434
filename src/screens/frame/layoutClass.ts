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

// Checks of answer values that their JSON types let through but nothing could use: angles off the
// globe, outline rings too short to close, tile templates of other schemes, links to other sites,
// and bodies nested or sized beyond anything the protocol sends.
import * as v from 'valibot';

import { SITE_ORIGIN } from '../settings';

/** An angle within ±limit degrees, or null: a value past it is as good as none. */
export function usableAngle(value: number | null | undefined, limit: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : null;
}

export const angle = (limit: number) =>
  v.pipe(
    v.nullable(v.number()),
    v.transform((value) => usableAngle(value, limit)),
  );

export const optionalAngle = (limit: number) =>
  v.pipe(
    v.optional(v.nullable(v.number())),
    v.transform((value) => usableAngle(value, limit)),
  );

/** Longitude and latitude first, each on the globe; further values (height) may follow. */
const position = v.pipe(
  v.array(v.number()),
  v.minLength(2),
  v.check(([lon, lat]) => usableAngle(lon, 180) !== null && usableAngle(lat, 90) !== null),
);
/** A ring needs four positions or more: three corners and the first once again. */
const ring = v.pipe(v.array(position), v.minLength(4));
export const polygon = v.pipe(v.array(ring), v.minLength(1));

/** A web address with the three tile placeholders; any other scheme is never loaded. */
export function isTileTemplate(text: string): boolean {
  return (
    /^https?:\/\/[^\s/?#]+/i.test(text) &&
    !/[\s\u0000-\u001f\u007f]/.test(text) &&
    ['{z}', '{x}', '{y}'].every((placeholder) => text.includes(placeholder))
  );
}

/** The link as the site's own http(s) address, normalised, or null for any other. */
export function siteLink(text: string, site: string = SITE_ORIGIN): string | null {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin === new URL(site).origin ? url.href : null;
  } catch {
    return null;
  }
}

/** Far above any answer of the protocol: a listing page of 500 events, a detailed outline. */
const MAX_VALUES = 1_000_000;
const MAX_TEXT_CHARS = 8 * 1024 * 1024;
/** The deepest answer, a multi-polygon outline, nests six levels. */
const MAX_NESTING = 32;

/**
 * Whether a parsed body stays within the bounds: deeper values would overflow the stack wherever
 * they are copied or written out again, as for storage or the map page. Walked without recursion,
 * and without building pairs or entry lists: a listing page is some ten thousand values, and every
 * answer is walked.
 */
export function withinBounds(body: unknown): boolean {
  // The objects and arrays still to walk, each with its depth at the same place in `depths`.
  const pending: object[] = [];
  const depths: number[] = [];
  let values = 0;
  let chars = 0;
  // Counts one value and queues it when it holds others; false once a bound is passed.
  const take = (value: unknown, depth: number): boolean => {
    if (++values > MAX_VALUES) return false;
    if (typeof value === 'string') {
      chars += value.length;
      return chars <= MAX_TEXT_CHARS;
    }
    if (typeof value === 'object' && value !== null) {
      if (depth >= MAX_NESTING) return false;
      pending.push(value);
      depths.push(depth);
    }
    return true;
  };
  if (!take(body, 0)) return false;
  while (pending.length > 0) {
    const value = pending.pop()!;
    const depth = depths.pop()! + 1;
    if (Array.isArray(value)) {
      for (const item of value) if (!take(item, depth)) return false;
    } else {
      const record = value as Record<string, unknown>;
      // Keys count as values, with their characters, as they do in the text.
      for (const key of Object.keys(record)) {
        if (!take(key, depth) || !take(record[key], depth)) return false;
      }
    }
  }
  return true;
}

/** What one scroll event of a reading pane tells about its position. */
export type ScrollMetrics = {
  /** Scroll offset from the top of the content. */
  readonly offset: number;
  /** Height of the visible part. */
  readonly visibleHeight: number;
  /** Height of the whole content. */
  readonly contentHeight: number;
};

/** The reading line sits this share of the visible height below the top edge, at most PROBE_CAP. */
export const PROBE_SHARE = 0.2;
export const PROBE_CAP = 100;
/** Slack at the bottom, so rounding of fractional layouts still counts as the end. */
export const END_SLACK = 2;

/**
 * The section being read: the last one at the very end of the content, otherwise the last one
 * whose heading has passed the reading line. `sectionOffsets` are positions within the card that
 * holds the sections, `cardOffset` the card's position in the scroll content; sections that have
 * not been measured yet never qualify.
 */
export function readingSection<Id extends string>(
  ids: readonly [Id, ...Id[]],
  sectionOffsets: Readonly<Partial<Record<Id, number>>>,
  cardOffset: number,
  { offset, visibleHeight, contentHeight }: ScrollMetrics,
): Id {
  if (offset > 0 && offset + visibleHeight >= contentHeight - END_SLACK) return ids[ids.length - 1];
  const probe = offset + Math.min(PROBE_SHARE * visibleHeight, PROBE_CAP) - cardOffset;
  let reading = ids[0];
  for (const id of ids) {
    const at = sectionOffsets[id];
    if (at !== undefined && at <= probe) reading = id;
  }
  return reading;
}

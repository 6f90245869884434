// Markers freed by a draw, waiting to be taken over by a new group. Page code: see
// mapPageScript.ts.

/**
 * Free items by label. A taker gets an item with its own label when there is one (a cluster that
 * already shows the digits it needs keeps its text and title, which are the dear part of moving
 * one), else any item.
 */
export type SparePool<T> = {
  readonly size: number;
  put: (item: T, label: string) => void;
  take: (label: string) => T | undefined;
  /**
   * Takes items out until at most `keep` are left, giving each to `drop`; stops early once `more`
   * says no.
   */
  trim: (keep: number, drop: (item: T) => void, more?: () => boolean) => void;
  forEach: (visit: (item: T) => void) => void;
};

export function sparePool<T>(): SparePool<T> {
  const byLabel = new Map<string, T[]>();
  let size = 0;

  const takeFrom = (label: string, items: T[]): T | undefined => {
    const item = items.pop();
    if (items.length === 0) byLabel.delete(label);
    if (item !== undefined) size -= 1;
    return item;
  };

  const takeAny = (): T | undefined => {
    for (const [label, items] of byLabel) return takeFrom(label, items);
    return undefined;
  };

  return {
    get size() {
      return size;
    },
    put: (item, label) => {
      const items = byLabel.get(label);
      if (items) items.push(item);
      else byLabel.set(label, [item]);
      size += 1;
    },
    take: (label) => {
      const items = byLabel.get(label);
      return items ? takeFrom(label, items) : takeAny();
    },
    trim: (keep, drop, more = () => true) => {
      while (size > keep && more()) {
        const item = takeAny();
        if (item === undefined) break;
        drop(item);
      }
    },
    forEach: (visit) => byLabel.forEach((items) => items.forEach(visit)),
  };
}

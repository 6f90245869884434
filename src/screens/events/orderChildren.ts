// Puts the children of a list's container in the order of their items, moving as few as it can.
// A recycling list reuses the cell of a row that scrolled away for one that comes, so its cells
// stand in the page in the order they were made: Tab and a screen reader would follow that
// order instead of the one on screen.

export type OrderedContainer<T> = {
  readonly children: ArrayLike<T>;
  insertBefore(node: T, before: T | null): unknown;
};

/**
 * Orders the children by `indexOf` (children without an index keep their place among the others
 * at the end) and returns how many were moved. The child holding `focused` is never moved: taking
 * an element out of the page, even to put it back at once, takes its focus away.
 */
export function orderChildren<T extends { contains(other: F): boolean }, F>(
  container: OrderedContainer<T>,
  indexOf: (node: T) => number | undefined,
  focused: F | null,
): number {
  const children = Array.from(container.children);
  const rank = (node: T) => indexOf(node) ?? Infinity;
  let inOrder = true;
  for (let i = 1; i < children.length && inOrder; i++) {
    inOrder = rank(children[i - 1]) <= rank(children[i]);
  }
  if (inOrder) return 0;
  // Array sort is stable: children of equal rank keep their order.
  const wanted = children.slice().sort((a, b) => rank(a) - rank(b));
  const holder = focused === null ? undefined : children.find((node) => node.contains(focused));
  const stay = holder === undefined ? longestInOrder(children, rank) : new Set([holder]);
  // From the last: each child that moves goes right before the one that follows it.
  let next: T | null = null;
  let moved = 0;
  for (let i = wanted.length - 1; i >= 0; i--) {
    const node = wanted[i];
    if (!stay.has(node)) {
      container.insertBefore(node, next);
      moved += 1;
    }
    next = node;
  }
  return moved;
}

/** The largest set of children already in order: they can stay where they are. */
function longestInOrder<T>(children: readonly T[], rank: (node: T) => number): Set<T> {
  // Patience sorting: tails[k] is the child ending the best run of length k + 1.
  const tails: number[] = [];
  const before = new Array<number>(children.length).fill(-1);
  for (let i = 0; i < children.length; i++) {
    const value = rank(children[i]);
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (rank(children[tails[middle]]) <= value) low = middle + 1;
      else high = middle;
    }
    if (low > 0) before[i] = tails[low - 1];
    tails[low] = i;
  }
  const stay = new Set<T>();
  for (let i = tails.length > 0 ? tails[tails.length - 1] : -1; i >= 0; i = before[i]) {
    stay.add(children[i]);
  }
  return stay;
}

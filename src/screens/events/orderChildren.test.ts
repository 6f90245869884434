/*
 * Checks that reordering sorts a container's children by row with the expected number of moves,
 * and leaves the focused one alone. Plain objects stand in for page elements: cells answer
 * `contains`, and a small container carries out `insertBefore` on an array and logs each move. The
 * cases compare the final order, the returned count and that log.
 */
import { orderChildren } from './orderChildren';

type Cell = {
  name: string;
  index?: number;
  inner: object;
  contains: (other: object | null) => boolean;
};

const cell = (name: string, index?: number): Cell => {
  const inner = {};
  // The inner object plays a focused element inside the cell, so focus can be looked up through
  // `contains`.
  const node: Cell = { name, index, inner, contains: (other) => other === node || other === inner };
  return node;
};

/** A container that moves children the way the page does, and remembers which it moved. */
function container(cells: Cell[]) {
  const children = [...cells];
  const moved: string[] = [];
  return {
    children,
    moved,
    // The node is taken out before the target's position is read, as that position may shift:
    // moving a before c in [a, b, c] first leaves [b, c], then inserts at 1 for [b, a, c].
    insertBefore(node: Cell, before: Cell | null) {
      children.splice(children.indexOf(node), 1);
      children.splice(before === null ? children.length : children.indexOf(before), 0, node);
      moved.push(node.name);
    },
  };
}

const build = (indexes: (number | undefined)[]) =>
  indexes.map((index, i) => cell(`c${i}:${index ?? '-'}`, index));

describe('orderChildren', () => {
  it.each([
    { case: 'cells already in row order', indexes: [0, 1, 2, 3], moves: 0 },
    {
      case: 'two cells from the top recycled for rows below',
      indexes: [6, 7, 2, 3, 4, 5],
      moves: 2,
    },
    { case: 'a cell from the bottom recycled for a row above', indexes: [3, 4, 5, 6, 2], moves: 1 },
    { case: 'every cell reversed', indexes: [4, 3, 2, 1, 0], moves: 4 },
    { case: 'a cell without a row stays after the rows', indexes: [undefined, 2, 1], moves: 2 },
  ])('$case: rows in order, with no more moves than needed', ({ indexes, moves }) => {
    const cells = build(indexes);
    const list = container(cells);
    expect(orderChildren<Cell, object>(list, (c) => c.index, null)).toBe(moves);
    const order = list.children.map((c) => c.index ?? Infinity);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The returned count must match the moves really made.
    expect(list.moved).toHaveLength(moves);
  });

  it('never moves the cell that holds the focus, even where moving it would be cheaper', () => {
    const cells = build([6, 7, 2, 3, 4, 5]);
    const list = container(cells);
    // Focus in the cell of row 6 costs five moves; without it rows 2 to 5 would stay and two would
    // do.
    orderChildren<Cell, object>(list, (c) => c.index, cells[0].inner);
    expect(list.children.map((c) => c.index)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(list.moved).not.toContain(cells[0].name);
  });
});

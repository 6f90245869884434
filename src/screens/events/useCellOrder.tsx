// On the web a recycling list's cells are put back in the order of their rows after each of its
// commits, so that Tab and screen readers go through the rows as they stand on screen.
import { forwardRef, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { ComponentType, ForwardedRef, ReactNode } from 'react';
import { Platform, View } from 'react-native';
import type { ViewProps } from 'react-native';

import { orderChildren } from './orderChildren';

type CellProps = ViewProps & { index: number; children?: ReactNode };

export type CellOrder = {
  CellRendererComponent?: ComponentType<CellProps>;
  onCommitLayoutEffect?: () => void;
};

const NATIVE: CellOrder = {};

/** The list props that keep the cells in row order; none off the web, where order is native. */
export function useCellOrder(): CellOrder {
  return useMemo(() => (Platform.OS === 'web' ? cellOrder() : NATIVE), []);
}

function cellOrder(): Required<CellOrder> {
  const indexes = new WeakMap<object, number>();
  let container: HTMLElement | null = null;

  const Cell = forwardRef(function OrderedCell(
    { index, ...props }: CellProps,
    ref: ForwardedRef<View>,
  ) {
    const own = useRef<HTMLElement | null>(null);
    const attach = useCallback(
      (node: View | null) => {
        // On the web a view's ref is its element.
        own.current = node as unknown as HTMLElement | null;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      },
      [ref],
    );
    useLayoutEffect(() => {
      const node = own.current;
      if (!node) return;
      indexes.set(node, index);
      container = node.parentElement;
    });
    return <View ref={attach} {...props} />;
  });

  const onCommitLayoutEffect = () => {
    if (!container?.isConnected) return;
    orderChildren(container, (node) => indexes.get(node), document.activeElement);
  };

  return { CellRendererComponent: Cell, onCommitLayoutEffect };
}

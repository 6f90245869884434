// The toast of the guide screen: one text at a time, shown for 3500 ms from its latest showing.
import { useCallback, useEffect, useState } from 'react';

export const TOAST_DURATION = 3500;

export type ToastState = {
  readonly toast: string | null;
  readonly showToast: (message: string) => void;
};

export function useToast(): ToastState {
  // A new record on every call, so the same text shown again restarts the period.
  const [record, setRecord] = useState<{ readonly message: string } | null>(null);

  useEffect(() => {
    if (record === null) return undefined;
    const timer = setTimeout(() => setRecord(null), TOAST_DURATION);
    return () => clearTimeout(timer);
  }, [record]);

  const showToast = useCallback((message: string) => setRecord({ message }), []);
  return { toast: record?.message ?? null, showToast };
}

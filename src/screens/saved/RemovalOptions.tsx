// Placeholder until this part of the screen is built.
import type { Guide } from '../../guide/useGuide';

export type RemovalOptionsProps = {
  readonly g: Guide;
  readonly close: () => void;
  readonly showToast: (message: string) => void;
};

export function RemovalOptions(_props: RemovalOptionsProps) {
  return null;
}

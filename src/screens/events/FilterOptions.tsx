// Placeholder until this part of the screen is built.
import type { Guide } from '../../guide/useGuide';
import type { FilterSheetKind } from '../frame/slots';

export type FilterOptionsProps = {
  readonly g: Guide;
  readonly kind: FilterSheetKind;
  readonly close: () => void;
};

export function FilterOptions(_props: FilterOptionsProps) {
  return null;
}

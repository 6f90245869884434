// The short line laid over the map.
import type { CatalogueKey } from '../i18n/en';
import type { MapBoundary } from './mapBoundary';

export function mapNote(
  outline: MapBoundary,
  noPoints: boolean,
  t: (key: CatalogueKey) => string,
): string | null {
  // The order of checks matters: a boundary already present wins over pending, and an approximate
  // outline without one is reported before the hint to select an event.
  if (outline.boundary) {
    const kind = t(outline.approximate ? 'approximateArea' : 'outline');
    return `${kind} · ${String(outline.boundary.properties?.name ?? '')}`;
  }
  if (outline.approximate) return t(outline.pending ? 'loadingOutline' : 'unconfirmedLocation');
  if (noPoints) return t('selectArea');
  return null;
}

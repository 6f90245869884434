// The map page text carries the whole map library: on the web it is a separate file, fetched when
// a map is first shown rather than with the entry bundle.
import { lazy } from 'react';

export const LazyEventMap = lazy(() =>
  import('../../map/EventMap').then((m) => ({ default: m.EventMap })),
);

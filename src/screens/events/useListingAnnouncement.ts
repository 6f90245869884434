// A screen reader hears nothing when a chip or a filter changes the listing: the list is redrawn
// where the focus is not. Once such a load has finished, the new summary is announced.
import { useEffect, useRef } from 'react';

import type { Guide } from '../../guide/useGuide';
import { useI18n } from '../../i18n/LanguageProvider';
import { summaryText } from './SummaryLine';

type ListingGuide = Pick<
  Guide,
  'page' | 'loading' | 'error' | 'total' | 'day' | 'dateTo' | 'hours' | 'district'
>;

/** Announces the summary after every load of the events page but the one it opened with. */
export function useListingAnnouncement(g: ListingGuide, announce: (text: string) => void): void {
  const bundle = useI18n();
  const onEvents = g.page === 'events';
  const text = onEvents && !g.loading && g.error === '' ? summaryText(g, bundle) : null;
  const state = useRef({ shown: false, reloading: false });
  useEffect(() => {
    const seen = state.current;
    if (!onEvents) {
      seen.shown = false;
      seen.reloading = false;
    } else if (g.loading) {
      seen.reloading = seen.shown;
    } else {
      if (seen.reloading && text !== null) announce(text);
      seen.shown = true;
      seen.reloading = false;
    }
  }, [onEvents, g.loading, text, announce]);
}

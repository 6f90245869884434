// The list pane of the events page: the timeline of the chosen days, or the state shown instead.
import { FlashList } from '@shopify/flash-list';
import type { ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { groupTimelineDays } from '../../events/timelineDays';
import type { Event } from '../../guide/api';
import { useTimelineTitles } from '../../guide/useTimelineTitles';
import { useI18n } from '../../i18n/LanguageProvider';
import type { FrameSlots } from '../frame/slots';
import { chunksMayLoad } from '../webChunk';
import { ListStates } from './ListStates';
import { SummaryLine } from './SummaryLine';
import { TimelineRow } from './TimelineRow';
import { useCellOrder } from './useCellOrder';
import { showsDayHeaders, timelineItems } from './timelineItems';
import type { TimelineItem } from './timelineItems';

/**
 * One shared array, so that state and hook arguments keep the same reference between renders when
 * there is nothing to pass.
 */
const NO_EVENTS: readonly Event[] = [];
// An item counts as on screen when at least a tenth of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

const itemKey = (item: TimelineItem) => item.key;
/**
 * FlashList reuses cells among items of the same type, so a day band is not recycled into an event
 * row.
 */
const itemType = (item: TimelineItem) => item.kind;

/**
 * Data runs in a circle here. The guide's events become day sections, then flat items for the
 * list; the list reports which rows are visible, those events become candidates for translated
 * titles, and the titles flow back into the rows through renderItem.
 */
export function EventsList({ g, layout, footer, credits, storageLine, banner }: FrameSlots) {
  const bundle = useI18n();
  const { t } = bundle;
  const [onScreen, setOnScreen] = useState<readonly Event[]>(NO_EVENTS);
  const cellOrder = useCellOrder();

  const { page, events, day, dateTo } = g;
  // The page has its content (or says why not): the code of the other views may come now.
  useEffect(() => {
    // Runs again whenever loading turns false, so chunksMayLoad is also called after later
    // reloads, and after a failed load too.
    if (!g.loading) chunksMayLoad();
  }, [g.loading]);
  const items = useMemo(() => {
    // Other pages get no sections. Whether day bands appear depends on dateTo and the sections
    // together: a weekend has them, a single day with events does not.
    const sections = page === 'events' ? groupTimelineDays(events, day, dateTo) : [];
    return timelineItems(sections, showsDayHeaders(dateTo, sections));
  }, [page, events, day, dateTo]);

  // The list pane is hidden on a phone in map view, so its rows are never candidates there.
  const mapOnly = !layout.wide && g.prefs.mode === 'map';
  const candidates = page === 'events' && !mapOnly ? onScreen : NO_EVENTS;
  const titles = useTimelineTitles(events, candidates, bundle.language);

  // The updater form of setOnScreen reads the latest state, so the callback needs no dependencies
  // and stays the same function for the life of the list.
  const reportVisible = useCallback((info: { viewableItems: ViewToken<TimelineItem>[] }) => {
    const visible: Event[] = [];
    for (const token of info.viewableItems) {
      if (token.isViewable && token.item.kind === 'row') visible.push(token.item.event);
    }
    // Returning the current array makes React skip the update. Without this check each report
    // would bring a new array, hence new candidates and another render, even when the same rows
    // are visible.
    setOnScreen((current) => (sameEvents(current, visible) ? current : visible));
  }, []);

  // The function changes with the guide, the language bundle or the titles, and it is also passed
  // as extraData. Showing the originals leaves items untouched, so this change is what tells the
  // list to draw its rows again.
  const renderItem = useCallback(
    ({ item }: { item: TimelineItem }) => (
      <TimelineRow
        item={item}
        g={g}
        bundle={bundle}
        title={item.kind === 'row' ? titles.title(item.event) : undefined}
      />
    ),
    [g, bundle, titles],
  );

  // Used by both branches below, so the banner, storage line and summary stay in place while the
  // content changes from a state to the timeline.
  const header = (
    <View style={styles.header}>
      {banner}
      {storageLine}
      <SummaryLine g={g} />
    </View>
  );

  // Loading and error win over events still held in the guide. ListStates checks them in the same
  // order, so anything that gets past its first two checks is an empty result. The page as key
  // mounts a fresh scroll view on a page change, which starts at the top again.
  if (g.loading || g.error !== '' || events.length === 0) {
    return (
      <ScrollView
        key={page}
        style={styles.pane}
        contentContainerStyle={styles.content}
        nestedScrollEnabled
      >
        {header}
        <ListStates g={g} />
        {footer}
      </ScrollView>
    );
  }

  return (
    // On short screens the page scrolls around the list; Android then needs this to scroll both.
    <FlashList
      nestedScrollEnabled
      style={styles.pane}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={itemKey}
      getItemType={itemType}
      renderItem={renderItem}
      extraData={renderItem}
      viewabilityConfig={VIEWABILITY}
      CellRendererComponent={cellOrder.CellRendererComponent}
      onCommitLayoutEffect={cellOrder.onCommitLayoutEffect}
      onViewableItemsChanged={reportVisible}
      ListHeaderComponent={
        <>
          {header}
          {credits}
          {titles.available && (
            <View style={styles.translationBar}>
              {!titles.showOriginals && <Text style={styles.note}>{t('machineTranslation')}</Text>}
              <Pressable accessibilityRole="button" onPress={titles.toggle} style={styles.toggle}>
                <Text style={styles.toggleText}>
                  {t(titles.showOriginals ? 'showTranslatedTitles' : 'showOriginalTitles')}
                </Text>
              </Pressable>
            </View>
          )}
        </>
      }
      ListFooterComponent={<View style={styles.footer}>{footer}</View>}
    />
  );
}

/**
 * Compares by reference and position, so a reloaded event with the same id counts as changed and
 * its fresh record is taken over. The length check is needed because every alone would accept an
 * empty or shorter first list.
 */
function sameEvents(a: readonly Event[], b: readonly Event[]): boolean {
  return a.length === b.length && a.every((event, i) => event === b[i]);
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 16 },
  header: { gap: 8, paddingTop: 4 },
  translationBar: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  note: { fontFamily: 'Fira', fontSize: 12, color: '#6e6251' },
  toggle: { minHeight: 44, justifyContent: 'center' },
  toggleText: {
    fontFamily: 'Fira',
    fontSize: 13,
    color: '#54493a',
    textDecorationLine: 'underline',
  },
  footer: { paddingTop: 16 },
});

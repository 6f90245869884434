// The events page benchmark's baseline: the timeline's own rows in a plain SectionList, put in
// place of the events list by a build of its own (see metro.config.js). Never part of the app.
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, SectionList, StyleSheet, View } from 'react-native';
import type { SectionListData, ViewToken } from 'react-native';

import type { LocalDay } from '../../../src/events/days';
import { groupTimelineDays } from '../../../src/events/timelineDays';
import type { PlacedEvent } from '../../../src/events/timelineDays';
import type { Event } from '../../../src/guide/api';
import { useTimelineTitles } from '../../../src/guide/useTimelineTitles';
import { useI18n } from '../../../src/i18n/LanguageProvider';
import type { FrameSlots } from '../../../src/screens/frame/slots';
import { ListStates } from '../../../src/screens/events/ListStates';
import { SummaryLine } from '../../../src/screens/events/SummaryLine';
import { TimelineRow } from '../../../src/screens/events/TimelineRow';
import { showsDayHeaders } from '../../../src/screens/events/timelineItems';

/**
 * One day's group. `data` may be empty: the day then still keeps its section, and its footer draws
 * the `emptyDay` row.
 */
type Section = { readonly day: LocalDay; readonly data: readonly PlacedEvent[] };

/**
 * One shared array, so the first state and the argument passed off the events page keep the same
 * identity between renders; a literal `[]` would be a new value each time.
 */
const NO_EVENTS: readonly Event[] = [];
/**
 * A row counts as on screen once a tenth of it shows: 10 px of a 100 px row. Kept outside the
 * component so that renders don't create new settings.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 10 };
const rowKey = (row: PlacedEvent) => row.key;

export function SectionListTimeline({ g, footer, credits, storageLine, banner }: FrameSlots) {
  const bundle = useI18n();
  const [onScreen, setOnScreen] = useState<readonly Event[]>(NO_EVENTS);
  const { page, events, day, dateTo } = g;
  // Each viewability report sets `onScreen` and renders again. That state is left out of the
  // dependencies, so scrolling reuses the grouped days instead of grouping every event anew.
  const [sections, headers] = useMemo(() => {
    const days = page === 'events' ? groupTimelineDays(events, day, dateTo) : [];
    const list: Section[] = days.map(([sectionDay, data]) => ({ day: sectionDay, data }));
    // Headers are decided once for the whole range, so either every section gets its day band or
    // none does.
    return [list, showsDayHeaders(dateTo, days)] as const;
  }, [page, events, day, dateTo]);
  // Takes the full listing and the rows now in view; off the events page the second is empty,
  // whatever was last reported.
  const titles = useTimelineTitles(
    events,
    page === 'events' ? onScreen : NO_EVENTS,
    bundle.language,
  );

  // Needs no dependencies: it uses only its argument and the state setter, which React keeps
  // stable.
  const reportVisible = useCallback((info: { viewableItems: ViewToken<PlacedEvent>[] }) => {
    const visible = info.viewableItems.filter((t) => t.isViewable).map((t) => t.item.event);
    setOnScreen(visible);
  }, []);

  const header = (
    <View style={styles.header}>
      {banner}
      {storageLine}
      <SummaryLine g={g} />
    </View>
  );
  // Must stay below the hooks, so that they run in the same order on every render. Loading or an
  // error replaces the list even when events are held, and `credits` are drawn only with the list.
  if (g.loading || g.error !== '' || events.length === 0) {
    return (
      <ScrollView style={styles.pane} contentContainerStyle={styles.content}>
        {header}
        <ListStates g={g} />
        {footer}
      </ScrollView>
    );
  }
  return (
    <SectionList<PlacedEvent, Section>
      style={styles.pane}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={rowKey}
      stickySectionHeadersEnabled={false}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={reportVisible}
      renderItem={({ item }) => (
        <TimelineRow item={item} g={g} bundle={bundle} title={titles.title(item.event)} />
      )}
      renderSectionHeader={({ section }: { section: SectionListData<PlacedEvent, Section> }) =>
        headers ? (
          <TimelineRow
            item={{ kind: 'band', key: section.day, day: section.day }}
            g={g}
            bundle={bundle}
          />
        ) : null
      }
      renderSectionFooter={({ section }: { section: SectionListData<PlacedEvent, Section> }) =>
        section.data.length === 0 ? (
          <TimelineRow
            item={{ kind: 'emptyDay', key: section.day, day: section.day }}
            g={g}
            bundle={bundle}
          />
        ) : null
      }
      ListHeaderComponent={
        <>
          {header}
          {credits}
        </>
      }
      ListFooterComponent={<View style={styles.footer}>{footer}</View>}
    />
  );
}

/** The name the guide screen imports its events list by. */
export const EventsList = SectionListTimeline;

const styles = StyleSheet.create({
  pane: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 16 },
  header: { gap: 8, paddingTop: 4 },
  footer: { paddingTop: 16 },
});

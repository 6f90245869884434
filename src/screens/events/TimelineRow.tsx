// One item of the timeline: a day band, the empty-day line, or an event with its time column.
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import { StyleSheet, Text, View } from 'react-native';

import { dayLabel } from '../../events/labels';
import type { Category } from '../../guide/api';
import type { Guide } from '../../guide/useGuide';
import type { TranslationBundle } from '../../i18n/catalogue';
import { EventCard } from './EventCard';
import type { TimelineItem } from './timelineItems';

/**
 * Also stands in when the category is found but its colour is an empty string.
 */
const NO_CATEGORY_COLOR = '#8f775f';

/**
 * Takes the first category with this id. The fallback uses `||` and not `??`, so an unknown id, a
 * missing colour and an empty one end in the same brown; with `??` an empty string would reach the
 * dot as its colour.
 */
export function categoryColor(categories: readonly Category[], id: string): string {
  return categories.find((c) => c.id === id)?.color || NO_CATEGORY_COLOR;
}

export type TimelineRowProps = {
  readonly item: TimelineItem;
  readonly g: Guide;
  readonly bundle: TranslationBundle;
  /** The title the row's card shows: the timeline titles' choice for its event. */
  readonly title?: string;
};

/**
 * The kind decides the drawing: the two day items return early, so below them the type is narrowed
 * to a placed event with its start and ongoing flag. An undefined title goes on to the card as it
 * is.
 */
export function TimelineRow({ item, g, bundle, title }: TimelineRowProps) {
  if (item.kind === 'band') {
    return (
      <View style={styles.band}>
        <CalendarDays size={16} color="#7a5a3f" aria-hidden />
        <Text accessibilityRole="header" aria-level={3} style={styles.bandText}>
          {dayLabel(item.day, bundle.locale)}
        </Text>
      </View>
    );
  }
  if (item.kind === 'emptyDay') {
    return <Text style={styles.emptyDay}>{bundle.t('emptyDay')}</Text>;
  }
  // The time column shows the clock of the start, such as 12:00, unless the item is ongoing; then
  // the words for "on this day" take its place. The whole item goes to the card as its times.
  const { event } = item;
  return (
    <View style={styles.row}>
      <View style={styles.timeColumn}>
        <Text style={styles.time}>{item.ongoing ? bundle.t('onThisDay') : item.start.clock}</Text>
        <View style={styles.rail} />
        <View
          style={[styles.dot, { backgroundColor: categoryColor(g.categories, event.category_id) }]}
        />
      </View>
      <View style={styles.card}>
        <EventCard g={g} event={event} title={title} times={item} />
      </View>
    </View>
  );
}

/**
 * The row stretches both columns to one height, so the rail, with flex 1, fills what the time and
 * the dot leave beside a tall card. The card's minWidth of 0 lets long text shrink instead of
 * pushing the row wider than the list.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    marginBottom: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: '#efe3d2',
  },
  bandText: { fontFamily: 'Lora', fontSize: 17, color: '#3f352a' },
  emptyDay: {
    fontFamily: 'Fira',
    fontSize: 14,
    color: '#6e6251',
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  row: { flexDirection: 'row', gap: 8, paddingVertical: 6 },
  timeColumn: { width: 46, alignItems: 'center' },
  time: { fontFamily: 'Fira', fontSize: 12, color: '#54493a', textAlign: 'center' },
  rail: { flex: 1, width: 1, marginVertical: 4, backgroundColor: '#d8c9b5' },
  dot: { width: 11, height: 11, borderRadius: 6, marginBottom: 4 },
  card: { flex: 1, minWidth: 0 },
});

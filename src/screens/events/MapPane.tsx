// The map pane of the events page: the event map, the preview of the selected event over it, and
// on phones the credits and the footer under it.
import { Suspense } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { timeLabel } from '../../events/labels';
import { useI18n } from '../../i18n/LanguageProvider';
import type { FrameSlots } from '../frame/slots';
import { LazyEventMap } from './LazyEventMap';

/** The least height of the map itself; the pane around it adds its padding. */
export const MAP_MIN_HEIGHT = 300;
const PADDING = 14;
export const MAP_PANE_MIN_HEIGHT = MAP_MIN_HEIGHT + 2 * PADDING;

export function MapPane({ g, layout, credits, footer }: FrameSlots) {
  const bundle = useI18n();
  const { selected, mapEvents } = g;

  const onSelect = (id: string) => {
    g.select(id);
    g.setDetail(mapEvents.find((event) => event.id === id) ?? null);
  };

  const map = (
    <View style={styles.mapArea}>
      {/* On the web the map arrives on its own, after the pane. */}
      <Suspense fallback={<View style={styles.waiting} />}>
        <LazyEventMap
          events={mapEvents}
          selected={selected}
          city={g.city}
          district={g.district}
          categories={g.categories}
          onSelect={onSelect}
        />
      </Suspense>
      {selected && (
        <Pressable
          accessibilityRole="button"
          onPress={() => g.setDetail(selected)}
          style={styles.preview}
        >
          <Text style={styles.previewTitle} numberOfLines={2}>
            {selected.title}
          </Text>
          <Text style={styles.previewMeta}>
            {timeLabel(selected, bundle)} · {bundle.t('seeDetails')}
          </Text>
        </Pressable>
      )}
    </View>
  );

  if (layout.wide) return <View style={[styles.pane, styles.panePadding]}>{map}</View>;
  // The map keeps its height; on a short phone screen the page scrolls the credits and footer into
  // view, so one drag anywhere outside the map reaches them.
  return (
    <View style={[styles.pane, styles.panePadding]}>
      {map}
      <View style={styles.under}>
        {credits}
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  panePadding: { padding: PADDING, gap: 12 },
  mapArea: { flex: 1, minHeight: MAP_MIN_HEIGHT },
  waiting: {
    flex: 1,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#cbbda8',
    backgroundColor: '#e9e1d2',
  },
  preview: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 15,
    gap: 4,
    padding: 14,
    borderWidth: 1,
    borderColor: '#ae8e65',
    borderRadius: 14,
    backgroundColor: '#fffaf3',
  },
  previewTitle: { fontFamily: 'Lora', fontSize: 17, color: '#2f281f' },
  previewMeta: { fontFamily: 'Fira', fontSize: 13, color: '#6e6251' },
  under: { gap: 8 },
});

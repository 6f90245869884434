// The map view of the events page: the map page in a web view, fed with the whole map state.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Category, City, Event } from '../guide/api';
import { useI18n } from '../i18n/LanguageProvider';
import { cityMapPayloadText, cityMapUpdate } from './cityMapUpdate';
import { MapFrame } from './MapFrame';
import { mapPageText } from './mapPageText';
import { mapPoints } from './mapPoints';
import { useMapBoundary } from './useMapBoundary';
import { useMapBridge } from './useMapBridge';
import { useMapNote } from './useMapNote';
import { useMapTiles } from './useMapTiles';

export type EventMapProps = {
  events: readonly Event[];
  selected?: Event | null;
  city?: City | null;
  district: string;
  categories: readonly Category[];
  onSelect: (id: string) => void;
};

/**
 * Two separate texts reach the frame: the page itself, which depends on the language, and the
 * payload, which carries the changing map state through the bridge. Each is memoized on its own
 * inputs, so selecting an event rebuilds the payload but not the page.
 */
export function EventMap({
  events,
  selected,
  city,
  district,
  categories,
  onSelect,
}: EventMapProps) {
  const { t, language, eventCount } = useI18n();
  const tiles = useMapTiles();
  const outline = useMapBoundary(city?.id, district, selected);

  // Keep event and selection data out of these dependencies: on the web a new page text reloads
  // the frame, and the page would start over.
  const html = useMemo(
    () => mapPageText({ language, zoomIn: t('zoomIn'), zoomOut: t('zoomOut') }),
    [language, t],
  );

  // Reduced to an id so that a fresh object for the same event does not rebuild the points.
  const selectedId = selected?.id ?? null;
  const points = useMemo(
    () => mapPoints(events, categories, selectedId, eventCount),
    [events, categories, selectedId, eventCount],
  );

  // Plain numbers serve as dependencies for the same reason. If either is null, cityMapUpdate
  // sends no selected point.
  const latitude = selected?.latitude ?? null;
  const longitude = selected?.longitude ?? null;
  // Taken apart so that a change of the pending flag alone leaves the payload as it is. The
  // payload passes a constant false, which cityMapUpdate does not read.
  const { boundary, approximate } = outline;
  const payload = useMemo(
    () =>
      cityMapPayloadText(
        cityMapUpdate({
          points,
          selected: { latitude, longitude },
          city,
          district,
          tiles,
          outline: { boundary, approximate, pending: false },
        }),
      ),
    [points, latitude, longitude, city, district, tiles, boundary, approximate],
  );

  const { frame, receive, loadStart } = useMapBridge(payload, onSelect);
  // The note gets the whole outline, pending flag included, unlike the payload above.
  const note = useMapNote(outline, points.length === 0, t);

  return (
    <View style={styles.frame}>
      <MapFrame
        ref={frame}
        html={html}
        accessibilityLabel={t('eventMap')}
        onMessage={receive}
        onLoadStart={loadStart}
      />
      {/* Always present, so that a note appearing in it is a change that gets announced. */}
      <View style={styles.noteArea} aria-live="polite">
        {note !== null && (
          <View style={styles.note}>
            <Text style={styles.noteText}>{note}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The note area is positioned absolutely, so it lies over the map and takes no height from it, and
 * the hidden overflow clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  // The pane that holds the map sets its size.
  frame: {
    flex: 1,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#cbbda8',
    overflow: 'hidden',
    backgroundColor: '#e9e1d2',
  },
  noteArea: {
    position: 'absolute',
    left: 15,
    top: 15,
    right: 54,
    // Every touch goes through to the map.
    pointerEvents: 'none',
  },
  note: {
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#f8f1e7ed',
  },
  noteText: { fontSize: 13, color: '#6e6251' },
});

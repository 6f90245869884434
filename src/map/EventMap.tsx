// The map view of the events page: the map page in a web view, fed with the whole map state.
import { useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import type { Category, City, Event, MapTiles } from '../guide/api';
import { fetchMapConfig } from '../guide/api';
import { useI18n } from '../i18n/LanguageProvider';
import { cityMapPayloadText, cityMapUpdate, DEFAULT_MAP_TILES } from './cityMapUpdate';
import type { MapFrameHandle } from './MapFrame';
import { MapFrame } from './MapFrame';
import { mapNote } from './mapNote';
import { mapPageText } from './mapPageText';
import { MAP_READY_MESSAGE, mapPoints } from './mapPoints';
import { useMapBoundary } from './useMapBoundary';

export type EventMapProps = {
  events: readonly Event[];
  selected?: Event | null;
  city?: City | null;
  district: string;
  categories: readonly Category[];
  onSelect: (id: string) => void;
};

export function EventMap({
  events,
  selected,
  city,
  district,
  categories,
  onSelect,
}: EventMapProps) {
  const { t, language, eventCount } = useI18n();
  const frame = useRef<MapFrameHandle>(null);
  const ready = useRef(false);
  const sent = useRef<string | null>(null);
  const latest = useRef('');
  const select = useRef(onSelect);
  const [tiles, setTiles] = useState<MapTiles>(DEFAULT_MAP_TILES);
  const outline = useMapBoundary(city?.id, district, selected);

  useEffect(() => {
    select.current = onSelect;
  });

  // Once per map view. The request is never cancelled; an answer after the view has closed is
  // dropped.
  useEffect(() => {
    let open = true;
    void fetchMapConfig().then((result) => {
      if (open && result.ok) setTiles(result.value);
    });
    return () => {
      open = false;
    };
  }, []);

  const html = useMemo(
    () => mapPageText({ language, zoomIn: t('zoomIn'), zoomOut: t('zoomOut') }),
    [language, t],
  );

  const selectedId = selected?.id ?? null;
  const points = useMemo(
    () => mapPoints(events, categories, selectedId, eventCount),
    [events, categories, selectedId, eventCount],
  );

  const latitude = selected?.latitude ?? null;
  const longitude = selected?.longitude ?? null;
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

  const deliver = (text: string) => {
    if (!ready.current || sent.current === text) return;
    sent.current = text;
    frame.current?.send(text);
  };

  useEffect(() => {
    latest.current = payload;
    deliver(payload);
  }, [payload]);

  const receive = (text: string) => {
    if (text !== MAP_READY_MESSAGE) {
      select.current(text);
      return;
    }
    // A page that reports ready has nothing yet: it gets the latest payload whole.
    ready.current = true;
    sent.current = null;
    deliver(latest.current);
  };

  const loadStart = () => {
    ready.current = false;
    sent.current = null;
  };

  const note = mapNote(outline, points.length === 0, t);

  // iOS has no live regions: a changed note is read out after whatever is being read now.
  const announced = useRef(note);
  useEffect(() => {
    if (announced.current === note) return;
    announced.current = note;
    if (Platform.OS === 'ios' && note !== null) {
      AccessibilityInfo.announceForAccessibilityWithOptions(note, { queue: true });
    }
  }, [note]);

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

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    minHeight: 350,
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

// The note laid over the map, read out on iOS when it changes.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { CatalogueKey } from '../i18n/en';
import type { MapBoundary } from './mapBoundary';
import { mapNote } from './mapNote';

export function useMapNote(
  outline: MapBoundary,
  noPoints: boolean,
  t: (key: CatalogueKey) => string,
): string | null {
  const note = mapNote(outline, noPoints, t);

  // iOS has no live regions: a changed note is read out after whatever is being read now.
  const announced = useRef(note);
  useEffect(() => {
    if (announced.current === note) return;
    announced.current = note;
    if (Platform.OS === 'ios' && note !== null) {
      AccessibilityInfo.announceForAccessibilityWithOptions(note, { queue: true });
    }
  }, [note]);

  return note;
}

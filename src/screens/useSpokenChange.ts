// Live regions are read out on Android and the web; iOS has none, so a changed text is announced.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** Announces the text on iOS whenever it changes after the first draw. */
export function useSpokenChange(text: string): void {
  const spoken = useRef(text);
  useEffect(() => {
    if (spoken.current === text) return;
    spoken.current = text;
    if (Platform.OS === 'ios' && text !== '') {
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    }
  }, [text]);
}

// Announcements to assistive technology: the platform call, and on the web a live region.
import { useCallback, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

export type Announcer = {
  readonly announcement: { readonly text: string; readonly count: number };
  readonly announce: (text: string) => void;
};

export function useAnnouncer(): Announcer {
  const [announcement, setAnnouncement] = useState({ text: '', count: 0 });
  const announce = useCallback((text: string) => {
    setAnnouncement((last) => ({ text, count: last.count + 1 }));
    AccessibilityInfo.announceForAccessibility(text);
  }, []);
  return { announcement, announce };
}

// The browser tab's title, the page description and the document language follow the page shown.
import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';

export function usePageIdentity(title: string, description: string, language: string): void {
  // The stack keeps earlier screens mounted: only the screen on show names the document, and it
  // names it again when Back brings it to the front.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    document.documentElement.lang = language;
    document.title = title;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="description"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'description';
      document.head.appendChild(meta);
    }
    meta.content = description;
  }, [focused, title, description, language]);
}

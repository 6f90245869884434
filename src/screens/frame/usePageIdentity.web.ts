// The browser tab's title, the page description and the document language follow the page shown.
import { useEffect } from 'react';

export function usePageIdentity(title: string, description: string, language: string): void {
  useEffect(() => {
    document.documentElement.lang = language;
    document.title = title;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="description"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'description';
      document.head.appendChild(meta);
    }
    meta.content = description;
  }, [title, description, language]);
}

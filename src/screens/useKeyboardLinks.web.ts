// React Native Web draws links as elements with the link role, not as anchors, and leaves their
// Enter key to the browser, which only clicks real anchors. The Enter key of such a link clicks
// it here, which is what its press handler answers.
import { useEffect } from 'react';

export function useKeyboardLinks(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target;
      if (event.key !== 'Enter' || !(target instanceof HTMLElement)) return;
      if (target.getAttribute('role') !== 'link' || target.tagName === 'A') return;
      event.preventDefault();
      target.click();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);
}

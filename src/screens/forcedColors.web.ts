// In a forced-colours mode (Windows high contrast) the browser replaces every colour of the page
// with a few system colours: fills vanish and the icons keep their own dark strokes on whatever
// background the user chose. These rules put back what the colours told: the chosen one of a set
// takes the system's highlight, and icons follow the text colour. The highlighted ones take their
// colours as given (forced-color-adjust), or the browser would lay its own plate under the text.
import { useEffect } from 'react';

const RULES = `@media (forced-colors: active) {
  [aria-current="true"], [role="option"][aria-selected="true"] {
    forced-color-adjust: none;
    background-color: Highlight !important;
    border-color: HighlightText !important;
    color: HighlightText !important;
  }
  [aria-current="true"] *, [role="option"][aria-selected="true"] * {
    color: HighlightText !important;
  }
  svg[stroke]:not([stroke="none"]), svg [stroke]:not([stroke="none"]) { stroke: currentColor; }
  svg[fill]:not([fill="none"]) { fill: currentColor; }
  [data-active="true"] svg[stroke], [data-active="true"] svg [stroke] { stroke: Highlight; }
}`;

let added = false;

export function useForcedColorRules(): void {
  useEffect(() => {
    if (added) return;
    added = true;
    const style = document.createElement('style');
    style.textContent = RULES;
    document.head.appendChild(style);
  }, []);
}

export function activeMark(active: boolean): object {
  return active ? { dataSet: { active: 'true' } } : {};
}

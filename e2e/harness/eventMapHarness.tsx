// A page that shows EventMap alone, for the browser tests of the web build. Tests set its props
// through window.__render, switch the language with window.__setLanguage and read the ids it
// selected from window.__selected.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import type { Language } from '../../src/i18n/catalogue';
import { LanguageProvider, useI18n } from '../../src/i18n/LanguageProvider';
import type { EventMapProps } from '../../src/map/EventMap';
import { EventMap } from '../../src/map/EventMap';

type HarnessWindow = Window & {
  __render: (props: Omit<EventMapProps, 'onSelect'>) => void;
  __setLanguage?: (code: Language) => void;
  __unmount: () => void;
  __selected: string[];
};

const w = window as unknown as HarnessWindow;
const root = createRoot(document.getElementById('root') as HTMLElement);

function LanguageSwitch() {
  const { setLanguage } = useI18n();
  useEffect(() => {
    w.__setLanguage = setLanguage;
  }, [setLanguage]);
  return null;
}

w.__selected = [];
w.__render = (props) => {
  root.render(
    <LanguageProvider>
      <LanguageSwitch />
      <div style={{ width: 390, height: 600, display: 'flex' }}>
        <EventMap {...props} onSelect={(id) => w.__selected.push(id)} />
      </div>
    </LanguageProvider>,
  );
};
w.__unmount = () => root.unmount();

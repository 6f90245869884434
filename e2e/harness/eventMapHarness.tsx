// A page that shows EventMap alone, for the browser tests of the web build. Tests set its props
// through window.__render and read the ids it selected from window.__selected.
import { createRoot } from 'react-dom/client';

import type { EventMapProps } from '../../src/map/EventMap';
import { EventMap } from '../../src/map/EventMap';

type HarnessWindow = Window & {
  __render: (props: Omit<EventMapProps, 'onSelect'>) => void;
  __unmount: () => void;
  __selected: string[];
};

const w = window as unknown as HarnessWindow;
const container = document.getElementById('root') as HTMLElement;
const root = createRoot(container);
w.__selected = [];
w.__render = (props) => {
  root.render(
    <div style={{ width: 390, height: 600, display: 'flex' }}>
      <EventMap {...props} onSelect={(id) => w.__selected.push(id)} />
    </div>,
  );
};
w.__unmount = () => root.unmount();

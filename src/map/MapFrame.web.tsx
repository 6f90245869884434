// The map page in a sandboxed frame (web). The page's own bridge talks to this window with
// postMessage, and each side acts only on messages from the window it expects.
import { useImperativeHandle, useLayoutEffect, useRef } from 'react';

import type { MapFrameProps } from './MapFrame';

const frameStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: '#e9e1d2',
} as const;

export function MapFrame({ html, accessibilityLabel, onMessage, onLoadStart, ref }: MapFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onMessage, onLoadStart });
  useLayoutEffect(() => {
    handlers.current = { onMessage, onLoadStart };
  });

  useImperativeHandle(
    ref,
    () => ({
      // The sandboxed page has an opaque origin, so it can only be addressed as "*".
      send: (payloadText) => frame.current?.contentWindow?.postMessage(payloadText, '*'),
    }),
    [],
  );

  useLayoutEffect(() => {
    const listen = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page || typeof event.data !== 'string') return;
      handlers.current.onMessage(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  // A new page text reloads the frame.
  useLayoutEffect(() => {
    handlers.current.onLoadStart();
  }, [html]);

  return (
    <iframe
      ref={frame}
      srcDoc={html}
      sandbox="allow-scripts"
      title={accessibilityLabel}
      aria-label={accessibilityLabel}
      style={frameStyle}
    />
  );
}

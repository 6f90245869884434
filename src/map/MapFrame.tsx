// The map page in the platform web view (iOS and Android).
import type { Ref } from 'react';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { SITE_ORIGIN } from '../settings';
import { updateScript } from './cityMapUpdate';

export type MapFrameHandle = {
  /** Hands a payload text to the page's `updateCityMap`. */
  send: (payloadText: string) => void;
};

export type MapFrameProps = {
  /** The page text, loaded as an inline document. */
  html: string;
  accessibilityLabel: string;
  /** A string message from the page itself; messages from anywhere else never arrive here. */
  onMessage: (text: string) => void;
  /** A new page has started loading. */
  onLoadStart: () => void;
  ref?: Ref<MapFrameHandle>;
};

/** Added to the web view's user agent, so tile servers can tell who asks. */
export function mapUserAgentName(siteOrigin: string): string {
  return `Maravelo/0.1 (+${siteOrigin})`;
}

const ORIGINS = ['*'];

/** The inline page is the only document that may live in the web view, or speak to the app. */
function isInlinePage(url: string | undefined): boolean {
  return url === undefined || url === '' || url.startsWith('about:') || url.startsWith('data:');
}

function stayOnPage(request: ShouldStartLoadRequest): boolean {
  return request.isTopFrame === false || isInlinePage(request.url);
}

export function MapFrame({ html, accessibilityLabel, onMessage, onLoadStart, ref }: MapFrameProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({ send: (payloadText) => view.current?.injectJavaScript(updateScript(payloadText)) }),
    [],
  );
  const receive = (event: WebViewMessageEvent) => {
    if (isInlinePage(event.nativeEvent.url)) onMessage(event.nativeEvent.data);
  };
  return (
    <WebView
      ref={view}
      style={styles.fill}
      source={{ html }}
      originWhitelist={ORIGINS}
      javaScriptEnabled
      applicationNameForUserAgent={mapUserAgentName(SITE_ORIGIN)}
      accessibilityLabel={accessibilityLabel}
      onLoadStart={onLoadStart}
      onMessage={receive}
      onShouldStartLoadWithRequest={stayOnPage}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#e9e1d2' },
});

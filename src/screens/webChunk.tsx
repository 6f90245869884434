// A view whose code comes in a chunk of its own, on the web (the phones hold all the code). The
// chunks are fetched ahead once the first screen has its content and the page is idle, so a first
// opening rarely waits; fetched sooner, they would share the network with the events the first
// screen waits for. Until a chunk is in, a small indicator takes its place.
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n/LanguageProvider';
import { keyedLoader, useLoaded } from '../keyedLoader';

const INDICATOR_COLOR = '#85583d';
/** A first screen that never gets its content (no service, say) lets the chunks come after this. */
const LATEST_WAIT_MS = 5000;

function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => number })
    .requestIdleCallback;
  if (idle) idle(task);
  else setTimeout(task, 0);
}

const waiting: (() => void)[] = [];
let mayLoad = false;
let latest: ReturnType<typeof setTimeout> | undefined;

/** The first screen shows its content (or why it has none): the chunks may come now. */
export function chunksMayLoad(): void {
  if (mayLoad) return;
  mayLoad = true;
  if (latest !== undefined) clearTimeout(latest);
  whenIdle(() => {
    for (const fetchAhead of waiting.splice(0)) fetchAhead();
  });
}

function fetchWhenAllowed(fetchAhead: () => void): void {
  if (mayLoad) {
    whenIdle(fetchAhead);
    return;
  }
  waiting.push(fetchAhead);
  latest ??= setTimeout(chunksMayLoad, LATEST_WAIT_MS);
}

export function webChunk<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const chunk = keyedLoader<'view', ComponentType<Props>>(load);
  fetchWhenAllowed(() => void chunk.load('view').catch(() => {}));
  return function Chunk(props: Props) {
    const Loaded = useLoaded(chunk, 'view');
    const { t } = useI18n();
    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={styles.waiting}>
        <ActivityIndicator
          size="large"
          color={INDICATOR_COLOR}
          accessibilityLabel={t('loadingIndicator')}
        />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  waiting: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});

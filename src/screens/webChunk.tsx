// Web only: a view whose code comes in a chunk of its own. The chunk is fetched once the page is
// idle, so a first opening rarely waits; until it is in, a small indicator takes its place.
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { keyedLoader, useLoaded } from '../keyedLoader';

const INDICATOR_COLOR = '#85583d';

function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => number })
    .requestIdleCallback;
  if (idle) idle(task);
  else setTimeout(task, 0);
}

export function webChunk<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const chunk = keyedLoader<'view', ComponentType<Props>>(load);
  whenIdle(() => void chunk.load('view').catch(() => {}));
  return function Chunk(props: Props) {
    const Loaded = useLoaded(chunk, 'view');
    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={INDICATOR_COLOR} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  waiting: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});

// The browser has no announcement call: a visually hidden polite region speaks instead. It sits
// in a layer of its own beside the app, so that it still speaks while a sheet makes the app inert.
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';

export function LiveRegion({ text, count }: { readonly text: string; readonly count: number }) {
  const [layer] = useState(() => document.createElement('div'));
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(
    <View aria-live="polite" style={styles.hidden}>
      {/* A new node each time, so the same text is spoken again. */}
      {text ? <Text key={count}>{text}</Text> : null}
    </View>,
    layer,
  );
}

const styles = StyleSheet.create({
  // At the top, so that the page grows no longer for it.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});

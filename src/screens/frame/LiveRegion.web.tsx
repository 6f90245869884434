// The browser has no announcement call: a visually hidden polite region speaks instead.
import { StyleSheet, Text, View } from 'react-native';

export function LiveRegion({ text, count }: { readonly text: string; readonly count: number }) {
  return (
    <View aria-live="polite" style={styles.hidden}>
      {/* A new node each time, so the same text is spoken again. */}
      {text ? <Text key={count}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});

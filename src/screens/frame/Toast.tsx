// The short confirmation above the bottom navigation; it never takes a touch.
import Check from 'lucide-react-native/icons/check';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { frameColors } from './frameColors';

/**
 * With silent set, the toast is still drawn but leaves the accessibility tree, so the same message
 * is not read twice.
 */
type ToastProps = {
  readonly text: string;
  /** Drawn again over an open sheet, where the announcement beside it has already spoken. */
  readonly silent?: boolean;
};

/**
 * The bottom offset is 69 plus the safe area inset, counted as at least 10: an inset of 34 gives
 * 103, an inset of 0 gives 79. The box keeps 16 free on either side, so a 390 window allows 358,
 * and from 452 upwards the width stays at 420.
 */
export function Toast({ text, silent = false }: ToastProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="none"
      aria-hidden={silent}
      style={[styles.place, { bottom: 69 + Math.max(insets.bottom, 10) }]}
    >
      <View style={[styles.box, { maxWidth: Math.min(420, width - 32) }]}>
        <View style={styles.badge}>
          <Check size={16} color={frameColors.toastCheck} strokeWidth={2.5} />
        </View>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The text may shrink, so a long message wraps inside the box instead of pushing past its maximum
 * width.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingLeft: 10,
    paddingRight: 16,
    borderRadius: 16,
    backgroundColor: '#3f372d',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  badge: {
    width: 27,
    height: 27,
    borderRadius: 13.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: frameColors.toastBadge,
  },
  text: { flexShrink: 1, fontFamily: 'Fira', fontSize: 14, lineHeight: 19, color: '#fff8ec' },
});

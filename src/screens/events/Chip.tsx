// A rounded choice of the event controls; the active one is filled.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { selectedState } from '../frame/selectedState';

export type ChipProps = {
  readonly label: string;
  readonly active: boolean;
  readonly onPress: () => void;
  /** Drawn before the label, e.g. an icon. */
  readonly children?: ReactNode;
  /**
   * Needed when `label` is empty, since the chip then draws no text that could name the button.
   */
  readonly accessibilityLabel?: string;
};

export function Chip({ label, active, onPress, children, accessibilityLabel }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...selectedState(active)}
      onPress={onPress}
      style={[styles.chip, active && styles.active]}
    >
      {children}
      {label !== '' && <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Exported because `active` recolours only the label: an icon passed as `children` has to be given
 * this colour by the caller.
 */
export const CHIP_ACTIVE_TEXT = '#fff8ec';

/**
 * The radius of 20 is half the minimum height of 40, which makes the ends half circles. The active
 * chip keeps its border, in the fill's colour, so its size does not change.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#cbbda8',
    backgroundColor: '#fffaf3',
  },
  active: { backgroundColor: '#5b574e', borderColor: '#5b574e' },
  label: { fontFamily: 'Fira', fontSize: 14, color: '#3f352a' },
  activeLabel: { color: CHIP_ACTIVE_TEXT },
});

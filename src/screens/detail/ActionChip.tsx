// A rounded action chip of the detail sheet and the saved page, at least 44 high.
import { useId } from 'react';
import type { ComponentType, Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import type { View } from 'react-native';

import { frameColors } from '../frame/frameColors';
import { selectedState } from '../frame/selectedState';
import { toggleState } from '../toggleState';

export type ChipTone = 'plain' | 'filled' | 'remove' | 'confirm';

type IconProps = {
  size?: number;
  color?: string;
  fill?: string;
  'aria-hidden'?: boolean;
  style?: { flexShrink: number };
};

export type ActionChipProps = {
  readonly label: string;
  readonly onPress: () => void;
  readonly tone?: ChipTone;
  readonly icon?: ComponentType<IconProps>;
  /** Fills the icon, as the heart of a saved event. */
  readonly iconFill?: string;
  readonly iconColor?: string;
  readonly role?: 'button' | 'link';
  /** The accessibility state selected; left out when not given. */
  readonly selected?: boolean;
  /** For a chip that switches something on and off (saving an event): whether it is on. */
  readonly pressed?: boolean;
  readonly accessibilityLabel?: string;
  readonly hint?: string;
  readonly disabled?: boolean;
  readonly minHeight?: number;
  /** The chip's node, for a page that moves the focus onto it. */
  readonly chipRef?: Ref<View>;
};

export function ActionChip({
  label,
  onPress,
  tone = 'plain',
  icon: Icon,
  iconFill,
  iconColor,
  role = 'button',
  selected,
  pressed,
  accessibilityLabel,
  hint,
  disabled = false,
  minHeight = 44,
  chipRef,
}: ActionChipProps) {
  const text = TEXT_COLOURS[tone];
  // The web drops accessibilityHint; there the hint is a hidden text that describes the chip.
  const hintId = `hint-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const webHint = hint !== undefined && Platform.OS === 'web';
  return (
    <>
      <Pressable
        ref={chipRef}
        accessibilityRole={role}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={hint}
        aria-describedby={webHint ? hintId : undefined}
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        {...(selected === undefined ? {} : selectedState(selected))}
        {...(pressed === undefined ? {} : toggleState(pressed))}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.chip,
          styles[tone],
          { minHeight },
          pressed && styles.pressed,
          disabled && styles.disabled,
        ]}
      >
        {Icon && (
          <Icon
            size={18}
            color={iconColor ?? text}
            fill={iconFill ?? 'none'}
            style={KEEP_SIZE}
            aria-hidden
          />
        )}
        <Text style={[styles.label, { color: text }]}>{label}</Text>
      </Pressable>
      {webHint && (
        <Text nativeID={hintId} style={styles.hidden}>
          {hint}
        </Text>
      )}
    </>
  );
}

// A long label wraps; the icon beside it keeps its size.
const KEEP_SIZE = { flexShrink: 0 };

const TEXT_COLOURS = {
  plain: '#3d352b',
  filled: frameColors.activeChipText,
  remove: '#8a4f3f',
  confirm: '#8a4f3f',
} as const satisfies Record<ChipTone, string>;

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    // A label longer than the row (a long language on a small phone) wraps inside the chip.
    maxWidth: '100%',
  },
  plain: { backgroundColor: '#fffaf3', borderColor: '#cdbba4' },
  filled: { backgroundColor: frameColors.activeChip, borderColor: frameColors.activeChip },
  remove: { backgroundColor: '#fffaf3', borderColor: '#d8b8a8' },
  confirm: { backgroundColor: '#f1e1d8', borderColor: '#bd8b76' },
  pressed: { opacity: 0.8 },
  hidden: { display: 'none' },
  disabled: { opacity: 0.55 },
  label: { flexShrink: 1, fontFamily: 'Fira', fontSize: 15, lineHeight: 20, textAlign: 'center' },
});

// A link that stays out of sight until it has the keyboard focus, and moves focus to the content.
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useI18n } from '../../i18n/LanguageProvider';
import { frameColors } from './frameColors';

/**
 * The target is a DOM id, looked up at the moment of the press, so the content may mount after the
 * link. When no element has that id, the optional call does nothing.
 */
export function SkipLink({ target }: { readonly target: string }) {
  const { t } = useI18n();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="link"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={() => document.getElementById(target)?.focus()}
      style={[styles.link, !focused && styles.hidden]}
    >
      <Text style={styles.text}>{t('skip')}</Text>
    </Pressable>
  );
}

/**
 * The hidden style leaves the link rendered but transparent instead of removing it, because an
 * element that is not displayed could never receive the keyboard focus that reveals it.
 */
const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: frameColors.activeChip,
  },
  hidden: { width: 1, height: 1, padding: 0, overflow: 'hidden', opacity: 0 },
  text: { fontFamily: 'Fira', fontSize: 15, color: frameColors.activeChipText },
});

// The header row: the brand, the privacy shortcut and the language button.
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Globe from 'lucide-react-native/icons/globe';
import Shield from 'lucide-react-native/icons/shield';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND } from '../../i18n/catalogue';
import { useI18n } from '../../i18n/LanguageProvider';
import { frameColors } from './frameColors';
import { selectedState } from './selectedState';
import type { LayoutClass } from './slots';

/**
 * The path climbs three folders, from src/screens/frame to the project root. It has to stay a
 * literal string, because the bundler resolves a static image at build time.
 */
const ICON = require('../../../public/icon-32.png');

/**
 * The header keeps no state of its own: two flags and the layout come in, and presses go out
 * through the three callbacks.
 */
type HeaderProps = {
  /**
   * `narrow` and `wide` are read separately, so a layout with neither set gets a middle form: full
   * padding and the chevron, but a shield without its text.
   */
  readonly layout: LayoutClass;
  /**
   * Sets the look and the selected state of the shortcut. It does not block the press, so
   * `onPrivacy` also runs while this is true.
   */
  readonly privacy: boolean;
  /**
   * Reaches assistive technology through `aria-expanded` and changes nothing visible in the row.
   */
  readonly languageOpen: boolean;
  readonly onHome: () => void;
  readonly onPrivacy: () => void;
  readonly onLanguage: () => void;
};

/**
 * Draws the row from the props and the current language. The shield's label is set whether or not
 * its text is shown, so the button keeps its name when only the icon is left.
 */
export function Header({
  layout,
  privacy,
  languageOpen,
  onHome,
  onPrivacy,
  onLanguage,
}: HeaderProps) {
  // The language comes from the provider, so switching it redraws the labels and the code without
  // a new prop.
  const { t, language } = useI18n();
  const { narrow, wide } = layout;
  // Used for both the visible text and the spoken label, so the two agree: `uk` gives "UK".
  const code = language.toUpperCase();
  return (
    <View role="banner" style={[styles.row, narrow && styles.narrowRow]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('home')}
        onPress={onHome}
        style={styles.brand}
      >
        <Image
          source={ICON}
          style={styles.icon}
          accessibilityElementsHidden
          importantForAccessibility="no"
          aria-hidden
        />
        <Text style={[styles.brandText, narrow && styles.narrowBrandText]} numberOfLines={1}>
          {BRAND}
        </Text>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('privacyPolicy')}
          {...selectedState(privacy)}
          onPress={onPrivacy}
          style={[styles.button, styles.shortcut, privacy && styles.shortcutActive]}
        >
          <Shield size={19} color={frameColors.text} />
          {wide ? <Text style={styles.buttonText}>{t('privacyPolicy')}</Text> : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('language')}: ${code}`}
          aria-expanded={languageOpen}
          onPress={onLanguage}
          style={[styles.button, narrow && styles.narrowButton]}
        >
          <Globe size={19} color={frameColors.text} />
          <Text style={styles.buttonText}>{code}</Text>
          {narrow ? null : <ChevronDown size={15} color={frameColors.muted} />}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Narrow and active styles stand last in their arrays, as later entries win. Without text the
 * shortcut measures 19 for the icon, 22 of padding and 2 of border, 43 in all, so `minWidth` lifts
 * it to 44. The brand may shrink, which leaves the buttons their room.
 */
const styles = StyleSheet.create({
  row: {
    height: 68,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: frameColors.line,
    gap: 8,
  },
  narrowRow: { paddingHorizontal: 12 },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 9,
    minHeight: 44,
    flexShrink: 1,
  },
  icon: { width: 30, height: 30, borderRadius: 7 },
  brandText: { fontFamily: 'LoraItalic', fontSize: 23, color: frameColors.text },
  narrowBrandText: { fontSize: 21 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 11,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: frameColors.line,
    backgroundColor: frameColors.surface,
  },
  narrowButton: { paddingHorizontal: 8 },
  shortcut: { minWidth: 44, justifyContent: 'center' },
  shortcutActive: {
    backgroundColor: frameColors.shortcutActive,
    borderColor: frameColors.shortcutActiveBorder,
  },
  buttonText: { fontFamily: 'Fira', fontSize: 14, color: frameColors.text },
});

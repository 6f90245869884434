// The band under the header in the wide layout: the skyline with the page's greeting over it.
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useI18n } from '../../i18n/LanguageProvider';
import { speechLanguage } from '../../i18n/speechLanguage';
import { CityBanner } from '../art/CityBanner';
import { frameColors } from './frameColors';
import { heroTitleSize } from './layoutClass';

/**
 * Where `policy` is null, the greeting is built from translated texts instead.
 */
type HeroBandProps = {
  readonly cityId: string;
  readonly skylineLabel: string;
  /** The privacy policy's title and language on the privacy page; null on the events page. */
  readonly policy: { readonly title: string; readonly language: string } | null;
};

/**
 * Lays the copy over the banner. The title size is worked out before drawing, from the same shares
 * and padding that the styles use. The copy ignores touches, so it does not block what lies under
 * it.
 */
export function HeroBand({ cityId, skylineLabel, policy }: HeroBandProps) {
  const { t } = useI18n();
  // The window's width stands in for the band's, so the sizes hold only while the band spans the
  // window. A resize renders again with a new width.
  const { width } = useWindowDimensions();
  // The greeting is drawn as two nested texts but measured as one string, with the same single
  // space between its parts.
  const title = policy ? policy.title : `${t('heroStart')} ${t('heroAccent')}`;
  // In a window 1200 wide this gives 1200 * 0.5 - 40 = 560 for the greeting and 1200 * 0.38 - 40 =
  // 416 for a policy title.
  const copyWidth = width * (policy ? POLICY_SHARE : EVENTS_SHARE) - COPY_PADDING;
  const size = heroTitleSize(title, copyWidth);
  // The line height follows the size: a size of 40 gives 48.4, rounded to 48.
  const titleStyle = [styles.title, { fontSize: size, lineHeight: Math.round(size * 1.21) }];
  return (
    <View style={styles.band}>
      <CityBanner cityId={cityId} label={skylineLabel} style={styles.banner} />
      <View pointerEvents="none" style={[styles.copy, policy ? styles.policyCopy : null]}>
        {policy ? (
          <Text
            accessibilityRole="header"
            aria-level={1}
            style={titleStyle}
            {...speechLanguage(policy.language)}
          >
            {policy.title}
          </Text>
        ) : (
          <>
            <Text style={styles.eyebrow}>{t('eyebrow')}</Text>
            <Text accessibilityRole="header" style={titleStyle}>
              {t('heroStart')} <Text style={styles.accent}>{t('heroAccent')}</Text>
            </Text>
            <Text style={styles.subtitle}>{t('heroSubtitle')}</Text>
          </>
        )}
      </View>
    </View>
  );
}

// The copy's share of the band and its side padding.
const EVENTS_SHARE = 0.5;
/**
 * Narrower than the greeting's share, as the banner takes 62% of the width from the right.
 */
const POLICY_SHARE = 0.38;
const COPY_LEFT = 28;
const COPY_RIGHT = 12;
/**
 * Built from the two paddings the copy style applies, so the measured width and the drawn one
 * change together.
 */
const COPY_PADDING = COPY_LEFT + COPY_RIGHT;

const styles = StyleSheet.create({
  band: { height: 208, justifyContent: 'center' },
  banner: { position: 'absolute', top: 10, bottom: 10, right: 16, width: '62%' },
  copy: {
    maxWidth: `${EVENTS_SHARE * 100}%`,
    paddingLeft: COPY_LEFT,
    paddingRight: COPY_RIGHT,
    gap: 8,
  },
  policyCopy: { maxWidth: `${POLICY_SHARE * 100}%` },
  eyebrow: {
    fontFamily: 'Fira',
    fontSize: 12,
    letterSpacing: 1.6,
    textTransform: 'uppercase',
    color: frameColors.muted,
  },
  title: { fontFamily: 'Lora', color: frameColors.text },
  accent: { fontFamily: 'LoraItalic', color: frameColors.navActive },
  subtitle: { fontFamily: 'LoraItalic', fontSize: 17, lineHeight: 24, color: frameColors.muted },
});

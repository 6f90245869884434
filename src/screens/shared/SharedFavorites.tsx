// The list someone shared: read-only cards of its events, or the unavailable text.
import { Link } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSharedFavorites } from '../../guide/useSharedFavorites';
import { BRAND } from '../../i18n/catalogue';
import { useI18n } from '../../i18n/LanguageProvider';
import { frameColors } from '../frame/frameColors';
import { useFrameFonts } from '../frame/useFrameFonts';
import { usePageIdentity } from '../frame/usePageIdentity';
import { SharedCard } from './SharedCard';

/**
 * Every hook runs before the early return for the fonts, because React needs the same hooks in the
 * same order on each draw. The page's title and description are therefore set while the fonts are
 * still loading too.
 */
export function SharedFavorites() {
  const { t, language } = useI18n();
  const { items, loading, cities } = useSharedFavorites();
  const insets = useSafeAreaInsets();
  const fontsLoaded = useFrameFonts();
  usePageIdentity(`${t('sharedFavorites')} · ${BRAND}`, t('sharedPageDescription'), language);

  // Holds back the whole page, not just the list, until the fonts are in.
  if (!fontsLoaded) {
    return (
      <View style={[styles.screen, styles.waiting]}>
        <ActivityIndicator
          size="large"
          color={frameColors.navActive}
          accessibilityLabel={t('loadingIndicator')}
        />
      </View>
    );
  }

  // Loading is tested first, so the unavailable text cannot show while an answer is still due.
  // After that, a null list and an empty one read the same. A city without a record passes its id
  // as the name: with no record for "atlantis", the card gets "atlantis". Missing cities thus
  // never hide the events.
  let content;
  if (loading) content = <Text style={styles.note}>{t('loadingSaved')}</Text>;
  else if (items !== null && items.length > 0)
    content = items.map((event) => (
      <SharedCard
        key={event.id}
        event={event}
        cityName={cities.find((city) => city.id === event.city_id)?.name ?? event.city_id}
      />
    ));
  else content = <Text style={styles.note}>{t('sharedListUnavailable')}</Text>;

  // The top inset is added to the column's own 24, so an inset of 47 starts the heading 71 down;
  // the background still reaches the screen's edge.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.column, { paddingTop: insets.top + 24 }]}
    >
      <View role="main" style={styles.main}>
        <Text role="heading" aria-level={1} style={styles.heading}>
          {t('sharedFavorites')}
        </Text>
        <Link href="/" style={styles.discover}>
          {t('discover')}
        </Link>
        <View style={styles.list}>{content}</View>
      </View>
    </ScrollView>
  );
}

/**
 * The column stops growing at 800 and centres itself, so a window 1280 wide leaves 240 on either
 * side. The 44-high line of the discover link gives it a comfortable height to press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: frameColors.screen },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  column: {
    width: '100%',
    maxWidth: 800,
    alignSelf: 'center',
    paddingHorizontal: 18,
    paddingBottom: 32,
  },
  main: { gap: 12 },
  heading: { fontFamily: 'Lora', fontSize: 30, lineHeight: 38, color: frameColors.text },
  discover: {
    alignSelf: 'flex-start',
    fontFamily: 'Fira',
    fontSize: 15,
    lineHeight: 44,
    color: frameColors.link,
    textDecorationLine: 'underline',
  },
  list: { gap: 12, marginTop: 4 },
  note: { fontFamily: 'Fira', fontSize: 15, lineHeight: 22, color: frameColors.muted },
});

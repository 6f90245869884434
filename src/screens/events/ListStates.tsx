// What the list pane of the events page shows instead of the timeline: loading, error, no events.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Guide } from '../../guide/useGuide';
import { useI18n } from '../../i18n/LanguageProvider';
import { Illustration } from '../art/Illustration';
import { hiddenFromReaders } from '../hiddenFromReaders';
import { Chip } from './Chip';

/**
 * Checks run from loading to error to empty, and the first match wins. The last state has no
 * condition of its own, so the caller must render this only when there is nothing to list.
 */
export function ListStates({ g }: { readonly g: Guide }) {
  const { t } = useI18n();
  // Checked first, so a retry shows the spinner even if the guide still holds the earlier error.
  if (g.loading) {
    return (
      <View style={styles.state}>
        {/* Screen readers get the text below; the spinner is decoration. */}
        <ActivityIndicator size="large" color="#7a5a3f" {...hiddenFromReaders} />
        <Text style={styles.info}>{t('loading')}</Text>
      </View>
    );
  }
  // The error value is itself a translation key: 'connectionError' gives the text about checking
  // the connection, under a title shared by all errors.
  if (g.error !== '') {
    return (
      <View style={styles.state}>
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {t('loadErrorTitle')}
        </Text>
        <Text style={styles.info}>{t(g.error)}</Text>
        <Chip label={t('retry')} active onPress={g.retry} />
      </View>
    );
  }
  // A city that is still null counts as an ordinary empty result; only a known city with active
  // false gets the message that it is not served.
  const unavailable = g.city !== null && !g.city.active;
  return (
    <View style={styles.state}>
      <Illustration kind="books" size={100} />
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {t(unavailable ? 'cityUnavailable' : 'noResults')}
      </Text>
      <Text style={styles.info}>{t(unavailable ? 'cityUnavailableInfo' : 'noResultsInfo')}</Text>
      <Chip
        label={t('seeWarsaw')}
        active
        onPress={() => {
          // The list test pins this order: page, then city, then filters.
          g.setPage('events');
          g.selectCity('warszawa');
          g.reset();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  state: { alignItems: 'center', gap: 12, paddingVertical: 36, paddingHorizontal: 16 },
  title: { fontFamily: 'Lora', fontSize: 22, color: '#2f281f', textAlign: 'center' },
  info: { fontFamily: 'Fira', fontSize: 15, color: '#6e6251', textAlign: 'center' },
});

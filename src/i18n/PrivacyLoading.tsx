/*
 * Fills the privacy page's place with a centred spinner whose spoken label comes from the active
 * language's bundle; it carries the page's own test id, so a query for privacy-policy matches this
 * placeholder too.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useI18n } from './LanguageProvider';
import { privacyColors } from './privacyColors';

/** The privacy page's place while its code or text loads. */
export function PrivacyLoading() {
  const { t } = useI18n();
  return (
    <View testID="privacy-policy" style={styles.loading}>
      <ActivityIndicator
        size="large"
        color={privacyColors.text}
        accessibilityLabel={t('loadingIndicator')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { privacyColors } from './privacyColors';

/** The privacy page's place while its code or text loads. */
export function PrivacyLoading() {
  return (
    <View testID="privacy-policy" style={styles.loading}>
      <ActivityIndicator size="large" color={privacyColors.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

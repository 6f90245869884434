// The maker's credit line that ends every list pane.
import { StyleSheet, Text, View } from 'react-native';

import { openLink } from '../../i18n/openLink';
import { FOOTER_CREDIT, FOOTER_SITE } from '../../settings';
import { frameColors } from './frameColors';

/**
 * Takes no props: text and address come from the settings. The guide screen makes one element of
 * it and hands that to its panes, which decide where it stands.
 */
export function Footer() {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="link" onPress={() => openLink(FOOTER_SITE)} style={styles.link}>
        {FOOTER_CREDIT}
      </Text>
    </View>
  );
}

/**
 * The line height, well above the font size, enlarges the link's press area.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 18, paddingHorizontal: 16 },
  link: {
    fontFamily: 'Fira',
    fontSize: 13,
    lineHeight: 24,
    color: frameColors.muted,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});

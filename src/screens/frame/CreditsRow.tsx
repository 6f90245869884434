// The sources of the events on show, each a link to its own page.
import { StyleSheet, Text, View } from 'react-native';

import type { DataCredit } from '../../i18n/dataCredits';
import { openLink } from '../../i18n/openLink';
import { frameColors } from './frameColors';

/**
 * Names serve as keys, so two credits must not share one. An empty list would still draw a padded
 * row; the guide screen passes null instead of this row then.
 */
export function CreditsRow({ credits }: { readonly credits: readonly DataCredit[] }) {
  return (
    <View style={styles.row}>
      {credits.map((credit) => (
        <Text
          key={credit.name}
          accessibilityRole="link"
          onPress={() => openLink(credit.url)}
          style={styles.link}
        >
          {credit.name}
        </Text>
      ))}
    </View>
  );
}

/**
 * Many sources wrap onto further lines, and the line height of 24 gives the small text a taller
 * area to press.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 2, paddingVertical: 6 },
  link: {
    fontFamily: 'Fira',
    fontSize: 12,
    lineHeight: 24,
    color: frameColors.muted,
    textDecorationLine: 'underline',
  },
});

// The price of an event as a small badge, in the free colours for a free event.
import { StyleSheet, Text, View } from 'react-native';

import { priceLabel } from '../../events/eventFacts';
import type { Event } from '../../guide/api';
import type { TranslationBundle } from '../../i18n/catalogue';

export type PriceBadgeProps = {
  readonly event: Event;
  readonly bundle: TranslationBundle;
  /** The detail sheet's size; the card's otherwise. */
  readonly large?: boolean;
};

/** Nothing when the event gives no price. */
export function PriceBadge({ event, bundle, large = false }: PriceBadgeProps) {
  const price = priceLabel(event, bundle);
  if (price === null) return null;
  const free = event.price_type === 'free';
  return (
    <View style={[styles.badge, large && styles.largeBadge, free && styles.freeBadge]}>
      <Text style={[styles.text, large && styles.largeText, free && styles.freeText]}>{price}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    marginTop: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: '#efe4d5',
  },
  largeBadge: { marginTop: 0, paddingHorizontal: 10, paddingVertical: 3 },
  freeBadge: { backgroundColor: '#d4dab9' },
  text: { fontFamily: 'Fira', fontSize: 12, color: '#54493a' },
  largeText: { fontSize: 14 },
  freeText: { color: '#435033' },
});

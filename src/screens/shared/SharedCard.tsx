// One event of a shared list, as it was shared: no translation and no saving.
import { StyleSheet, Text, View } from 'react-native';

import { eventDay } from '../../events/days';
import { eventAction } from '../../events/eventFacts';
import { dayLabel, timeLabel } from '../../events/labels';
import type { Event } from '../../guide/api';
import { useI18n } from '../../i18n/LanguageProvider';
import { openLink } from '../../i18n/openLink';
import { frameColors } from '../frame/frameColors';

export type SharedCardProps = {
  readonly event: Event;
  /** The service's name of the event's city, or its id when the city is unknown. */
  readonly cityName: string;
};

/**
 * Draws one event with no state of its own. The `cityName` prop is renamed because `useI18n` gives
 * a function of the same name, which takes the service's name as its fallback: in German an event
 * in `lisbon` reads "Lissabon" even if the service says "Lisboa", while "atlantis", which has no
 * translation, shows the name passed in.
 */
export function SharedCard({ event, cityName: serviceName }: SharedCardProps) {
  const bundle = useI18n();
  const { t, cityName, locale } = bundle;
  // Can come back empty, and the card then ends without a link row.
  const action = eventAction(event, bundle);
  // Two statuses get a line of their own; any other, such as "scheduled", gives null and no line.
  const status =
    event.status === 'cancelled'
      ? t('cancelled')
      : event.status === 'sold_out'
        ? t('soldOut')
        : null;
  // The optional rows use a ternary rather than `&&`, since an empty venue would otherwise leave a
  // bare string in a View, and React Native takes text inside Text alone.
  return (
    <View style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {event.title}
      </Text>
      <Text style={styles.meta}>
        {cityName(event.city_id, serviceName)} · {dayLabel(eventDay(event), locale, true)}
      </Text>
      <Text style={styles.meta}>{timeLabel(event, bundle)}</Text>
      {event.venue ? <Text style={styles.meta}>{event.venue}</Text> : null}
      {status ? <Text style={styles.status}>{status}</Text> : null}
      {action ? (
        <Text accessibilityRole="link" onPress={() => openLink(action.url)} style={styles.link}>
          {action.label}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The link's `alignSelf` keeps the pressable area as wide as its label, and a line height of 32
 * for 14-point text makes it taller to hit.
 */
const styles = StyleSheet.create({
  card: {
    gap: 4,
    padding: 16,
    borderWidth: 1,
    borderColor: frameColors.line,
    borderRadius: 16,
    backgroundColor: frameColors.surface,
  },
  title: { fontFamily: 'Lora', fontSize: 19, lineHeight: 26, color: frameColors.text },
  meta: { fontFamily: 'Fira', fontSize: 14, lineHeight: 20, color: frameColors.muted },
  status: { fontFamily: 'Fira', fontSize: 14, lineHeight: 20, color: frameColors.status },
  link: {
    alignSelf: 'flex-start',
    fontFamily: 'Fira',
    fontSize: 14,
    lineHeight: 32,
    color: frameColors.link,
    textDecorationLine: 'underline',
  },
});

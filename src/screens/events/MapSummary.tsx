// The summary above the map on a phone in map view, while extra filters narrow the listing.
import { StyleSheet, View } from 'react-native';

import { describeExtraFilters } from '../../events/eventFacts';
import { useI18n } from '../../i18n/LanguageProvider';
import type { FrameSlots } from '../frame/slots';
import { SummaryLine } from './SummaryLine';

export function MapSummary({ g, layout }: FrameSlots) {
  const bundle = useI18n();
  const mapView = g.page === 'events' && g.prefs.mode === 'map';
  if (layout.wide || !mapView || g.loading || g.error !== '') return null;
  if (describeExtraFilters(g.hours, g.district, bundle) === '') return null;
  return (
    <View style={styles.line}>
      <SummaryLine g={g} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 14 },
});

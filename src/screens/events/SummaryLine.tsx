// The listing summary: how many events, for which days, and the extra filters in the accent colour.
import { StyleSheet, Text } from 'react-native';

import { describeExtraFilters } from '../../events/eventFacts';
import { periodLabel } from '../../events/labels';
import type { Guide } from '../../guide/useGuide';
import { useI18n } from '../../i18n/LanguageProvider';

export function SummaryLine({ g }: { readonly g: Guide }) {
  const bundle = useI18n();
  const extra = describeExtraFilters(g.hours, g.district, bundle);
  return (
    <Text accessibilityRole="header" aria-level={2} style={styles.summary}>
      {bundle.eventCount(g.total)} · {periodLabel(g.day, g.dateTo, bundle.locale)}
      {extra !== '' && (
        <>
          {' · '}
          <Text style={styles.extra}>{extra}</Text>
        </>
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  summary: { fontFamily: 'Fira', fontSize: 15, color: '#54493a', paddingVertical: 6 },
  extra: { color: '#744522' },
});

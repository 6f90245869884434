// The listing summary: how many events, for which days, and the extra filters in the accent colour.
import { StyleSheet, Text } from 'react-native';

import { describeExtraFilters } from '../../events/eventFacts';
import { periodLabel } from '../../events/labels';
import type { Guide } from '../../guide/useGuide';
import type { TranslationBundle } from '../../i18n/catalogue';
import { useI18n } from '../../i18n/LanguageProvider';

type SummaryGuide = Pick<Guide, 'total' | 'day' | 'dateTo' | 'hours' | 'district'>;

/** The summary as one plain text, as it is announced. */
export function summaryText(g: SummaryGuide, bundle: TranslationBundle): string {
  const extra = describeExtraFilters(g.hours, g.district, bundle);
  const head = `${bundle.eventCount(g.total)} · ${periodLabel(g.day, g.dateTo, bundle.locale)}`;
  return extra === '' ? head : `${head} · ${extra}`;
}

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

// The listing summary: how many events, for which days, and the extra filters in the accent colour.
import { StyleSheet, Text } from 'react-native';

import { describeExtraFilters } from '../../events/eventFacts';
import { periodLabel } from '../../events/labels';
import type { Guide } from '../../guide/useGuide';
import type { TranslationBundle } from '../../i18n/catalogue';
import { useI18n } from '../../i18n/LanguageProvider';

type SummaryGuide = Pick<Guide, 'total' | 'day' | 'dateTo' | 'hours' | 'district'>;

/** The count and the days, and the extra filters ("" without any). */
function summaryParts(g: SummaryGuide, bundle: TranslationBundle): [head: string, extra: string] {
  return [
    `${bundle.eventCount(g.total)} · ${periodLabel(g.day, g.dateTo, bundle.locale)}`,
    describeExtraFilters(g.hours, g.district, bundle),
  ];
}

/** The summary as one plain text, as it is announced. */
export function summaryText(g: SummaryGuide, bundle: TranslationBundle): string {
  const [head, extra] = summaryParts(g, bundle);
  return extra === '' ? head : `${head} · ${extra}`;
}

export function SummaryLine({ g }: { readonly g: Guide }) {
  const [head, extra] = summaryParts(g, useI18n());
  return (
    <Text accessibilityRole="header" aria-level={2} style={styles.summary}>
      {head}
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

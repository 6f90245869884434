// The list pane of the saved page: the favourites by city, upcoming and past, and day.
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import Link from 'lucide-react-native/icons/link';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dayLabel } from '../../events/labels';
import { savedCityTimelines } from '../../events/savedTimelines';
import type { SavedDay } from '../../events/savedTimelines';
import type { Guide } from '../../guide/useGuide';
import { copyToClipboard, useFavoriteShare } from '../../guide/useFavoriteShare';
import { BRAND } from '../../i18n/catalogue';
import type { CatalogueKey } from '../../i18n/en';
import { useI18n } from '../../i18n/LanguageProvider';
import { ActionChip } from '../detail/ActionChip';
import { addToCalendar } from '../detail/addToCalendar';
import type { FrameSlots } from '../frame/slots';
import { hiddenFromReaders } from '../hiddenFromReaders';
import { SavedRow } from './SavedRow';
import { useRemovalFocus } from './useRemovalFocus';
import type { RemovalFocus } from './useRemovalFocus';

/**
 * One shared array, so useFavoriteShare gets the same empty list on each render while another page
 * is open, not a new one that would look like a change.
 */
const NO_EVENTS = [] as const;

/**
 * The hooks below run whatever page is open, as hooks must keep their number and order between
 * renders. What changes off the saved page is their input: no events to share, no groups, no ids
 * to follow.
 */
export function SavedPage({ g, footer, storageLine, openRemoval, showToast }: FrameSlots) {
  const bundle = useI18n();
  const { t, locale, language } = bundle;
  const onPage = g.page === 'saved';
  const share = useFavoriteShare(onPage ? g.events : NO_EVENTS, language);
  // The city groups are the one source for the rows, the calendar export and the focus order, so
  // all three agree on what is shown. They are rebuilt on each render.
  const groups = onPage ? savedCityTimelines(g.events, g.cities, bundle) : [];
  // Flattens city, then day, into a plain list of events. Past days are left out here, so the
  // calendar export and its chip depend on upcoming events alone: with only past favourites the
  // chip is absent.
  const upcoming = groups.flatMap((group) => group.upcoming.flatMap((day) => day.events));
  // The ids must come in the order the rows are drawn below: city by city, upcoming before past,
  // day by day. Upcoming a and b with past c give [a, b, c]; once b is removed the order is [a,
  // c], and c is the heart that may take the focus. The array is new on each render, so the hook's
  // effect runs each time, and returns early when no id has gone.
  const focus = useRemovalFocus(
    groups.flatMap((group) =>
      [...group.upcoming, ...group.past].flatMap((day) => day.events.map((event) => event.id)),
    ),
  );
  // Counts the stored ids, not the rows: ids can be there while no event is listed for them, and
  // the delete chip must still be offered then.
  const hasIds = g.prefs.savedIds.length > 0;
  // No chip shows while the events load. After that either groups or bare ids are enough to open
  // the row of chips, and each chip then has its own condition.
  const actions = !g.loading && (groups.length > 0 || hasIds);

  // Only a link that was copied raises the toast. Otherwise the page relies on what the share hook
  // holds in manualLink and notice, both drawn under the heading.
  const shareList = async () => {
    if (await share.copyLink(copyToClipboard)) showToast(t('listLinkCopied'));
  };

  // The reverse of shareList: the toast here reports a failure, and success passes without a word
  // from this page.
  const saveUpcoming = async () => {
    if (!(await addToCalendar(upcoming, `${BRAND} ${t('saved')}`))) showToast(t('calendarError'));
  };

  // The key ties the scroll view to the page name, so a page change mounts a fresh one and no
  // scroll offset is carried over. The live region stays mounted even without a notice, because
  // screen readers announce text that changes inside a region they already know. Loading is tested
  // before the empty list, so that a list still on its way is not called empty.
  return (
    <ScrollView key={g.page} contentContainerStyle={styles.column}>
      {storageLine}
      <View style={styles.heading}>
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          {t('saved')}
        </Text>
        {actions && (
          <View style={styles.actions}>
            {upcoming.length > 0 && (
              <ActionChip
                icon={CalendarPlus}
                label={t('addUpcomingToCalendar')}
                onPress={saveUpcoming}
              />
            )}
            {groups.length > 0 && (
              <ActionChip
                icon={Link}
                label={t('shareList')}
                hint={t('sharedLinkAccess')}
                disabled={share.busy}
                onPress={shareList}
              />
            )}
            {hasIds && (
              <ActionChip
                tone="remove"
                icon={Trash2}
                label={t('deleteSavedShort')}
                accessibilityLabel={t('deleteSaved')}
                onPress={openRemoval}
              />
            )}
          </View>
        )}
      </View>
      {share.manualLink !== null && (
        <Text selectable style={styles.small}>
          {share.manualLink}
        </Text>
      )}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {share.notice !== null && <Text style={styles.small}>{t(share.notice)}</Text>}
      </View>
      {g.loading ? (
        <View style={styles.state}>
          {/* Screen readers get the text below; the spinner is decoration. */}
          <ActivityIndicator color="#7a5a3f" {...hiddenFromReaders} />
          <Text style={styles.stateText}>{t('loading')}</Text>
        </View>
      ) : g.events.length === 0 ? (
        <View style={styles.state}>
          <Text style={styles.stateText}>{t('savedEmpty')}</Text>
          <ActionChip
            tone="filled"
            selected
            label={t('discover')}
            onPress={() => g.setPage('events')}
            chipRef={focus.emptyRef}
          />
        </View>
      ) : (
        groups.map((group) => (
          <View key={group.city} style={styles.group}>
            <Text accessibilityRole="header" aria-level={2} style={styles.city}>
              {group.name}
            </Text>
            <SavedPart g={g} label="upcoming" days={group.upcoming} locale={locale} focus={focus} />
            <SavedPart g={g} label="past" days={group.past} locale={locale} focus={focus} />
          </View>
        ))
      )}
      <View style={styles.footer}>{footer}</View>
    </ScrollView>
  );
}

type SavedPartProps = {
  readonly g: Guide;
  /**
   * A catalogue key, not finished text: SavedPart translates it itself.
   */
  readonly label: CatalogueKey;
  readonly days: readonly SavedDay[];
  readonly locale: string;
  /**
   * The same object goes to both parts of each city, so that all hearts register in one place and
   * focus can cross from one part or city to another.
   */
  readonly focus: RemovalFocus;
};

/**
 * A part without days draws nothing, so no heading stands alone above an empty space. The hook is
 * called before that early return to keep the hook order the same when days run out. The headings
 * go on from the page title (1) and the city (2) to the part (3) and the day (4).
 */
function SavedPart({ g, label, days, locale, focus }: SavedPartProps) {
  const { t } = useI18n();
  if (days.length === 0) return null;
  return (
    <View style={styles.part}>
      <Text accessibilityRole="header" aria-level={3} style={styles.partLabel}>
        {t(label)}
      </Text>
      {days.map(({ day, events }) => (
        <View key={day} style={styles.day}>
          <Text accessibilityRole="header" aria-level={4} style={styles.dayLabel}>
            {dayLabel(day, locale, true)}
          </Text>
          {events.map((event) => (
            <SavedRow key={event.id} g={g} event={event} heartRef={focus.heartRef(event.id)} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The column grows to at least the height of the screen, and the footer's automatic top margin
 * takes up the spare room: on a short list the footer sits at the bottom, on a long one it follows
 * the last row.
 */
const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 880,
    alignSelf: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingTop: 16,
    paddingBottom: 24,
  },
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  title: { fontFamily: 'Lora', fontSize: 28, lineHeight: 34, color: '#2f281f' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, flexShrink: 1, maxWidth: '100%' },
  small: { fontFamily: 'Fira', fontSize: 13, lineHeight: 18, color: '#6e6251' },
  state: { alignItems: 'center', gap: 14, paddingVertical: 36, paddingHorizontal: 12 },
  stateText: {
    fontFamily: 'Fira',
    fontSize: 16,
    lineHeight: 23,
    color: '#54493a',
    textAlign: 'center',
  },
  group: { gap: 10, marginTop: 6 },
  city: { fontFamily: 'Lora', fontSize: 24, lineHeight: 30, color: '#2f281f' },
  part: { gap: 8 },
  partLabel: {
    fontFamily: 'Fira',
    fontSize: 13,
    letterSpacing: 0.3,
    color: '#7a5a3f',
  },
  day: { gap: 6 },
  dayLabel: { fontFamily: 'Lora', fontSize: 17, lineHeight: 23, color: '#3d352b' },
  footer: { marginTop: 'auto', paddingTop: 20 },
});

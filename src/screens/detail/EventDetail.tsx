// The content of the event detail sheet: the event in full and everything the user can do with it.
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import Heart from 'lucide-react-native/icons/heart';
import MapIcon from 'lucide-react-native/icons/map';
import MapPin from 'lucide-react-native/icons/map-pin';
import Share2 from 'lucide-react-native/icons/share-2';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { eventDay } from '../../events/days';
import { eventAction, googleMapsUrl, registrationUrl } from '../../events/eventFacts';
import { dayLabel, timeLabel } from '../../events/labels';
import { shareMessage } from '../../events/shareMessage';
import type { Event } from '../../guide/api';
import { useEventTranslation } from '../../guide/useEventTranslation';
import type { Guide } from '../../guide/useGuide';
import { useI18n } from '../../i18n/LanguageProvider';
import { hasMapPoint } from '../../map/mapBoundary';
import { Illustration } from '../art/Illustration';
import { PriceBadge } from '../events/PriceBadge';
import { frameColors } from '../frame/frameColors';
import { StorageLine } from '../frame/StorageLine';
import type { LayoutClass } from '../frame/slots';
import { openWebLink } from '../openWebLink';
import { useSpokenChange } from '../useSpokenChange';
import { ActionChip } from './ActionChip';
import { addToCalendar } from './addToCalendar';
import { shareText } from './shareText';
import { DETAIL_TITLE_ID } from './detailTitle';

export type EventDetailProps = {
  readonly g: Guide;
  readonly event: Event;
  /**
   * Only `wide` is read from it: a layout that is not wide gets the side padding of
   * `phoneContent`.
   */
  readonly layout: LayoutClass;
  /**
   * Called for two outcomes: a text copied instead of shared, and a calendar file that could not
   * be made or handed on. A storage error is shown as a line inside the sheet instead.
   */
  readonly showToast: (message: string) => void;
};

/**
 * The links and the action are worked out first, as null where the event offers none, and the
 * markup leaves out the part that belongs to a null. The saved state is not copied here: a press
 * on the heart goes to `g.toggleSaved`, and the heart changes once the guide passes down new
 * `savedIds`.
 */
export function EventDetail({ g, event, layout, showToast }: EventDetailProps) {
  const bundle = useI18n();
  const { t, language, locale } = bundle;
  // `available` decides whether the switch is shown at all, `translated` how it reads and whether
  // the machine translation notice stands beside it. Sharing and the calendar bypass this and use
  // the event itself.
  const translation = useEventTranslation(event, language);
  useSpokenChange(translation.title);
  // Held in a const so that the null check in the markup also holds for TypeScript inside the
  // press handler.
  const mapsLink = googleMapsUrl(event);
  // Compared with the action's address as an exact string. If both are equal, only the action is
  // shown; with no action, `action?.url` is undefined, so a registration that was found keeps its
  // own chip.
  const registration = registrationUrl(event);
  const action = eventAction(event, bundle);
  // Offered once: a registration that already is the primary action gets no chip of its own.
  const ownRegistration =
    registration !== null && registration !== action?.url ? registration : null;
  const saved = g.prefs.savedIds.includes(event.id);
  // Changes only the chip's label; a press calls `showOnMap` with the event either way.
  const located = hasMapPoint(event);
  // A null, missing, empty or blank note gives the general text. A note such as ' Doors at 7 '
  // passes the test and is shown as it came, spaces included.
  const note = event.schedule_note?.trim() ? event.schedule_note : t('aboutEvent');

  const share = async () => {
    // The event's own title: whoever receives it may read another language.
    const outcome = await shareText(shareMessage(event, action));
    // The other outcomes stay silent; 'failed' also covers a user who closed the browser's share
    // sheet.
    if (outcome === 'copied') showToast(t('shareCopied'));
  };

  const saveToCalendar = async () => {
    // False covers a writer that did not load, an event that yields no file and a failed
    // hand-over. The file name comes from the event's own title, even while the translated one is
    // on screen.
    if (!(await addToCalendar([event], event.title))) showToast(t('calendarError'));
  };

  return (
    <View style={[styles.content, !layout.wide && styles.phoneContent]}>
      <View style={styles.art}>
        <Illustration kind={event.category_id} size={130} />
      </View>
      <Text
        accessibilityRole="header"
        aria-level={2}
        nativeID={DETAIL_TITLE_ID}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        selectable
        style={styles.title}
      >
        {translation.title}
      </Text>
      {translation.available && (
        <View style={styles.translationRow}>
          {translation.translated && <Text style={styles.small}>{t('machineTranslation')}</Text>}
          <Pressable accessibilityRole="button" onPress={translation.toggle} style={styles.toggle}>
            <Text style={[styles.small, styles.underlined]}>
              {t(translation.translated ? 'showOriginalTitle' : 'showTranslatedTitle')}
            </Text>
          </Pressable>
        </View>
      )}
      <PriceBadge event={event} bundle={bundle} large />
      <Text selectable style={styles.paragraph}>
        {`${dayLabel(eventDay(event), locale)} · ${timeLabel(event, bundle)}`}
      </Text>
      {event.venue !== '' && (
        <Text selectable style={styles.paragraph}>
          {event.venue}
        </Text>
      )}
      {mapsLink !== null && (
        <View style={styles.row}>
          <ActionChip
            role="link"
            icon={MapPin}
            label={t('openMaps')}
            onPress={() => openWebLink(mapsLink)}
          />
        </View>
      )}
      <Text selectable style={styles.note}>
        {note}
      </Text>
      {event.status === 'cancelled' && <Text style={styles.cancelled}>{t('eventCancelled')}</Text>}
      {(action !== null || ownRegistration !== null) && (
        <View style={styles.row}>
          {action !== null && (
            <ActionChip
              tone="filled"
              selected
              label={action.label}
              onPress={() => openWebLink(action.url)}
            />
          )}
          {ownRegistration !== null && (
            <ActionChip
              selected={false}
              label={t('registration')}
              onPress={() => openWebLink(ownRegistration)}
            />
          )}
        </View>
      )}
      {/* The page's own line lies under the sheet, so a save that is not kept says so here. */}
      {g.storageError !== '' && <StorageLine text={t(g.storageError)} />}
      <View style={styles.row}>
        <ActionChip
          pressed={saved}
          minHeight={48}
          icon={Heart}
          iconColor={saved ? SAVED : undefined}
          iconFill={saved ? SAVED : undefined}
          label={t(saved ? 'removeSaved' : 'saveEvent')}
          onPress={() => g.toggleSaved(event)}
        />
        <ActionChip selected={false} icon={Share2} label={t('share')} onPress={share} />
        <ActionChip
          selected={false}
          icon={CalendarPlus}
          label={t('addToCalendar')}
          onPress={saveToCalendar}
        />
        <ActionChip
          selected={false}
          icon={MapIcon}
          label={t(located ? 'onMap' : 'showArea')}
          onPress={() => g.showOnMap(event)}
        />
      </View>
    </View>
  );
}

/**
 * Used for both the outline and the fill of the heart. `EventCard` has its own constant with the
 * same value, so the two hearts match only while both are changed together.
 */
const SAVED = '#ad7865';

/**
 * The component above can use these styles because it reads them only when it renders, after the
 * module has run. `content` stops growing at 640 and is centred: in a column 1000 wide, 180 stay
 * free on each side.
 */
const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 640, alignSelf: 'center', gap: 12, paddingBottom: 8 },
  phoneContent: { paddingHorizontal: 2 },
  art: { alignItems: 'center' },
  title: { fontFamily: 'Lora', fontSize: 29, lineHeight: 36, color: '#2f281f' },
  translationRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10 },
  toggle: { minHeight: 44, justifyContent: 'center' },
  small: { fontFamily: 'Fira', fontSize: 13, color: '#6e6251' },
  underlined: { textDecorationLine: 'underline', color: '#54493a' },
  paragraph: { fontFamily: 'Fira', fontSize: 16, lineHeight: 23, color: '#3d352b' },
  note: { fontFamily: 'Fira', fontSize: 14, lineHeight: 20, color: '#6e6251' },
  cancelled: { fontFamily: 'Fira', fontSize: 15, color: frameColors.status },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});

// The event card of the timeline and the saved page: a details button and a heart beside it.
import Clock from 'lucide-react-native/icons/clock';
import Heart from 'lucide-react-native/icons/heart';
import MapPin from 'lucide-react-native/icons/map-pin';
import { memo } from 'react';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EventTimes } from '../../events/days';
import { priceLabel } from '../../events/eventFacts';
import { timeLabel } from '../../events/labels';
import type { Category, Event } from '../../guide/api';
import type { Guide } from '../../guide/useGuide';
import type { TranslationBundle } from '../../i18n/catalogue';
import { useI18n } from '../../i18n/LanguageProvider';
import { Illustration } from '../art/Illustration';
import { frameColors } from '../frame/frameColors';
import { PriceBadge } from './PriceBadge';
import { toggleState } from '../toggleState';

export type EventCardProps = {
  readonly g: Guide;
  readonly event: Event;
  /** The title to show; the event's own title when not given. */
  readonly title?: string;
  /** The event's start and end, when the caller has read them already. */
  readonly times?: EventTimes;
  /** The heart button's node, for a page that moves the focus onto it. */
  readonly heartRef?: Ref<View>;
};

/** The card as the timeline and the saved page use it: `card(event, title)` bound to a guide. */
export function EventCard({ g, event, title, times, heartRef }: EventCardProps) {
  const bundle = useI18n();
  return (
    <CardBody
      event={event}
      title={title ?? event.title}
      bundle={bundle}
      categories={g.categories}
      venueFirst={g.page === 'saved'}
      selected={g.selected?.id === event.id}
      saved={g.prefs.savedIds.includes(event.id)}
      select={g.select}
      setDetail={g.setDetail}
      toggleSaved={g.toggleSaved}
      times={times}
      heartRef={heartRef}
    />
  );
}

type CardBodyProps = {
  readonly event: Event;
  readonly title: string;
  readonly bundle: TranslationBundle;
  readonly categories: readonly Category[];
  readonly venueFirst: boolean;
  readonly selected: boolean;
  readonly saved: boolean;
  readonly select: Guide['select'];
  readonly setDetail: Guide['setDetail'];
  readonly toggleSaved: Guide['toggleSaved'];
  readonly times?: EventTimes;
  readonly heartRef?: Ref<View>;
};

// Long lists re-render on every guide change; a card redraws only when what it shows changes.
const CardBody = memo(function CardBody({
  event,
  title,
  bundle,
  categories,
  venueFirst,
  selected,
  saved,
  select,
  setDetail,
  toggleSaved,
  times,
  heartRef,
}: CardBodyProps) {
  const { t } = bundle;
  const categoryName = categories.find((c) => c.id === event.category_id)?.name ?? '';
  const place = venueFirst ? event.venue || event.district : event.district || event.venue;
  const price = priceLabel(event, bundle);
  const cancelled = event.status === 'cancelled';
  const category = bundle.category(event.category_id, categoryName);
  const time = timeLabel(event, bundle, times);
  // The name says what the card shows, in its order, so a screen reader hears the whole card and
  // voice control finds it by any of its visible words.
  const name = [cancelled ? t('cancelled') : '', title, category, place, time, price ?? '']
    .filter((part) => part !== '')
    .join(', ');
  return (
    <View style={[styles.card, selected && styles.selectedCard]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('details')}: ${name}`}
        onPress={() => {
          select(event.id);
          setDetail(event);
        }}
        style={styles.main}
      >
        <Illustration kind={event.category_id} size={68} />
        <View style={styles.body}>
          {cancelled && <Text style={styles.cancelled}>{spaced(t('cancelled'))}</Text>}
          <Text style={styles.title}>{spaced(title)}</Text>
          <Text style={styles.category}>{spaced(category)}</Text>
          <View style={styles.metaRow}>
            <MapPin size={14} color={META} aria-hidden />
            <Text style={styles.meta} numberOfLines={1}>
              {spaced(place)}
            </Text>
          </View>
          <View style={styles.metaRow}>
            <Clock size={14} color={META} aria-hidden />
            <Text style={styles.meta}>{spaced(time)}</Text>
          </View>
          <PriceBadge event={event} bundle={bundle} />
        </View>
      </Pressable>
      <Pressable
        ref={heartRef}
        accessibilityRole="button"
        accessibilityLabel={`${t(saved ? 'removeSaved' : 'saveEvent')}: ${title}`}
        {...toggleState(saved)}
        onPress={() => toggleSaved(event)}
        style={styles.heart}
        hitSlop={4}
      >
        <Heart size={22} color={saved ? SAVED : META} fill={saved ? SAVED : 'none'} aria-hidden />
      </Pressable>
    </View>
  );
});

// The web joins the texts of the card into one run; a space after each keeps its words apart, so
// that the visible words match the button's name word for word.
const spaced = (text: string) => `${text} `;

const META = '#6e6251';
const BODY_MIN_WIDTH = 140;
const SAVED = '#ad7865';

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    minHeight: 100,
    borderWidth: 1,
    borderLeftWidth: 4,
    borderColor: '#dccdb9',
    borderRadius: 14,
    backgroundColor: '#fffaf3',
  },
  selectedCard: { backgroundColor: '#e8d4b829', borderColor: '#ae8e65' },
  // On a narrow card the texts move under the picture rather than shrink to a column so thin that
  // the title breaks inside its words.
  main: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 12, padding: 12 },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: BODY_MIN_WIDTH, minWidth: 0, gap: 3 },
  cancelled: { fontFamily: 'Fira', fontSize: 12, color: frameColors.status },
  title: { fontFamily: 'Lora', fontSize: 17, lineHeight: 22, color: '#2f281f' },
  category: { fontFamily: 'Fira', fontSize: 13, color: '#7a5a3f' },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  meta: { flexShrink: 1, fontFamily: 'Fira', fontSize: 13, color: META },
  heart: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', margin: 6 },
});

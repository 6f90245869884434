// The one main screen: header, the page of the guide in its panes, the bottom navigation, the
// toast and the sheets. The page is state of the guide; moving between pages keeps the route.
import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LocalDay } from '../../events/days';
import type { Page } from '../../guide/useGuide';
import { useGuide } from '../../guide/useGuide';
import { BRAND } from '../../i18n/catalogue';
import type { DataCredit } from '../../i18n/dataCredits';
import { visibleFeedCredits } from '../../i18n/dataCredits';
import { useI18n } from '../../i18n/LanguageProvider';
import { LazyPrivacyPolicy } from '../../i18n/LazyPrivacyPolicy';
import { speechLanguage } from '../../i18n/speechLanguage';
import { usePlacePicker } from '../../place/usePlacePicker';
import { CityBanner } from '../art/CityBanner';
import { LazyCalendarPicker } from '../calendar/LazyCalendarPicker';
import { DETAIL_TITLE_ID } from '../detail/detailTitle';
import { LazyEventDetail } from '../detail/LazyEventDetail';
import { EventControls } from '../events/EventControls';
import { EventsList } from '../events/EventsList';
import { FilterOptions } from '../events/FilterOptions';
import { MAP_PANE_MIN_HEIGHT, MapPane } from '../events/MapPane';
import { MapSummary } from '../events/MapSummary';
import { useListingAnnouncement } from '../events/useListingAnnouncement';
import { RemovalOptions } from '../saved/RemovalOptions';
import { LazySavedPage } from '../saved/LazySavedPage';
import { BottomNav } from './BottomNav';
import { CreditsRow } from './CreditsRow';
import { Footer } from './Footer';
import { frameColors } from './frameColors';
import { Header } from './Header';
import { HeroBand } from './HeroBand';
import { LanguageSheet } from './LanguageSheet';
import { bannerHeight, layoutClass } from './layoutClass';
import { LiveRegion } from './LiveRegion';
import { moveFocus } from './moveFocus';
import { PlaceSheet } from './PlaceSheet';
import { modal } from './Sheet';
import type { SheetOptions } from './Sheet';
import { SkipLink } from './SkipLink';
import type { FilterSheetKind, FrameSlots } from './slots';
import { StorageLine } from './StorageLine';
import { Toast } from './Toast';
import { useAnnouncer } from './useAnnouncer';
import { useFrameFonts } from './useFrameFonts';
import { usePageIdentity } from './usePageIdentity';
import { useToast } from './useToast';

const NO_CREDITS: readonly DataCredit[] = [];

const MAIN_CONTENT = 'main-content';
const WIDE_GAP = 12;
// The least height of the list on phones: on a short window (a small phone, a zoomed browser)
// the controls scroll away to make this room, rather than leave the list a sliver or nothing.
const PHONE_LIST_MIN_HEIGHT = 300;

export type GuideScreenProps = { readonly initialPage?: Page };

export function GuideScreen({ initialPage }: GuideScreenProps) {
  const g = useGuide(initialPage);
  const fontsLoaded = useFrameFonts();
  const i18n = useI18n();
  const { t, language, cityName } = i18n;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = useMemo(() => layoutClass(width), [width]);

  const [placeOpen, setPlaceOpen] = useState(false);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [removalOpen, setRemovalOpen] = useState(false);
  const [filterSheet, setFilterSheet] = useState<FilterSheetKind | null>(null);
  const { toast, showToast } = useToast();
  const { announcement, announce } = useAnnouncer();

  const closePlace = useCallback(() => setPlaceOpen(false), []);
  const closeCalendar = useCallback(() => setCalendarOpen(false), []);
  const closeLanguage = useCallback(() => setLanguageOpen(false), []);
  const closeRemoval = useCallback(() => setRemovalOpen(false), []);
  const closeFilter = useCallback(() => setFilterSheet(null), []);
  const picker = usePlacePicker(g, closePlace);
  const mainRef = useRef<View>(null);
  const [mainHeight, setMainHeight] = useState(0);

  // A sheet gives focus back to what opened it once it has gone. Where that is gone too (every
  // favourite removed, the list left for the map, a sheet that opened by itself), focus goes to
  // the content instead of falling back to the top of the page.
  const sheetGone = useCallback(() => moveFocus(mainRef.current, true), []);
  // Every sheet of the screen, built with that fallback.
  const sheet = (
    visible: boolean,
    title: string,
    onClose: () => void,
    content: ReactNode,
    options: SheetOptions = {},
  ) => modal(visible, title, onClose, content, { ...options, onDismissed: sheetGone });

  const announceToast = useCallback(
    (message: string) => {
      showToast(message);
      announce(message);
    },
    [showToast, announce],
  );
  useListingAnnouncement(g, announce);

  const { page } = g;
  const mapView = page === 'events' && g.prefs.mode === 'map';
  const policy = page === 'privacy' ? { title: t('privacyPolicy'), language } : null;
  // A large city's listing holds thousands of events: they are walked when they change, not at
  // every render of the screen.
  const credits = useMemo(
    () => (page === 'events' ? visibleFeedCredits(g.events) : NO_CREDITS),
    [page, g.events],
  );
  const skylineLabel = t('skyline', {
    city: cityName(g.prefs.city, g.city?.name ?? 'Warszawa'),
  });

  usePageIdentity(...pageIdentity(page, t), language);

  // A page left by a button of its own ("Discover events") or a state that gives way to the next
  // ("Try again", "Explore Warsaw") takes the focus with it: it goes to the content, not to the
  // top of the document. The first load leaves the focus where the browser put it.
  const shown =
    page !== 'events' ? page : g.loading ? 'loading' : g.error !== '' ? 'error' : 'listing';
  const lastShown = useRef<string | null>(null);
  useEffect(() => {
    const last = lastShown.current;
    if (last === shown || (last === null && shown === 'loading')) return;
    lastShown.current = shown;
    if (last !== null) moveFocus(mainRef.current, true);
  }, [shown]);

  const footer = <Footer />;
  const banner = layout.wide ? null : (
    <CityBanner
      cityId={g.prefs.city}
      label={skylineLabel}
      style={{ width: '100%', height: bannerHeight(width) }}
    />
  );
  const slots: FrameSlots = {
    g,
    layout,
    footer,
    credits: credits.length > 0 ? <CreditsRow credits={credits} /> : null,
    storageLine: g.storageError ? <StorageLine text={t(g.storageError)} /> : null,
    banner,
    openPlace: () => setPlaceOpen(true),
    openCalendar: () => setCalendarOpen(true),
    openFilter: setFilterSheet,
    openRemoval: () => setRemovalOpen(true),
    showToast: announceToast,
  };

  if (!fontsLoaded) {
    return (
      <View style={[styles.screen, styles.waiting]}>
        <ActivityIndicator
          size="large"
          color={frameColors.navActive}
          accessibilityLabel={t('loadingIndicator')}
        />
      </View>
    );
  }

  const listPane = !(mapView && !layout.wide);
  const mapPane = mapView || (layout.wide && page === 'events');

  let list = null;
  if (page === 'privacy' && policy) {
    list = (
      <LazyPrivacyPolicy
        wide={layout.wide}
        footer={footer}
        header={
          layout.wide ? null : (
            <View style={styles.privacyHeader}>
              {banner}
              <Text
                accessibilityRole="header"
                aria-level={1}
                style={styles.privacyTitle}
                {...speechLanguage(policy.language)}
              >
                {policy.title}
              </Text>
            </View>
          )
        }
      />
    );
  } else if (page === 'saved') list = <LazySavedPage {...slots} />;
  else list = <EventsList {...slots} />;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <SkipLink target={MAIN_CONTENT} />
      <Header
        layout={layout}
        privacy={page === 'privacy'}
        languageOpen={languageOpen}
        onHome={() => g.setPage('events')}
        onPrivacy={() => g.setPage('privacy')}
        onLanguage={() => setLanguageOpen(true)}
      />
      <View ref={mainRef} role="main" nativeID={MAIN_CONTENT} tabIndex={-1} style={styles.main}>
        {/* When the panes would fall below their least height, the page scrolls as a whole. */}
        <ScrollView
          style={styles.main}
          contentContainerStyle={styles.mainContent}
          onLayout={(e) => setMainHeight(e.nativeEvent.layout.height)}
        >
          {layout.wide && (page === 'events' || policy) ? (
            <HeroBand cityId={g.prefs.city} skylineLabel={skylineLabel} policy={policy} />
          ) : null}
          {page === 'events' ? <EventControls {...slots} /> : null}
          {mapView && !layout.wide ? <MapSummary {...slots} /> : null}
          <View
            style={[
              styles.body,
              layout.wide && styles.wideBody,
              layout.wide && page === 'events' && styles.wideEventsBody,
              mapView && !layout.wide && styles.phoneMapBody,
              // Never more than the window shows, so the whole list can be in view at once.
              !layout.wide &&
                !mapView && { minHeight: Math.min(PHONE_LIST_MIN_HEIGHT, mainHeight) },
            ]}
          >
            {listPane ? (
              <View style={[styles.pane, layout.wide && page === 'privacy' && styles.widePrivacy]}>
                {list}
              </View>
            ) : null}
            {mapPane ? (
              <View style={styles.pane}>
                <MapPane {...slots} />
              </View>
            ) : null}
          </View>
        </ScrollView>
      </View>
      <BottomNav g={g} />
      {toast !== null ? <Toast text={toast} /> : null}
      <LiveRegion text={announcement.text} count={announcement.count} />
      {sheet(languageOpen, t('language'), closeLanguage, <LanguageSheet close={closeLanguage} />)}
      {sheet(
        placeOpen || g.choosePlace,
        t(picker.cityStep ? 'chooseCity' : 'chooseCountry'),
        picker.dismiss,
        <PlaceSheet picker={picker} currentCity={g.prefs.city} />,
        { focusKey: picker.cityStep ? 'city' : 'country' },
      )}
      {sheet(
        calendarOpen,
        t('chooseDate'),
        closeCalendar,
        <LazyCalendarPicker
          day={g.day}
          today={g.today}
          onApply={(day: LocalDay) => {
            g.selectDate('custom', day);
            closeCalendar();
          }}
        />,
      )}
      {removalOpen
        ? sheet(
            true,
            t('confirmDeleteSaved'),
            closeRemoval,
            <RemovalOptions g={g} close={closeRemoval} showToast={announceToast} />,
            { compact: true },
          )
        : null}
      {filterSheet !== null
        ? sheet(
            true,
            t(filterSheet === 'hours' ? 'timeOfDay' : 'district'),
            closeFilter,
            <FilterOptions g={g} kind={filterSheet} close={closeFilter} />,
          )
        : null}
      {sheet(
        g.detail !== null,
        '',
        () => g.setDetail(null),
        g.detail !== null ? (
          <LazyEventDetail g={g} event={g.detail} layout={layout} showToast={announceToast} />
        ) : null,
        {
          labelledBy: DETAIL_TITLE_ID,
          // The detail's own confirmations (a copied link, a calendar that failed) show over it.
          overlay: toast !== null ? <Toast text={toast} silent /> : null,
        },
      )}
    </View>
  );
}

/** The browser tab's title and the page description of a page. */
function pageIdentity(
  page: Page,
  t: ReturnType<typeof useI18n>['t'],
): [title: string, description: string] {
  if (page === 'saved') return [`${t('saved')} · ${BRAND}`, t('favoritesPageDescription')];
  if (page === 'privacy') return [`${t('privacyPolicy')} · ${BRAND}`, t('privacyPageDescription')];
  return [`${BRAND} · ${t('eventsPageTitle')}`, t('eventsPageDescription')];
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: frameColors.screen },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1 },
  mainContent: { flexGrow: 1 },
  // The body takes the room the controls leave, whatever its panes hold; the lists scroll inside.
  body: { flexGrow: 1, flexBasis: 0 },
  wideBody: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, paddingBottom: WIDE_GAP },
  // Below this the page scrolls rather than cut the panes.
  wideEventsBody: { minHeight: MAP_PANE_MIN_HEIGHT + WIDE_GAP },
  // On phones the map view has no list: the body is as high as the map and what stands under it.
  phoneMapBody: { flexBasis: 'auto' },
  pane: { flex: 1, minWidth: 0 },
  widePrivacy: { paddingTop: 4 },
  privacyHeader: { gap: 14, paddingTop: 14 },
  privacyTitle: { fontFamily: 'Lora', fontSize: 28, lineHeight: 36, color: frameColors.text },
});

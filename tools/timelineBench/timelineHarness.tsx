// A page with the events timeline alone, for the timeline benchmark: our list of the events page
// and, as the baseline, a plain SectionList of the same rows. The benchmark hands it the events
// through window.__setEvents and mounts one list at a time with window.__mount.
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { SectionList, View } from 'react-native';

import { groupTimelineDays } from '../../src/events/timelineDays';
import type { Event } from '../../src/guide/api';
import type { Guide } from '../../src/guide/useGuide';
import { DEFAULT_PREFERENCES } from '../../src/guide/preferences';
import { getTranslation } from '../../src/i18n/catalogue';
import { EventsList } from '../../src/screens/events/EventsList';
import { TimelineRow } from '../../src/screens/events/TimelineRow';
import type { TimelineItem } from '../../src/screens/events/timelineItems';

export type ListKind = 'ours' | 'sectionList';

type HarnessWindow = Window & {
  __setEvents: (events: Event[], day: string) => void;
  /** Mounts the list afresh; resolves to the milliseconds until its first rows were painted. */
  __mount: (kind: ListKind) => Promise<number>;
};

const w = window as unknown as HarnessWindow;
/**
 * The cast hides a possible null: the page must contain an element with id `root`, or `createRoot`
 * throws on the first mount.
 */
const container = document.getElementById('root') as HTMLElement;
/**
 * Kept between mounts so that the next `__mount` can tear down the list before it.
 */
let root: Root | null = null;
let events: Event[] = [];
let day = '';

/**
 * One shared no-op for all callbacks, so their identity stays the same from one mount to the next.
 */
const nothing = () => undefined;

/**
 * Builds a fixed snapshot from the current `events` and `day`, with loading off and no end date.
 * `events` and `mapEvents` are the same array, so a change made in place to one shows in the
 * other.
 */
function guide(): Guide {
  return {
    prefs: DEFAULT_PREFERENCES,
    update: nothing,
    cities: [],
    city: null,
    choosePlace: false,
    rememberPlace: nothing,
    today: day,
    categories: [],
    availableCategories: [],
    events,
    mapEvents: events,
    total: events.length,
    loading: false,
    error: '',
    storageError: '',
    page: 'events',
    setPage: nothing,
    day,
    dateTo: null,
    datePreset: 'today',
    selectDate: nothing,
    hours: [0, 24],
    setHours: nothing,
    district: '',
    setDistrict: nothing,
    hasExtraFilters: false,
    clearExtraFilters: nothing,
    availableDistricts: [],
    selected: null,
    showOnMap: nothing,
    select: nothing,
    detail: null,
    setDetail: nothing,
    toggleSaved: nothing,
    selectCity: nothing,
    retry: nothing,
    setMode: nothing,
    reset: nothing,
  };
}

function Baseline({ g }: { g: Guide }) {
  const bundle = getTranslation('en');
  // Grouping runs during render, so its cost counts towards the baseline's measured time. Each
  // [key, data] pair becomes a section whose key is later passed to the rows as their `day`.
  const sections = groupTimelineDays(g.events, g.day, g.dateTo).map(([key, data]) => ({
    key,
    data,
  }));
  return (
    <SectionList
      style={{ flex: 1 }}
      sections={sections}
      keyExtractor={(event) => event.id}
      renderItem={({ item, section }) => {
        const row: TimelineItem = { kind: 'row', key: item.id, day: section.key, event: item };
        return <TimelineRow item={row} g={g} bundle={bundle} />;
      }}
    />
  );
}

// Only stores the values: a list already on the page keeps its old snapshot until `__mount` is
// called again.
w.__setEvents = (next, nextDay) => {
  events = next;
  day = nextDay;
};

w.__mount = (kind) => {
  // Unmounting first frees the container for a new root and removes the old rows, which the check
  // below would otherwise find at once.
  root?.unmount();
  root = createRoot(container);
  // Built before the clock starts, so the snapshot is not part of the result.
  const g = guide();
  const start = performance.now();
  root.render(
    <View style={{ width: 390, height: 844, display: 'flex' }}>
      {kind === 'ours' ? (
        <EventsList
          g={g}
          layout={{ width: 390, wide: false, narrow: false }}
          footer={null}
          credits={null}
          storageLine={null}
          banner={null}
          openPlace={nothing}
          openCalendar={nothing}
          openFilter={nothing}
          openRemoval={nothing}
          showToast={nothing}
        />
      ) : (
        <Baseline g={g} />
      )}
    </View>,
  );
  return new Promise((resolve) => {
    // Looks once per frame for a label starting with "Details: ", and the promise stays pending
    // until one appears. If the third frame finds it, the promise resolves in the fourth, so the
    // result includes that extra frame.
    const check = () => {
      if (document.querySelector('[aria-label^="Details: "]')) {
        // The frame after the one that drew the rows has painted them.
        requestAnimationFrame(() => resolve(performance.now() - start));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
};

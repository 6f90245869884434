// The deterministic sample data: cities, categories, district outlines, events and title
// translations. Every city draws from its own seeded stream, and days are taken relative to the
// reference day, so the same reference day always gives the same data.
import { CITIES, COUNTRIES } from './cities';
import type { CitySeed, SourceLanguage } from './cities';
import { cityOutlines } from './outlines';
import type { Ring } from './outlines';
import { CATEGORIES, INTERFACE_LANGUAGES, NAMES, PHRASES, phraseTitle } from './phrases';
import type { Phrase } from './phrases';
import { foldText } from './text';
import { isoInZone, localDayOf, shiftDay, wallTime, zonedInstant } from './zones';

/**
 * The daily loop in cityEvents counts from minus this to plus DAYS_AFTER with both ends included,
 * so 91 days get daily events. With a reference day of 2026-12-23 they run from 2026-11-23 to
 * 2027-02-21.
 */
export const DAYS_BEFORE = 30;
export const DAYS_AFTER = 60;

export type SampleOptions = {
  /** The day the data is built around, YYYY-MM-DD. */
  referenceDay: string;
  /** One city that gets this many extra events on the reference day. */
  bulk?: { city: string; events: number } | null;
  /** Host whose links clients never offer; some sample links use it. */
  excludedLinkDomain: string;
};

/**
 * One row per entry of CITIES, inactive ones included. The country code is null for a city marked
 * noCountry, but its zone and language still come from the country it is listed under.
 */
export type CityRow = {
  id: string;
  name: string;
  active: boolean;
  country_code: string | null;
  timezone: string;
  latitude: number;
  longitude: number;
  language: SourceLanguage;
  outline: Ring;
};

export type DistrictRow = {
  city_id: string;
  name: string;
  latitude: number;
  longitude: number;
  outline: Ring;
};

/**
 * The fields from start_ms down to search_text repeat the start, end and texts in a form made for
 * filtering, sorting and matching. finish derives both forms from one draft, so a change to one
 * has to be carried into the other.
 */
export type EventRow = {
  id: string;
  title: string;
  title_language: string;
  start_at: string;
  end_at: string | null;
  all_day: boolean;
  timezone: string;
  venue: string;
  district: string;
  city_id: string;
  category_id: string;
  latitude: number | null;
  longitude: number | null;
  status: string;
  price_type: string;
  price: number | null;
  currency: string | null;
  official_url: string | null;
  source_url: string | null;
  registration_url: string | null;
  source_name: string | null;
  schedule_note: string | null;
  start_ms: number;
  end_ms: number | null;
  /**
   * Day and hour on the wall clock of the event's own zone, not in UTC. An event at 00:30 in
   * Warsaw in winter starts at 23:30 UTC of the day before, yet counts under the later day.
   */
  start_day: string;
  start_hour: number;
  search_text: string;
  /** Index of the title's phrase, and the proper name after it, for translated titles. */
  phrase: number;
  title_name: string;
  /** Whether the title has translations (one event in nine has none). */
  translated: boolean;
};

/** A phrase with its separator in one interface language: a translated title's beginning. */
export type PhraseRow = { phrase: number; language: string; prefix: string };

export type TranslationRow = {
  event_id: string;
  language: string;
  original: string;
  title: string;
};

/**
 * Translations are not stored per event. The phrases list has one prefix per phrase and interface
 * language, and translationsOf joins it with an event's title_name to get the full title.
 */
export type SampleData = {
  cities: CityRow[];
  categories: { id: string; name: string; color: string; position: number }[];
  districts: DistrictRow[];
  events: EventRow[];
  phrases: PhraseRow[];
};

type Random = () => number;

/**
 * Mixes the UTF-16 units of the text one by one into a 32-bit number. Math.imul keeps the product
 * within 32 bits, where a plain multiplication would lose low digits, and the final shift makes
 * the result unsigned.
 */
function hashText(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

/** mulberry32: small, fast and good enough for sample data. */
export function seeded(seed: number): Random {
  // The caller passes the result of an XOR, which JavaScript gives as a signed number, so a
  // negative seed is brought into the unsigned 32-bit range first.
  let state = seed >>> 0;
  // The returned function owns its state and moves it on with each call. Values therefore depend
  // on how many draws came before: one draw added or removed changes what follows in the same
  // stream.
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power of 32 gives a value from 0 up to but
    // not including 1. pick and between rely on that upper bound to stay inside their range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SEED = 20260607;

/**
 * Costs one draw and needs a list with at least one entry, since an empty one would give undefined
 * in spite of the type. With five entries a draw of 0.99 gives index 4.
 */
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * Both bounds can come out. For 4 and 12 there are nine values: a draw of 0 gives 4, and 0.999 * 9
 * rounds down to 8, which gives 12.
 */
const between = (random: Random, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));

/**
 * Latitude and longitude are either both set or both null. An empty district means the venue
 * belongs to none.
 */
type Venue = { name: string; district: string; latitude: number | null; longitude: number | null };

const LOCAL_FEEDS: Readonly<Record<SourceLanguage, string>> = {
  pl: 'Lagenda',
  de: 'Kulturkalender',
  fr: 'Agenda culturel',
  es: 'Agenda cultural',
  it: 'Agenda della città',
  pt: 'Agenda cultural',
  en: 'What’s On',
  fi: 'Tapahtumakalenteri',
};

const SHARED_FEED = 'Come Alone / Meet & Mint';

/**
 * Compares feed names by their text, so a feed renamed in the constants above must be renamed here
 * as well. Other names, including the 'own' that linksOf passes for an event without a feed, get a
 * host made from the city id.
 */
function feedHost(feed: string, city: string): string {
  if (feed === 'Lagenda') return 'https://lagenda.example.org';
  if (feed === SHARED_FEED) return 'https://comealone.example.org';
  return `https://events.${city}.example`;
}

/**
 * A run of other characters becomes a single hyphen, so one at most is left at either end for the
 * second replace. A text with no letter or digit left gives an empty string, for which linksOf
 * falls back to the city id.
 */
const slug = (text: string) =>
  foldText(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Runs first on the city's stream and draws two numbers for each located venue. A new district or
 * venue pattern therefore shifts the events of that city too, and the order of the list decides
 * which venue a later pick returns.
 */
function venuesOf(city: CitySeed, language: SourceLanguage, random: Random): Venue[] {
  const names = NAMES[language];
  const venues: Venue[] = [];
  city.districts.forEach(([district, lat, lon], d) => {
    names.venues.forEach((pattern, v) => {
      // Where district index and pattern index add up to 3, 7, 11 and so on, the venue has no
      // coordinates. District 1 with pattern 2 is such a case, so clients also meet events they
      // cannot put on a map.
      const located = (d + v) % 4 !== 3;
      venues.push({
        name: pattern.replace('{d}', district),
        district,
        latitude: located ? round6(lat + (random() - 0.5) * 0.006) : null,
        longitude: located ? round6(lon + (random() - 0.5) * 0.009) : null,
      });
    });
  });
  // A park without a district, and a second place the feeds give no address for.
  venues.push({
    name: names.park,
    district: '',
    latitude: round6(city.latitude + 0.004),
    longitude: round6(city.longitude - 0.006),
  });
  venues.push({
    name: `${names.venues[0].replace('{d}', city.name)}`,
    district: '',
    latitude: null,
    longitude: null,
  });
  return venues;
}

/**
 * Six decimals, so 52.22967561 becomes 52.229676. This cuts off the long tails that floating-point
 * sums leave.
 */
const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/**
 * What the event builders share for one city. The random function carries the stream's state, so
 * the builders must be called in a fixed order. A spread copy still shares that stream unless
 * random is replaced, as is done for the bulk events.
 */
type CityContext = {
  city: CitySeed;
  language: SourceLanguage;
  zone: string;
  currency: string;
  venues: Venue[];
  random: Random;
  excluded: string;
};

/** The start hour, minutes and length of a timed event of a category. */
function timing(
  category: string,
  random: Random,
): { hour: number; minute: number; minutes: number } {
  // Zero is listed twice, so two starts in five fall on the full hour.
  const minute = pick(random, [0, 0, 15, 30, 45]);
  switch (category) {
    case 'concerts':
    case 'cinema':
      // A third of them are late shows that end after midnight.
      return random() < 0.35
        ? { hour: between(random, 21, 22), minute, minutes: between(random, 150, 240) }
        : { hour: between(random, 18, 20), minute, minutes: between(random, 90, 150) };
    case 'theatre':
      return { hour: between(random, 18, 20), minute, minutes: between(random, 100, 170) };
    case 'family':
    case 'walks':
    case 'sport':
      return { hour: between(random, 8, 12), minute, minutes: between(random, 60, 150) };
    case 'workshops':
      return { hour: between(random, 10, 18), minute, minutes: between(random, 90, 180) };
    case 'meetings':
    case 'books':
      return { hour: between(random, 16, 20), minute, minutes: between(random, 60, 120) };
    // Takes exhibitions and other, which have no case above. The daily loop picks from the full
    // phrase list, so both also occur as timed events.
    default:
      return { hour: between(random, 10, 17), minute, minutes: between(random, 60, 240) };
  }
}

/**
 * Music, stage and series names cost one draw, district and venue names none. The placeholder for
 * the city is filled in the first two kinds.
 */
function nameFor(phrase: Phrase, context: CityContext, venue: Venue): string {
  const names = NAMES[context.language];
  const fill = (pattern: string) => pattern.replace('{city}', context.city.name);
  switch (phrase.name) {
    case 'music':
      return fill(pick(context.random, names.music));
    case 'stage':
      return fill(pick(context.random, names.stage));
    case 'series':
      return pick(context.random, names.series);
    case 'district':
      // The park and the city-wide venue have an empty district, so the title uses the venue's
      // name there and does not end in nothing.
      return venue.district || venue.name;
    case 'venue':
      return venue.name;
  }
}

/**
 * A PLN city spends one draw more than others, because the check for the currency stops before
 * random is called. The draws for an amount happen only in the branch that has one.
 */
function priceOf(context: CityContext): Pick<EventRow, 'price_type' | 'price' | 'currency'> {
  const { random, currency } = context;
  // PLN is also what an absent currency means, and some feeds leave it out.
  const code = currency === 'PLN' && random() < 0.25 ? null : currency;
  // One draw splits the cases: 30% free, 35% paid with an amount, 7% paid without one, 14%
  // paid_unknown and 14% unknown. The limits are cumulative, so the order of the tests matters.
  const r = random();
  if (r < 0.3) return { price_type: 'free', price: null, currency: code };
  if (r < 0.65) {
    // PLN amounts run from 15 to 150 in steps of 5, others from 5 to 45 in steps of 1. About one
    // in seven gets a fractional part, such as 152.5 or 45.5.
    const amount =
      currency === 'PLN'
        ? between(random, 3, 30) * 5 + (random() < 0.15 ? 2.5 : 0)
        : between(random, 5, 45) + (random() < 0.15 ? 0.5 : 0);
    return { price_type: 'paid', price: amount, currency: code };
  }
  if (r < 0.72) return { price_type: 'paid', price: null, currency: code };
  if (r < 0.86) return { price_type: 'paid_unknown', price: null, currency: code };
  return { price_type: 'unknown', price: null, currency: code };
}

/**
 * Makes the same five draws whichever links come out, so changing a threshold here alters links
 * but leaves the rest of the city's stream in place.
 */
function linksOf(
  context: CityContext,
  id: string,
  venue: Venue,
  allDay: boolean,
): Pick<EventRow, 'official_url' | 'source_url' | 'registration_url' | 'source_name'> {
  const { random, city, excluded } = context;
  const path = encodeURIComponent(id);
  const r = random();
  let feed: string | null;
  if (city.id === 'lisbon') feed = r < 0.8 ? 'Agenda Cultural de Lisboa' : null;
  else if (r < 0.22) feed = SHARED_FEED;
  else if (r < 0.9) feed = LOCAL_FEEDS[context.language];
  else feed = null;
  // One event in ten has no source link. An event without a feed name can still have one, on the
  // city's own host.
  const source = random() < 0.9 ? `${feedHost(feed ?? 'own', city.id)}/events/${path}` : null;
  // Shared by the official and the registration link, so when both point at the excluded host they
  // carry the same number.
  const number = between(random, 100000, 999999);
  const o = random();
  // All-day events repeat the source link twice as often as timed ones. When the source is null,
  // that branch gives null too, on top of the quarter that ends without an official link.
  let official: string | null;
  if (o < (allDay ? 0.3 : 0.15)) official = source;
  else if (o < 0.65) official = `https://${slug(venue.name) || city.id}.example/program/${path}`;
  else if (o < 0.75) official = `https://www.${excluded}/events/${number}`;
  else official = null;
  const g = random();
  // The mix includes mailto and ftp addresses and repeats of the official link, so a reader of
  // this field cannot take it for a web page of its own. The repeat is null when the official link
  // is.
  let registration: string | null;
  if (g < 0.38) registration = `https://tickets.example/${city.id}/${path}`;
  else if (g < 0.45) registration = `mailto:tickets@${slug(venue.name) || city.id}.example`;
  else if (g < 0.5) registration = `ftp://files.${city.id}.example/${path}.pdf`;
  else if (g < 0.56) registration = `https://m.${excluded}/events/${number}`;
  else if (g < 0.6) registration = official;
  else registration = null;
  return {
    official_url: official,
    source_url: source,
    registration_url: registration,
    source_name: feed,
  };
}

/**
 * Of a hundred events about four are cancelled, four sold out and the rest scheduled.
 */
function statusOf(random: Random): string {
  const r = random();
  if (r < 0.04) return 'cancelled';
  if (r < 0.08) return 'sold_out';
  return 'scheduled';
}

/**
 * What timedDraft and allDayDraft decide about an event. Status, price, links and the texts
 * derived from these fields are added by finish, which lets bulkEvents move the times before they
 * are turned into text.
 */
type Draft = {
  id: string;
  phrase: Phrase;
  venue: Venue;
  name: string;
  startMs: number;
  endMs: number | null;
  allDay: boolean;
  note: string | null;
};

/**
 * Keyed by the phrase object itself, not by its content. A draft must carry an object taken from
 * PHRASES, as pick and filter return it. A copy would not be found, and the event would get an
 * undefined phrase.
 */
const PHRASE_INDEX = new Map(PHRASES.map((phrase, index) => [phrase, index]));

function finish(draft: Draft, context: CityContext, translated: boolean, sink: SampleData): void {
  const { zone, language, city } = context;
  const title = phraseTitle(draft.phrase, language, draft.name);
  const start = wallTime(draft.startMs, zone);
  // The fields are evaluated from top to bottom, so status, price and links draw from the stream
  // in that order. Swapping those three lines would change the data of the whole city.
  sink.events.push({
    id: draft.id,
    title,
    title_language: language,
    start_at: isoInZone(draft.startMs, zone),
    end_at: draft.endMs === null ? null : isoInZone(draft.endMs, zone),
    all_day: draft.allDay,
    timezone: zone,
    venue: draft.venue.name,
    district: draft.venue.district,
    city_id: city.id,
    category_id: draft.phrase.category,
    latitude: draft.venue.latitude,
    longitude: draft.venue.longitude,
    status: statusOf(context.random),
    ...priceOf(context),
    ...linksOf(context, draft.id, draft.venue, draft.allDay),
    schedule_note: draft.note,
    start_ms: draft.startMs,
    end_ms: draft.endMs,
    start_day: localDayOf(draft.startMs, zone),
    start_hour: start.hour,
    // A line break, which no folded query holds, so a match never runs from title into venue.
    search_text: `${foldText(title)}\n${foldText(draft.venue.name)}`,
    phrase: PHRASE_INDEX.get(draft.phrase)!,
    title_name: draft.name,
    translated,
  });
}

/**
 * The title translations the sample offers: every other interface language for a translated
 * event, leaving out those that read as the title does.
 */
export function translationsOf(data: SampleData): TranslationRow[] {
  // The key is phrase index and language, such as '3 en'. buildSampleData fills the list for every
  // pair, so the lookup below finds a prefix.
  const prefixes = new Map(data.phrases.map((p) => [`${p.phrase} ${p.language}`, p.prefix]));
  const rows: TranslationRow[] = [];
  for (const event of data.events) {
    if (!event.translated) continue;
    for (const language of INTERFACE_LANGUAGES) {
      if (language === event.title_language) continue;
      const title = `${prefixes.get(`${event.phrase} ${language}`)}${event.title_name}`;
      if (title !== event.title) {
        rows.push({ event_id: event.id, language, original: event.title, title });
      }
    }
  }
  return rows;
}

/**
 * Turns 2026-12-23 into 20261223 for use in ids.
 */
const compact = (day: string) => day.replaceAll('-', '');

/**
 * The month stays as written, 12 for December, unlike the zero-based month of a JavaScript Date.
 */
function wallOf(day: string, hour: number, minute: number) {
  const [year, month, date] = day.split('-').map(Number);
  return { year, month, day: date, hour, minute };
}

/**
 * Draws in a fixed order: venue, timing, whether there is an end, note, and last the name, which
 * may need the venue. Reordering these changes the sample data.
 */
function timedDraft(context: CityContext, id: string, day: string, phrase: Phrase): Draft {
  const { random } = context;
  const venue = pick(random, context.venues);
  const { hour, minute, minutes } = timing(phrase.category, random);
  const startMs = zonedInstant(wallOf(day, hour, minute), context.zone);
  // About one event in twelve has no end. For the others the length is added as elapsed time, so a
  // show of 150 minutes lasts that long even across a clock change.
  const endMs = random() < 0.08 ? null : startMs + minutes * 60000;
  const note = random() < 0.22 ? pick(random, NAMES[context.language].notes) : null;
  return {
    id,
    phrase,
    venue,
    name: nameFor(phrase, context, venue),
    startMs,
    endMs,
    allDay: false,
    note,
  };
}

/**
 * Both days are included, and the same day may be passed twice for an event of one day.
 */
function allDayDraft(
  context: CityContext,
  id: string,
  first: string,
  last: string,
  phrase: Phrase,
): Draft {
  const { random } = context;
  const venue = pick(random, context.venues);
  const startMs = zonedInstant(wallOf(first, 0, 0), context.zone);
  // Ends at 23:59 of the last day and not at the next midnight, so the end still falls on the last
  // day's local date.
  const endMs = zonedInstant(wallOf(last, 23, 59), context.zone);
  const note = phrase.category === 'exhibitions' ? NAMES[context.language].openingHours : null;
  return {
    id,
    phrase,
    venue,
    name: nameFor(phrase, context, venue),
    startMs,
    endMs,
    allDay: true,
    note,
  };
}

/**
 * The id of an event. Lisbon's feed has ids of its own, with a slash and a space in them, which
 * clients must send as one path segment.
 */
function eventId(context: CityContext, day: string, serial: string): string {
  // Gives 'agenda-lisboa/20261223 001' for Lisbon and 'warszawa-20261223-001' for Warsaw.
  return context.city.id === 'lisbon'
    ? `agenda-lisboa/${compact(day)} ${serial}`
    : `${context.city.id}-${compact(day)}-${serial}`;
}

const byCategory = (category: string) => PHRASES.filter((p) => p.category === category);

function cityEvents(context: CityContext, options: SampleOptions, sink: SampleData): void {
  const { random } = context;
  const exhibitions = byCategory('exhibitions');
  const markets = byCategory('other');
  // Runs on across exhibitions and days, unlike n below, which starts again each day. Remainder 4
  // marks an event as untranslated: the fifth exhibition is the first such event, then the seventh
  // of the daily ones.
  let serial = 0;
  // Exhibitions that run for weeks; the first one always spans the reference day.
  for (let k = 0; k < 7; k++) {
    // The first exhibition is fixed, and its 41 days reach from 20 days before the reference day
    // to 20 after it. The other six start no later than day 50.
    const startOffset = k === 0 ? -20 : between(random, -DAYS_BEFORE, DAYS_AFTER - 10);
    const length = k === 0 ? 41 : between(random, 14, 56);
    const first = shiftDay(options.referenceDay, startOffset);
    // One less than the length, because the last day is part of the run.
    const last = shiftDay(first, length - 1);
    // The x keeps these ids apart from the numbered events that start on the same day.
    const id = eventId(context, first, `x${k + 1}`);
    finish(
      allDayDraft(context, id, first, last, pick(random, exhibitions)),
      context,
      serial++ % 9 !== 4,
      sink,
    );
  }
  for (let offset = -DAYS_BEFORE; offset <= DAYS_AFTER; offset++) {
    const day = shiftDay(options.referenceDay, offset);
    // Four to twelve events a day. The day is part of the id, so the numbers can start at 1 again.
    const count = between(random, 4, 12);
    for (let n = 1; n <= count; n++) {
      const id = eventId(context, day, String(n).padStart(3, '0'));
      const draft =
        random() < 0.07
          ? allDayDraft(context, id, day, day, pick(random, markets))
          : timedDraft(context, id, day, pick(random, PHRASES));
      finish(draft, context, serial++ % 9 !== 4, sink);
    }
  }
}

/**
 * Expects a context whose random is a stream of its own. Drawing from the city's stream would also
 * work, but would tie these events to how many draws came before.
 */
function bulkEvents(
  context: CityContext,
  options: SampleOptions,
  count: number,
  sink: SampleData,
): void {
  const day = options.referenceDay;
  const { random } = context;
  // Exhibitions are left out here. The filter keeps the original phrase objects, which finish
  // needs for its lookup.
  const timed = PHRASES.filter((p) => p.category !== 'exhibitions');
  for (let n = 1; n <= count; n++) {
    // The b and five digits set these ids apart from the three-digit ones of the same city and
    // day.
    const id = `${context.city.id}-${compact(day)}-b${String(n).padStart(5, '0')}`;
    const draft = timedDraft(context, id, day, pick(random, timed));
    // Spread over the whole day, so every hour filter has work to do.
    const minuteOfDay = between(random, 6 * 60, 23 * 60 + 45);
    const startMs = zonedInstant(
      wallOf(day, Math.floor(minuteOfDay / 60), minuteOfDay % 60),
      context.zone,
    );
    // The drafted length is kept and moved to the new start. Without this step the end would stay
    // at the old time and could come before the start.
    const length = draft.endMs === null ? null : draft.endMs - draft.startMs;
    finish(
      { ...draft, startMs, endMs: length === null ? null : startMs + length },
      context,
      n % 9 !== 4,
      sink,
    );
  }
}

/** Builds the whole sample data set for a reference day. */
export function buildSampleData(options: SampleOptions): SampleData {
  // The phrase list holds titles made with an empty name, which leaves just the beginning that
  // translationsOf needs.
  const sink: SampleData = {
    cities: [],
    categories: CATEGORIES.map((c, position) => ({ ...c, position })),
    districts: [],
    events: [],
    phrases: PHRASES.flatMap((phrase, index) =>
      INTERFACE_LANGUAGES.map((language) => ({
        phrase: index,
        language,
        prefix: phraseTitle(phrase, language, ''),
      })),
    ),
  };
  for (const city of CITIES) {
    const country = COUNTRIES[city.country];
    // The district outlines are read back by index below, so the list passed here must keep the
    // order of city.districts.
    const outlines = cityOutlines(
      city.id,
      city,
      city.districts.map(([, latitude, longitude]) => ({ latitude, longitude })),
    );
    sink.cities.push({
      id: city.id,
      name: city.name,
      active: !city.inactive,
      country_code: city.noCountry ? null : city.country,
      timezone: country.timezone,
      latitude: city.latitude,
      longitude: city.longitude,
      language: country.language,
      outline: outlines.city,
    });
    city.districts.forEach(([name, latitude, longitude], i) => {
      sink.districts.push({
        city_id: city.id,
        name,
        latitude,
        longitude,
        outline: outlines.districts[i],
      });
    });
    // An inactive city keeps its own row and its district rows, but gets no events, and bulk
    // events for it are ignored.
    if (city.inactive) continue;
    // The stream depends on the city id alone, so adding, removing or reordering cities leaves the
    // events of the others as they were.
    const random = seeded(SEED ^ hashText(city.id));
    const context: CityContext = {
      city,
      language: country.language,
      zone: country.timezone,
      currency: country.currency,
      venues: venuesOf(city, country.language, random),
      random,
      excluded: options.excludedLinkDomain,
    };
    cityEvents(context, options, sink);
    // The bulk stream is seeded from the city id with '/bulk' added. Asking for bulk events
    // therefore adds rows without changing the usual ones.
    if (options.bulk && options.bulk.city === city.id && options.bulk.events > 0) {
      bulkEvents(
        { ...context, random: seeded(SEED ^ hashText(`${city.id}/bulk`)) },
        options,
        options.bulk.events,
        sink,
      );
    }
  }
  return sink;
}

/*
 * Pins down the short facts shown about an event: its price, its main link, a map search and a
 * summary of the filters in use. Records come from eventRecord with a few fields replaced, and
 * most functions are tried with an explicit language bundle and again without one, where Polish is
 * expected. Wording is compared through the bundles' own keys, and the excluded domain and map
 * origin come from the settings, so a change to either does not break the tests. Price amounts are
 * spelled out, since their format is what is being checked.
 */
import {
  describeExtraFilters,
  directEventUrl,
  eventAction,
  googleMapsUrl,
  priceLabel,
  registrationUrl,
} from './eventFacts';
import { getTranslation } from '../i18n/catalogue';
import { EXCLUDED_LINK_DOMAIN, MAPS_SEARCH_ORIGIN } from '../settings';
import { eventRecord } from '../test/records';

const pl = getTranslation('pl');
const en = getTranslation('en');
const de = getTranslation('de');

// Locale data separates groups and codes with no-break spaces; compare them as plain spaces.
const spaced = (text: string | null) => text?.replace(/[\u00a0\u202f]/g, ' ') ?? null;

describe('priceLabel', () => {
  // A missing currency counts as PLN in any of the languages tried. Polish złoty amounts keep up
  // to three fraction digits, while EUR is rounded to its two. EURO is not a three-letter code,
  // which Intl.NumberFormat refuses, so the number and the code are simply put side by side. The
  // -0 row must follow the 0 row: a Map treats both as one key, so a label remembered for 0 could
  // wrongly be given out for -0.
  it.each([
    ['45 PLN in Polish', 45, 'PLN', pl, '45 zł'],
    ['12.5 PLN in Polish', 12.5, 'PLN', pl, '12,5 zł'],
    ['a price without a currency in Polish', 30, null, pl, '30 zł'],
    ['an absent currency in Polish', 30, undefined, pl, '30 zł'],
    ['up to three fraction digits in Polish', 1234.5678, 'PLN', pl, '1234,568 zł'],
    ['a grouped amount in Polish', 12345, 'PLN', pl, '12 345 zł'],
    ['nothing to pay in Polish', 0, 'PLN', pl, '0 zł'],
    ['a negative zero after a zero in Polish', -0, 'PLN', pl, '-0 zł'],
    ['45 PLN in English', 45, 'PLN', en, 'PLN 45'],
    ['12.5 PLN in English', 12.5, null, en, 'PLN 12.5'],
    ['EUR in Polish', 12.5, 'EUR', pl, '12,5 EUR'],
    ['EUR in German, rounded to two digits', 1234.567, 'EUR', de, '1.234,57 EUR'],
    ['a lower-case code in Polish', 20, 'pln', pl, '20 PLN'],
    ['a currency the platform does not know', 12.5, 'EURO', en, '12.5 EURO'],
  ])('shows %s', (_, price, currency, bundle, text) => {
    const event = eventRecord({ price_type: 'paid', price, currency });
    expect(spaced(priceLabel(event, bundle))).toBe(text);
  });

  it('keeps each currency’s and language’s texts apart when a listing mixes many of them', () => {
    const codes = ['PLN', 'EUR', 'GBP', 'CZK', 'CHF', 'SEK'];
    // English is asked for again after German, so a formatter remembered by currency alone would
    // show up as a wrong third block.
    const labels = () =>
      [en, de, en].flatMap((bundle) =>
        codes.map((currency) =>
          spaced(priceLabel(eventRecord({ price_type: 'paid', price: 7, currency }), bundle)),
        ),
      );
    // Six codes in three rounds give 18 labels: the code comes first in English and last in
    // German.
    const expected = [
      ...codes.map((code) => `${code} 7`),
      ...codes.map((code) => `7 ${code}`),
      ...codes.map((code) => `${code} 7`),
    ];
    expect(labels()).toEqual(expected);
    // The second run gets the same answers when anything remembered from the first is used again.
    expect(labels()).toEqual(expected);
  });

  it('writes the Polish amount with a plain space before zł', () => {
    // Compared without `spaced`, which would hide a no-break space.
    expect(priceLabel(eventRecord({ price_type: 'paid', price: 45 }), pl)).toBe('45\u0020zł');
  });

  // The type decides, not the amount: `paid_unknown` with a price of 40 still shows only the
  // general text.
  it.each([
    ['free', null, 'free'],
    ['paid_unknown', null, 'paid'],
    ['paid_unknown', 40, 'paid'],
  ] as const)('shows the %s text', (price_type, price, key) => {
    for (const bundle of [pl, en]) {
      expect(priceLabel(eventRecord({ price_type, price }), bundle)).toBe(bundle.t(key));
    }
  });

  // A paid event needs an amount, and an amount needs the paid type: `unknown` with 40 shows
  // nothing. A type without a label of its own gives null too.
  it.each([
    ['paid', null],
    ['unknown', 40],
    ['donation', null],
  ])('shows no price for %s with the price %p', (price_type, price) => {
    expect(priceLabel(eventRecord({ price_type, price }), en)).toBeNull();
  });

  it('uses the Polish bundle by default', () => {
    expect(priceLabel(eventRecord({ price_type: 'paid', price: 45 }))).toBe('45 zł');
  });
});

const excluded = EXCLUDED_LINK_DOMAIN;
/**
 * Host names do not depend on letter case, so the upper-case spelling must be excluded as well.
 */
const shout = excluded.toUpperCase();

describe('directEventUrl', () => {
  // Refused are texts that are not absolute links, schemes other than http and https, a link
  // without a host, and the excluded domain in its various spellings. A trailing dot names the
  // same host, and subdomains count as part of the domain.
  it.each([
    [null],
    [undefined],
    [''],
    ['not a link'],
    ['/relative/path'],
    ['mailto:tickets@example.org'],
    ['ftp://example.org/tickets'],
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['http://'],
    [`https://${excluded}/events/1`],
    [`https://${shout}/events/1`],
    [`https://${excluded}./events/1`],
    [`https://m.${excluded}/events/1`],
    [`https://www.${shout}./events/1`],
  ])('offers nothing for %p', (text) => {
    expect(directEventUrl(text)).toBeNull();
  });

  // The last two rows are near misses. One host merely ends with the same letters and the other
  // merely begins with the domain, so the match has to fall on a dot and at the end of the host.
  it.each([
    ['HTTPS://Example.ORG/a b?x=1', 'https://example.org/a%20b?x=1'],
    ['http://example.org', 'http://example.org/'],
    [`https://not${excluded}/e`, `https://not${excluded}/e`],
    [`https://${excluded}.example.org/e`, `https://${excluded}.example.org/e`],
  ])('normalises %p', (text, url) => {
    expect(directEventUrl(text)).toBe(url);
  });

  it('excludes the domain it is given instead of the setting', () => {
    // The given domain is normalised like the host, so its capitals and trailing dot make no
    // difference.
    expect(directEventUrl('https://www.Example.ORG./e', 'EXAMPLE.org.')).toBeNull();
    // The argument replaces the setting instead of adding to it, so the usual excluded domain
    // passes here.
    expect(directEventUrl(`https://${excluded}/e`, 'example.org')).toBe(`https://${excluded}/e`);
  });
});

describe('eventAction', () => {
  const official = 'https://teatr.example.org/spektakl';
  const source = 'https://kalendarz.example.org/wydarzenie/1';
  const register = 'https://bilety.example.org/1';
  // Used in two roles: as an official page it is passed over, but as the source page it is still
  // offered.
  const blocked = `https://www.${excluded}/events/1`;

  it.each([
    [
      'an all-day event’s own page',
      { all_day: true, official_url: official, source_url: source, registration_url: register },
      official,
      'organizerHours',
    ],
    [
      'a timed event’s registration',
      { official_url: official, source_url: source, registration_url: register },
      register,
      'registration',
    ],
    [
      'a cancelled all-day event’s own page',
      { all_day: true, status: 'cancelled', official_url: official, registration_url: register },
      official,
      'organizerHours',
    ],
    [
      'a cancelled event’s page, never its registration',
      { status: 'cancelled', official_url: official, registration_url: register },
      official,
      'eventPage',
    ],
    [
      'a sold-out event’s page',
      { status: 'sold_out', source_url: source, registration_url: register },
      source,
      'eventPage',
    ],
    [
      'an all-day event whose own page is its source, without registration',
      { all_day: true, official_url: source, source_url: source },
      source,
      'eventPage',
    ],
    [
      'an all-day event whose own page is its source, with registration',
      { all_day: true, official_url: source, source_url: source, registration_url: register },
      register,
      'registration',
    ],
    ['an excluded source page', { source_url: blocked }, blocked, 'eventPage'],
    [
      'a source page as its parsed address',
      { source_url: 'HTTPS://Kalendarz.example.org' },
      'https://kalendarz.example.org/',
      'eventPage',
    ],
    [
      'a source page without the spaces around it',
      { source_url: ' https://example.org/ok ' },
      'https://example.org/ok',
      'eventPage',
    ],
    [
      'a source page with its control characters written out or dropped',
      { source_url: '\u0000https://example.org/a\u0001b\tc\n' },
      'https://example.org/a%01bc',
      'eventPage',
    ],
    [
      'the source when the own page is excluded',
      { all_day: true, official_url: blocked, source_url: source },
      source,
      'eventPage',
    ],
    [
      'the source when the registration is not a web link',
      { registration_url: 'mailto:a@b.org', source_url: source },
      source,
      'eventPage',
    ],
  ] as const)('offers %s', (_, links, url, key) => {
    for (const bundle of [pl, en]) {
      // The language may change only the label; the address must be the same for both bundles.
      expect(eventAction(eventRecord(links), bundle)).toEqual({ url, label: bundle.t(key) });
    }
  });

  // The source is the last resort, so one that is not a web link leaves no action at all. A
  // control character that is merely encoded in a path makes the whole address invalid when it
  // stands in the host.
  it.each([
    ['no links at all', {}],
    ['a source link with a script scheme', { source_url: 'javascript:alert(document.cookie)' }],
    ['a source link with a data scheme', { source_url: 'data:text/html,<script>x</script>' }],
    ['a relative source link', { source_url: '/wydarzenie/1' }],
    ['an empty source link', { source_url: '' }],
    [
      'a source link with a control character in its host',
      { source_url: 'https://exa\u0001mple.org/' },
    ],
  ])('offers nothing for %s', (_, links) => {
    expect(eventAction(eventRecord(links), en)).toBeNull();
  });

  it('uses the Polish labels by default', () => {
    expect(eventAction(eventRecord({ source_url: source }))?.label).toBe(pl.t('eventPage'));
  });

  it('passes the domain it is given to the own page and the registration', () => {
    const links = { all_day: true, official_url: official, registration_url: register };
    const event = eventRecord({ ...links, source_url: source });
    // Excluding example.org rules out the official and registration hosts, which are its
    // subdomains. The source lies under the same domain but is not subject to the exclusion, so it
    // remains.
    expect(eventAction(event, en, 'example.org')).toEqual({
      url: source,
      label: en.t('eventPage'),
    });
    expect(registrationUrl(event, 'bilety.example.org')).toBeNull();
  });
});

describe('registrationUrl', () => {
  // The status is enough to withhold a good link, as the cancelled and sold-out rows show. For a
  // scheduled event the link must still be http or https and outside the excluded domain.
  it.each([
    ['scheduled', 'https://bilety.example.org/1', 'https://bilety.example.org/1'],
    ['cancelled', 'https://bilety.example.org/1', null],
    ['sold_out', 'https://bilety.example.org/1', null],
    ['scheduled', 'ftp://bilety.example.org/1', null],
    ['scheduled', `https://${excluded}/e`, null],
  ])('for a %s event with %p gives %p', (status, registration_url, url) => {
    expect(registrationUrl(eventRecord({ status, registration_url }))).toBe(url);
  });
});

describe('googleMapsUrl', () => {
  const search = `${MAPS_SEARCH_ORIGIN}/maps/search/?api=1&query=`;
  // Zero is a real coordinate and must not be taken for a missing one. Very small values need
  // plain decimals, since JavaScript would write 1e-7 in exponent form. The comma between the two
  // is encoded as %2C.
  it.each([
    [52.2297, 21.0122, '52.2297%2C21.0122'],
    [38.7223, -9.1393, '38.7223%2C-9.1393'],
    [0, 0, '0%2C0'],
    [0, 21, '0%2C21'],
    [1e-7, -1.5e-7, '0.0000001%2C-0.00000015'],
  ])('searches %p, %p', (latitude, longitude, query) => {
    expect(googleMapsUrl({ latitude, longitude })).toBe(search + query);
  });

  // One coordinate alone names no place, so either null is enough to give no link.
  it.each([
    [null, 21],
    [52, null],
    [null, null],
  ])('gives nothing without both coordinates (%p, %p)', (latitude, longitude) => {
    expect(googleMapsUrl({ latitude, longitude })).toBeNull();
  });

  it('searches at the origin it is given', () => {
    expect(googleMapsUrl({ latitude: 52, longitude: 21 }, 'https://maps.example.org')).toBe(
      'https://maps.example.org/maps/search/?api=1&query=52%2C21',
    );
  });
});

describe('describeExtraFilters', () => {
  // The range 0 to 24 is the whole day and no filter, so it adds nothing. Ranges that match a
  // preset show its name, and others are written as clock times, so 8 to 22 becomes 08:00–22:00.
  // The dot separator appears only when both parts are there.
  it.each([
    [[0, 24], '', ''],
    [[0, 24], 'Mokotów', 'Mokotów'],
    [[18, 24], 'Mokotów', `${en.t('evening')} · Mokotów`],
    [[6, 12], '', en.t('morning')],
    [[8, 22], '', '08:00–22:00'],
    [[0, 12], 'Praga', '00:00–12:00 · Praga'],
  ] as const)('summarises %p and %p', (hours, district, text) => {
    expect(describeExtraFilters(hours, district, en)).toBe(text);
  });

  it('uses the Polish preset labels by default', () => {
    expect(describeExtraFilters([12, 18], '')).toBe(pl.t('afternoon'));
  });
});

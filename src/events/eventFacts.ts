// The few facts every event view shows: its price, its outward links and the summary of the
// extra filters above the listing.
import type { Event } from '../guide/api';
import { getTranslation } from '../i18n/catalogue';
import type { TranslationBundle } from '../i18n/catalogue';
import { EXCLUDED_LINK_DOMAIN, MAPS_SEARCH_ORIGIN } from '../settings';
import type { HourRange } from './days';
import { findHourPreset, formatHour } from './labels';

/** The chosen outward link of an event, with its label already translated. */
export type EventAction = { url: string; label: string };

const polish = () => getTranslation('pl');

type Amounts = (value: number) => string;

// Building a number formatter costs far more than using one, and long listings label thousands
// of prices, most of them the same few amounts: one formatter per locale and currency is kept
// for the life of the process, each with the texts of the amounts it has written.
const amountFormats = new Map<string, Amounts>();
const AMOUNT_TEXTS_LIMIT = 2000;

function remembered(write: Amounts): Amounts {
  const texts = new Map<number, string>();
  return (value) => {
    // The table cannot tell 0 from -0, which the formatters write differently.
    if (value === 0) return write(value);
    let text = texts.get(value);
    if (text === undefined) {
      text = write(value);
      if (texts.size >= AMOUNT_TEXTS_LIMIT) texts.clear();
      texts.set(value, text);
    }
    return text;
  };
}

function amounts(key: string, make: () => Amounts): Amounts {
  let entry = amountFormats.get(key);
  if (!entry) {
    entry = remembered(make());
    amountFormats.set(key, entry);
  }
  return entry;
}

let zlotyAmounts: Amounts | null = null;

const zloty = () =>
  (zlotyAmounts ??= amounts('pl-PL zł', () => {
    const plain = new Intl.NumberFormat('pl-PL', { maximumFractionDigits: 3 });
    return (value) => `${plain.format(value)} zł`;
  }));

type CurrencyAmounts = { locale: string; currency: string; write: Amounts };

// Listings mix a few currencies: the last few asked for are compared before the table is asked.
const recentCurrencies: CurrencyAmounts[] = [];
const RECENT_CURRENCIES = 4;

function currencyAmounts(locale: string, currency: string): Amounts {
  for (const recent of recentCurrencies) {
    if (recent.currency === currency && recent.locale === locale) return recent.write;
  }
  const write = amounts(`${locale} ${currency}`, () => {
    try {
      const format = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency,
        currencyDisplay: 'code',
        minimumFractionDigits: 0,
        maximumFractionDigits: 2,
      });
      return (value) => format.format(value);
    } catch {
      // A currency code the platform does not know: the amount with the code as sent.
      const plain = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 });
      return (value) => `${plain.format(value)} ${currency}`;
    }
  });
  if (recentCurrencies.length >= RECENT_CURRENCIES) recentCurrencies.pop();
  recentCurrencies.unshift({ locale, currency, write });
  return write;
}

/** The price text, or null when the event gives none. */
export function priceLabel(event: Event, bundle: TranslationBundle = polish()): string | null {
  if (event.price_type === 'free') return bundle.t('free');
  if (event.price_type === 'paid' && typeof event.price === 'number') {
    const currency = event.currency ?? 'PLN';
    if (bundle.language === 'pl' && currency === 'PLN') {
      return zloty()(event.price);
    }
    return currencyAmounts(bundle.locale, currency)(event.price);
  }
  if (event.price_type === 'paid_unknown') return bundle.t('paid');
  return null;
}

function webUrl(text: string | null | undefined): URL | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
}

const bareHost = (name: string) => name.toLowerCase().replace(/\.$/, '');

/** The normalised link when it is a web link outside the excluded domain, else null. */
export function directEventUrl(
  text: string | null | undefined,
  excludedDomain: string = EXCLUDED_LINK_DOMAIN,
): string | null {
  const url = webUrl(text);
  if (!url) return null;
  const host = bareHost(url.hostname);
  if (host === '') return null;
  const excluded = bareHost(excludedDomain);
  if (host === excluded || host.endsWith(`.${excluded}`)) return null;
  return url.href;
}

const closed = (event: Event) => event.status === 'cancelled' || event.status === 'sold_out';

/** The one outward link that fits the event best, or null. */
export function eventAction(
  event: Event,
  bundle: TranslationBundle = polish(),
  excludedDomain: string = EXCLUDED_LINK_DOMAIN,
): EventAction | null {
  const ownPage = event.official_url !== event.source_url;
  if (event.all_day && ownPage) {
    const url = directEventUrl(event.official_url, excludedDomain);
    if (url) return { url, label: bundle.t('organizerHours') };
  }
  const registration = registrationUrl(event, excludedDomain);
  if (registration) return { url: registration, label: bundle.t('registration') };
  // The data source's own page is offered even on the excluded domain, but only when it is a web
  // link (another scheme from the service is never offered), and as its parsed address.
  const page =
    (ownPage ? directEventUrl(event.official_url, excludedDomain) : null) ??
    webUrl(event.source_url)?.href ??
    null;
  return page ? { url: page, label: bundle.t('eventPage') } : null;
}

/** The registration link, or null for cancelled and sold-out events. */
export function registrationUrl(
  event: Event,
  excludedDomain: string = EXCLUDED_LINK_DOMAIN,
): string | null {
  return closed(event) ? null : directEventUrl(event.registration_url, excludedDomain);
}

/** The shortest decimal that reads back as the number, never in exponent form. */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', power] = match;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.padEnd(point, '0')}`;
}

/** A map search for the event's coordinates, or null without them. */
export function googleMapsUrl(
  event: Pick<Event, 'latitude' | 'longitude'>,
  origin: string = MAPS_SEARCH_ORIGIN,
): string | null {
  const { latitude, longitude } = event;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const query = encodeURIComponent(`${plainDecimal(latitude)},${plainDecimal(longitude)}`);
  return `${origin}/maps/search/?api=1&query=${query}`;
}

/** The hour filter and the district as one short line; empty without either. */
export function describeExtraFilters(
  [from, to]: HourRange,
  district: string,
  bundle: TranslationBundle = polish(),
): string {
  if (from === 0 && to === 24) return district;
  const preset = findHourPreset([from, to]);
  const hours = preset ? bundle.t(preset.label) : `${formatHour(from)}–${formatHour(to)}`;
  return district ? `${hours} · ${district}` : hours;
}

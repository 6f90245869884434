// The interface languages, their tables, and the per-language formatter built over them.
import { keyedLoader } from '../keyedLoader';
import type { Catalogue, CatalogueKey } from './en';
import { en } from './en';
import type { PluralCategory } from './pluralRules';
import { pluralRule } from './pluralRules';

/** The interface languages in menu order: Latin-script names first, then Cyrillic. */
export const languages = [
  { code: 'cs', name: 'Čeština' },
  { code: 'de', name: 'Deutsch' },
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
  { code: 'fr', name: 'Français' },
  { code: 'it', name: 'Italiano' },
  { code: 'nl', name: 'Nederlands' },
  { code: 'pl', name: 'Polski' },
  { code: 'pt', name: 'Português' },
  { code: 'ro', name: 'Română' },
  { code: 'sk', name: 'Slovenčina' },
  { code: 'ru', name: 'Русский' },
  { code: 'uk', name: 'Українська' },
] as const satisfies readonly { readonly code: string; readonly name: string }[];

export type Language = (typeof languages)[number]['code'];

export const DEFAULT_LANGUAGE = 'en' satisfies Language;
export const BRAND = 'Maravelo';
export const LANGUAGE_STORAGE_KEY = 'maravelo.language.v1';

const LOCALES = {
  cs: 'cs',
  de: 'de',
  en: 'en-GB',
  es: 'es',
  fr: 'fr',
  it: 'it',
  nl: 'nl',
  pl: 'pl',
  pt: 'pt-PT',
  ro: 'ro',
  sk: 'sk',
  ru: 'ru',
  uk: 'uk',
} as const satisfies Record<Language, string>;

// English is the fallback of every key and is always at hand; each other table is a chunk of its
// own, loaded before the interface is drawn in that language.
const TABLE_CHUNKS = {
  cs: () => import('./cs').then((m) => m.cs),
  de: () => import('./de').then((m) => m.de),
  en: () => Promise.resolve(en),
  es: () => import('./es').then((m) => m.es),
  fr: () => import('./fr').then((m) => m.fr),
  it: () => import('./it').then((m) => m.it),
  nl: () => import('./nl').then((m) => m.nl),
  pl: () => import('./pl').then((m) => m.pl),
  pt: () => import('./pt').then((m) => m.pt),
  ro: () => import('./ro').then((m) => m.ro),
  sk: () => import('./sk').then((m) => m.sk),
  ru: () => import('./ru').then((m) => m.ru),
  uk: () => import('./uk').then((m) => m.uk),
} as const satisfies Record<Language, () => Promise<Catalogue>>;

const tables = keyedLoader<Language, Catalogue>((language) => TABLE_CHUNKS[language](), { en });

/** Loads a language's table; once it resolves, `getTranslation` serves that language. */
export function loadCatalogue(code: Language): Promise<void> {
  return tables.load(code).then(() => undefined);
}

export function catalogueLoaded(code: Language): boolean {
  return tables.peek(code) !== undefined;
}

/** Hands over tables that are already in the bundle, as the tests do with all of them. */
export function provideCatalogues(given: Partial<Record<Language, Catalogue>>): void {
  for (const [code, table] of Object.entries(given)) {
    if (isLanguage(code) && table) tables.provide(code, table);
  }
}

export const PLURAL_KEYS = {
  zero: 'eventOther',
  one: 'eventOne',
  two: 'eventFew',
  few: 'eventFew',
  many: 'eventMany',
  other: 'eventOther',
} as const satisfies Record<PluralCategory, CatalogueKey>;

export const COUNTRY_KEYS = {
  PL: 'poland',
  FR: 'france',
  ES: 'spain',
  IT: 'italy',
  GB: 'unitedKingdom',
  DE: 'germany',
  AT: 'austria',
  IE: 'ireland',
  PT: 'portugal',
  FI: 'finland',
} as const satisfies Record<string, CatalogueKey>;

export const CITY_KEYS = {
  paris: 'parisCity',
  madrid: 'madridCity',
  bologna: 'bolognaCity',
  london: 'londonCity',
  vienna: 'viennaCity',
  lisbon: 'lisbonCity',
  florence: 'florenceCity',
  rome: 'romeCity',
  seville: 'sevilleCity',
  munich: 'munichCity',
  milan: 'milanCity',
} as const satisfies Record<string, CatalogueKey>;

export const CATEGORY_KEYS = {
  concerts: 'concerts',
  exhibitions: 'exhibitions',
  meetings: 'meetings',
  workshops: 'workshops',
  walks: 'walks',
  cinema: 'cinema',
  theatre: 'theatre',
  sport: 'sport',
  family: 'family',
  books: 'books',
  other: 'other',
} as const satisfies Record<string, CatalogueKey>;

/** Placeholder values: numbers are written in the locale's format, null leaves the placeholder. */
export type TranslationParams = Readonly<Record<string, string | number | null | undefined>>;

export type TranslationBundle = {
  readonly language: Language;
  readonly locale: string;
  readonly t: (key: CatalogueKey, params?: TranslationParams) => string;
  readonly countryName: (code: string) => string;
  readonly cityName: (id: string, name: string) => string;
  readonly category: (id: string, fallback?: string) => string;
  readonly eventCount: (count: number) => string;
};

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

const hasRow = <T extends object>(map: T, id: string): id is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(map, id);

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && hasRow(LOCALES, value);
}

/** The first supported language among device tags such as "pl-PL" or "pt_BR", else English. */
export function languageFromLocales(tags: readonly string[]): Language {
  for (const tag of tags) {
    if (typeof tag !== 'string') continue;
    const code = tag.toLowerCase().split(/[-_]/)[0];
    if (isLanguage(code)) return code;
  }
  return DEFAULT_LANGUAGE;
}

/** The locale tag the interface formats with in a language. */
export function localeOf(code: Language): string {
  return isLanguage(code) ? LOCALES[code] : LOCALES[DEFAULT_LANGUAGE];
}

function createBundle(language: Language): TranslationBundle {
  const locale = LOCALES[language];
  const table = tables.peek(language) ?? en;
  const numbers = new Intl.NumberFormat(locale);
  const plural = pluralRule(locale);

  const t = (key: CatalogueKey, params?: TranslationParams): string => {
    const text = table[key] ?? en[key] ?? key;
    if (!params) return text;
    // replace() writes each value once and never rescans what it inserted.
    return text.replace(PLACEHOLDER, (whole, name: string) => {
      const value = hasRow(params, name) ? params[name] : undefined;
      if (typeof value === 'number') return numbers.format(value);
      if (typeof value === 'string') return value;
      return whole;
    });
  };

  return {
    language,
    locale,
    t,
    countryName: (code) => (hasRow(COUNTRY_KEYS, code) ? t(COUNTRY_KEYS[code]) : code),
    cityName: (id, name) => (hasRow(CITY_KEYS, id) ? t(CITY_KEYS[id]) : name),
    category: (id, fallback = '') => (hasRow(CATEGORY_KEYS, id) ? t(CATEGORY_KEYS[id]) : fallback),
    eventCount: (count) => t(PLURAL_KEYS[plural(count)] ?? 'eventOther', { count }),
  };
}

const bundles = new Map<Language, TranslationBundle>();

/**
 * The formatter of a language, built once per process; unknown codes get English. A language
 * whose table has not been loaded yet writes English texts in its own formats, and is not kept.
 */
export function getTranslation(code: Language = DEFAULT_LANGUAGE): TranslationBundle {
  const language = isLanguage(code) ? code : DEFAULT_LANGUAGE;
  let bundle = bundles.get(language);
  if (!bundle) {
    bundle = createBundle(language);
    if (catalogueLoaded(language)) bundles.set(language, bundle);
  }
  return bundle;
}

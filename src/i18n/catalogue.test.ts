/*
 * Checks the language tables against the English one, then the bundles that getTranslation builds
 * from them: filled placeholders, number formats, names, language matching and event counts. The
 * English table is the yardstick for keys and placeholders, while expected texts are mostly taken
 * from the tables themselves, so rewording a translation seldom breaks a test. Plural forms are
 * compared with the platform's own rules, caught before a test swaps them out. The last group
 * alters the global Intl and has to put it back.
 */
import type { Catalogue, CatalogueKey } from './en';
import type { Language, TranslationBundle } from './catalogue';
import {
  BRAND,
  CATEGORY_KEYS,
  CITY_KEYS,
  COUNTRY_KEYS,
  DEFAULT_LANGUAGE,
  PLURAL_KEYS,
  getTranslation,
  isLanguage,
  languageFromLocales,
  languages,
} from './catalogue';
import { catalogues } from './catalogues';
import { en } from './en';

/**
 * Most checks run once per code in this list, so a language added to the menu is covered without
 * further work here.
 */
const codes = languages.map((entry) => entry.code);
/**
 * Sorted, as are the keys compared with it, so the order of entries in a table does not matter.
 */
const englishKeys = Object.keys(en).sort();
/**
 * The names in a text, sorted: both "{mapped} of {unmapped}" and the reverse order give mapped,
 * unmapped, so a translation may reorder them. Repeats are kept, so using a name twice where
 * English has it once counts as a difference.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

// CLDR rules as the platform's full ICU data gives them, for checking the bundles' choice.
const NativePluralRules = Intl.PluralRules;
/**
 * Portuguese is the one code that needs a fuller tag, as the bundle follows Portugal's rules. The
 * Record type makes the compiler ask for a row when a language is added.
 */
const CLDR_LOCALE: Record<Language, string> = {
  cs: 'cs',
  de: 'de',
  en: 'en',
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
};

describe('the language list', () => {
  it('holds the 13 codes in menu order with their native names', () => {
    // The order is compared too; it is not alphabetical by code, with Russian and Ukrainian last.
    expect(languages.map((entry) => `${entry.code} ${entry.name}`)).toEqual([
      'cs Čeština',
      'de Deutsch',
      'en English',
      'es Español',
      'fr Français',
      'it Italiano',
      'nl Nederlands',
      'pl Polski',
      'pt Português',
      'ro Română',
      'sk Slovenčina',
      'ru Русский',
      'uk Українська',
    ]);
    expect(DEFAULT_LANGUAGE).toBe('en');
  });
});

describe('the tables', () => {
  it('has English 178 keys', () => {
    // A fixed count, so adding or removing a key has to be confirmed here as well.
    expect(englishKeys).toHaveLength(178);
  });

  it('registers a table of its own for every language', () => {
    const others = codes.filter((code) => code !== 'en');
    expect(others.filter((code) => catalogues[code] === en)).toEqual([]);
    // The set compares objects by identity, so two codes sharing one table would make it smaller
    // than the list.
    expect(new Set(others.map((code) => catalogues[code])).size).toBe(others.length);
  });

  it.each(codes)(
    '%s has the keys and placeholders of English and typographic punctuation',
    (code) => {
      const table = catalogues[code];
      // Catches missing keys as well as leftover ones.
      expect(Object.keys(table).sort()).toEqual(englishKeys);
      // Collected and not asserted one by one, so a single run names all the faults of a table.
      const faults: string[] = [];
      for (const key of englishKeys as CatalogueKey[]) {
        const text = table[key];
        if (typeof text !== 'string' || text.trim() === '') faults.push(`${key}: empty`);
        else {
          // Joining the sorted names lets the two lists be compared as plain strings.
          if (placeholders(text).join() !== placeholders(en[key]).join())
            faults.push(`${key}: placeholders`);
          if (text.includes("'")) faults.push(`${key}: straight apostrophe`);
          if (text.includes('...')) faults.push(`${key}: three dots`);
        }
      }
      expect(faults).toEqual([]);
      // The brand, a space, an em or en dash, a space, then some text.
      expect(table.home).toMatch(new RegExp(`^${BRAND} [—–] \\S`));
    },
  );

  // Controls whose name comes from another entry than the text they show. A voice user says what
  // is on screen, so the shown words must be a run of the name's words (as axe checks it).
  const NAMED_APART = [
    ['remove-all chips', (table) => table.deleteSavedShort, 'deleteSaved'],
    ['home button', () => BRAND, 'home'],
  ] as const satisfies readonly (readonly [string, (table: Catalogue) => string, CatalogueKey])[];
  // Lower-cased runs of letters, combining marks and digits, so punctuation and case play no part.
  // A text without any gives an empty list.
  const words = (text: string) => text.toLowerCase().match(/[\p{L}\p{M}\p{N}]+/gu) ?? [];
  // True when the shown words stand next to each other and in order within the name: b c is found
  // in a b c, but c b and a c are not.
  const wordsWithin = (shown: string, name: string) => {
    const [run, all] = [words(shown), words(name)];
    // Tries each starting place in the name; reading past its end gives undefined, which equals no
    // word. The length test is needed because an empty run would otherwise match anywhere.
    return run.length > 0 && all.some((_, at) => run.every((word, i) => all[at + i] === word));
  };

  it.each(codes)('%s names each control named apart with the words it shows, in order', (code) => {
    const table = catalogues[code];
    // Keeps just the failing controls, so the message below can show both texts side by side.
    const apart = NAMED_APART.filter(([, shown, name]) => !wordsWithin(shown(table), table[name]));
    expect(
      apart.map(([control, shown, name]) => `${control}: ${shown(table)} / ${table[name]}`),
    ).toEqual([]);
  });

  it('keeps every placeholder name to ASCII letters, digits and underscores', () => {
    // Captures whatever stands between braces, more than the placeholders helper accepts. A name
    // with an accented letter would slip past that helper unseen, but is caught here.
    const all = Object.values(en).flatMap((text) => [...text.matchAll(/\{([^}]*)\}/g)]);
    expect(all.map((m) => m[1]).filter((name) => !/^\w+$/.test(name))).toEqual([]);
  });
});

describe('getTranslation', () => {
  it('gives the English bundle by default, once built, with the same functions every call', () => {
    const bundle = getTranslation();
    expect(bundle.language).toBe('en');
    expect(bundle.locale).toBe('en-GB');
    // Identity and not mere equality: a bundle and its functions can stand in dependency lists
    // without causing needless updates.
    expect(getTranslation('en')).toBe(bundle);
    expect(getTranslation().eventCount).toBe(bundle.eventCount);
    expect(getTranslation().t).toBe(bundle.t);
  });

  it.each([
    ['cs', 'cs'],
    ['en', 'en-GB'],
    ['pl', 'pl'],
    ['pt', 'pt-PT'],
    ['ru', 'ru'],
    ['uk', 'uk'],
  ] as const)('the %s bundle formats with %s', (code, locale) => {
    expect(getTranslation(code).language).toBe(code);
    expect(getTranslation(code).locale).toBe(locale);
    // The other languages' bundles are also built once and then handed out again.
    expect(getTranslation(code)).toBe(getTranslation(code));
  });
});

describe('placeholder filling', () => {
  // Taken off the bundle on purpose: t works as a free function, as components use it.
  const { t } = getTranslation('en');

  // Null or a missing name leaves the placeholder standing, while an empty text counts as a value
  // and removes it.
  it.each([
    ['a text', { city: 'Lisbon' }, 'Illustrated skyline of Lisbon'],
    ['no params', undefined, 'Illustrated skyline of {city}'],
    ['an empty text', { city: '' }, 'Illustrated skyline of '],
    ['null', { city: null }, 'Illustrated skyline of {city}'],
    ['another name', { town: 'Lisbon' }, 'Illustrated skyline of {city}'],
    ['a text with braces', { city: '{city}' }, 'Illustrated skyline of {city}'],
  ])('with %s', (_, params, expected) => {
    expect(t('skyline', params)).toBe(expected);
  });

  it('fills each placeholder independently and does not search inserted text again', () => {
    // The inserted "{unmapped}" stays as it is though a value of that name is given, which shows
    // that filling goes over the text once.
    expect(t('mapCount', { mapped: '{unmapped}', unmapped: 3 })).toBe(
      '{unmapped} with a pin · 3 without an exact location',
    );
    // Zero is a value like any other and is written out, not treated as missing.
    expect(t('mapCount', { unmapped: 0 })).toBe(
      '{mapped} with a pin · 0 without an exact location',
    );
  });

  // The separators are easy to mistake: French groups with a narrow no-break space, Polish and
  // Portuguese with an ordinary no-break space. Polish leaves four digits ungrouped, so 1234 stays
  // whole, and the Portuguese row uses five digits to show a group.
  it.each([
    ['en', 1234567.5, '1,234,567.5'],
    ['de', 1234567.5, '1.234.567,5'],
    ['fr', 1234567.5, '1\u202f234\u202f567,5'],
    ['pl', 1234567.5, '1\u00a0234\u00a0567,5'],
    ['pl', 1234, '1234'],
    ['pt', 12345, '12\u00a0345'],
    ['ru', 0.25, '0,25'],
  ] as const)('writes numbers in the %s locale (%d)', (code, value, written) => {
    // The expected text is the table's own with the number put in, so only the number format is
    // under test.
    expect(getTranslation(code).t('sameVenue', { count: value })).toBe(
      catalogues[code].sameVenue.replace('{count}', written),
    );
  });
});

describe('country, city and category names', () => {
  const english = getTranslation('en');

  // A code without a row comes back unchanged, and the lookup is case-sensitive. The toString row
  // makes sure that names inherited from Object.prototype do not count as entries.
  it.each([
    ['GB', 'United Kingdom'],
    ['PL', 'Poland'],
    ['NL', 'NL'],
    ['gb', 'gb'],
    ['toString', 'toString'],
  ])('countryName(%s) is %s', (code, name) => {
    expect(english.countryName(code)).toBe(name);
  });

  // A listed id gives the translated name; otherwise the name passed in is shown. Ids are
  // case-sensitive too, so Lisbon with a capital falls back to Lisboa.
  it.each([
    ['lisbon', 'Lisboa', 'Lisbon'],
    ['warsaw', 'Warszawa', 'Warszawa'],
    ['Lisbon', 'Lisboa', 'Lisboa'],
    ['constructor', 'x', 'x'],
  ])('cityName(%s, %s) is %s', (id, name, shown) => {
    expect(english.cityName(id, name)).toBe(shown);
  });

  it('keeps unknown city names in every language', () => {
    expect(codes.map((code) => getTranslation(code).cityName('warsaw', 'Warszawa'))).toEqual(
      codes.map(() => 'Warszawa'),
    );
  });

  // A known id wins over the fallback, even a differing one. An unknown id shows the fallback, or
  // an empty text when there is none.
  it.each([
    ['concerts', 'Koncerty', 'Concerts'],
    ['family', undefined, 'For kids'],
    ['dance', 'Dance', 'Dance'],
    ['dance', undefined, ''],
  ])('category(%s, %s) is %s', (id, fallback, shown) => {
    expect(english.category(id, fallback)).toBe(shown);
  });

  it('maps every row to a catalogue key', () => {
    const keys = [COUNTRY_KEYS, CITY_KEYS, CATEGORY_KEYS, PLURAL_KEYS].flatMap((map) =>
      Object.values(map),
    );
    // A misspelt key in one of the maps would otherwise show up only when that row is used.
    expect(keys.filter((key) => !(key in en))).toEqual([]);
    // Category ids and their catalogue keys are the same words, in the same order.
    expect(Object.keys(CATEGORY_KEYS)).toEqual(Object.values(CATEGORY_KEYS));
  });
});

describe('languageFromLocales and isLanguage', () => {
  // The first tag whose language part is on offer wins, so Swedish is passed over for Polish.
  // Case, region and an underscore in place of the hyphen make no difference, and English is the
  // answer when nothing fits.
  it.each([
    [['pt-PT', 'pl-PL'], 'pt'],
    [['sv-SE', 'pl-PL'], 'pl'],
    [['PL-pl'], 'pl'],
    [['pt_BR'], 'pt'],
    [['UK_ua', 'en'], 'uk'],
    [['sv-SE', 'nb-NO'], 'en'],
    [['zh-Hant-TW', 'de'], 'de'],
    [[''], 'en'],
    [[], 'en'],
  ])('%j gives %s', (tags, code) => {
    expect(languageFromLocales(tags)).toBe(code);
  });

  // Unlike the matching of device tags, this accepts exact codes only, which suits a stored value
  // of unknown content. Other types and inherited property names are refused.
  it.each([
    ['en', true],
    ['uk', true],
    ['EN', false],
    ['en-GB', false],
    ['', false],
    [undefined, false],
    [null, false],
    [42, false],
    ['toString', false],
  ])('isLanguage(%p) is %p', (value, expected) => {
    expect(isLanguage(value)).toBe(expected);
  });
});

/**
 * Takes the bundle getter as an argument so that the same comparison serves both the imported
 * module and a freshly loaded one.
 */
function expectCldrCounts(bundleOf: (code: Language) => TranslationBundle) {
  const wrong: string[] = [];
  for (const code of codes) {
    const bundle = bundleOf(code);
    // Uses the constructor saved at the top, so the yardstick stays right while a test has
    // replaced Intl.PluralRules.
    const rules = new NativePluralRules(CLDR_LOCALE[code]);
    // The range takes in the turning points in the tens and hundreds, such as 12, 22, 112 and 122
    // in Polish.
    for (let n = 0; n <= 200; n++) {
      const key = PLURAL_KEYS[rules.select(n)];
      // Plain String(n) is enough here because no number up to 200 gets a group separator.
      const expected = catalogues[code][key].replace('{count}', String(n));
      const shown = bundle.eventCount(n);
      // Gathers the misses over all languages, so the failure lists code, number and shown text
      // together.
      if (shown !== expected) wrong.push(`${code} ${n}: ${shown}`);
    }
  }
  expect(wrong).toEqual([]);
}

describe('eventCount', () => {
  // Polish shows why the last digit alone will not do: 2 and 22 take the few form, but 12 takes
  // many. Portuguese 0 takes the other form, as Portugal's rules have it.
  it.each([
    ['en', 1, 'eventOne'],
    ['en', 0, 'eventOther'],
    ['pl', 1, 'eventOne'],
    ['pl', 2, 'eventFew'],
    ['pl', 22, 'eventFew'],
    ['pl', 0, 'eventMany'],
    ['pl', 5, 'eventMany'],
    ['pl', 12, 'eventMany'],
    ['pt', 0, 'eventOther'],
    ['pt', 1, 'eventOne'],
    ['pt', 2, 'eventOther'],
  ] as const)('in %s, %d takes %s', (code, count, key) => {
    expect(getTranslation(code).eventCount(count)).toBe(
      catalogues[code][key].replace('{count}', String(count)),
    );
  });

  it('writes the count in the locale format', () => {
    // German groups thousands with a point, so 1500 becomes 1.500.
    expect(getTranslation('de').eventCount(1500)).toBe(
      catalogues.de.eventOther.replace('{count}', '1.500'),
    );
  });

  it('follows the CLDR rule of every language from 0 to 200', () => {
    expectCldrCounts(getTranslation);
  });

  // Generic Portuguese only: Portugal's tag resolves to Brazil's rules, which count 0 as one.
  class BrazilOnlyRules extends NativePluralRules {
    /**
     * Only the exact string pt-PT is redirected; other locales keep their proper rules, so
     * Portuguese alone is wrong on this platform.
     */
    constructor(locale?: string | string[], options?: Intl.PluralRulesOptions) {
      super(locale === 'pt-PT' ? 'pt-BR' : locale, options);
    }
  }

  // The last column says whether the module is expected to replace the platform's rules; the
  // counts must come out right in all three cases.
  it.each([
    ['no plural rules, as on Hermes', undefined, true],
    ['rules without Portugal', BrazilOnlyRules, true],
    ['complete rules', NativePluralRules, false],
  ])('follows the CLDR rules on a platform with %s', (_, platformRules, polyfilled) => {
    // Descriptors and not values, so that restoring brings back hidden properties and their
    // attributes too.
    const saved = Object.getOwnPropertyDescriptors(Intl);
    try {
      // An undefined entry stands for a platform without plural rules, so the property is removed,
      // not set to undefined.
      if (platformRules) {
        Object.defineProperty(Intl, 'PluralRules', { value: platformRules, configurable: true });
      } else Reflect.deleteProperty(Intl, 'PluralRules');
      // The modules must run again to meet the altered Intl. Those imported at the top have
      // already done their setup and keep it.
      jest.resetModules();
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry
      require('./catalogues');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same registry
      const fresh: { getTranslation: typeof getTranslation } = require('./catalogue');
      // The language tables were required just before for their effect alone, within the same
      // registry, so the fresh getTranslation finds them.
      expectCldrCounts((code) => fresh.getTranslation(code));
      // The polyfill replaces the platform's rules only where they fall short.
      expect(Intl.PluralRules !== platformRules).toBe(polyfilled);
    } finally {
      // The polyfill also leaves its own marks on Intl; each case starts from the platform's.
      for (const key of Reflect.ownKeys(Intl)) Reflect.deleteProperty(Intl, key);
      // Defining the saved properties would not by itself remove ones added since, hence the
      // deletion first. Being in the finally block, it also runs when a check fails.
      Object.defineProperties(Intl, saved);
    }
  });
});

// CLDR cardinal plural rules. Hermes has no Intl.PluralRules, so the formatjs polyfill is loaded,
// with the data of the interface locales, wherever the platform's own rules are missing or lack
// one of those locales.

export type PluralCategory = Intl.LDMLPluralRule;

/** Locales whose rules the interface needs; European Portuguese stands for Portuguese. */
export const PLURAL_LOCALES = [
  'cs',
  'de',
  'en',
  'es',
  'fr',
  'it',
  'nl',
  'pl',
  'pt-PT',
  'ro',
  'sk',
  'ru',
  'uk',
] as const satisfies readonly string[];

function platformHasRules(): boolean {
  try {
    const rules = Intl.PluralRules;
    if (typeof rules !== 'function' || typeof rules.supportedLocalesOf !== 'function') return false;
    if (rules.supportedLocalesOf([...PLURAL_LOCALES]).length !== PLURAL_LOCALES.length) {
      return false;
    }
    // A platform that knows only generic Portuguese counts 0 as "one"; Portugal says "other".
    return new rules('pt-PT').select(0) === 'other' && new rules('pl').select(22) === 'few';
  } catch {
    return false;
  }
}

let checked = false;

function loadPolyfill(): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only where the platform lacks rules */
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/cs.js');
  require('@formatjs/intl-pluralrules/locale-data/de.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/es.js');
  require('@formatjs/intl-pluralrules/locale-data/fr.js');
  require('@formatjs/intl-pluralrules/locale-data/it.js');
  require('@formatjs/intl-pluralrules/locale-data/nl.js');
  require('@formatjs/intl-pluralrules/locale-data/pl.js');
  require('@formatjs/intl-pluralrules/locale-data/pt.js');
  require('@formatjs/intl-pluralrules/locale-data/pt-PT.js');
  require('@formatjs/intl-pluralrules/locale-data/ro.js');
  require('@formatjs/intl-pluralrules/locale-data/sk.js');
  require('@formatjs/intl-pluralrules/locale-data/ru.js');
  require('@formatjs/intl-pluralrules/locale-data/uk.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** Makes sure Intl.PluralRules exists with the interface locales; runs its check once. */
export function ensurePluralRules(): void {
  if (checked) return;
  checked = true;
  if (!platformHasRules()) loadPolyfill();
}

/** The cardinal plural rule of a locale, as a function from count to CLDR category. */
export function pluralRule(locale: string): (count: number) => PluralCategory {
  ensurePluralRules();
  const rules = new Intl.PluralRules(locale, { type: 'cardinal' });
  return (count) => rules.select(count);
}

// CLDR cardinal plural rules. Hermes has no Intl.PluralRules, so the formatjs polyfill is loaded,
// with the data of the interface locales, wherever the platform's own rules are missing or lack
// one of those locales.

import { loadPluralPolyfill } from './pluralPolyfill';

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

/** Makes sure Intl.PluralRules exists with the interface locales; runs its check once. */
export function ensurePluralRules(): void {
  if (checked) return;
  checked = true;
  if (!platformHasRules()) loadPluralPolyfill();
}

/** The cardinal plural rule of a locale, as a function from count to CLDR category. */
export function pluralRule(locale: string): (count: number) => PluralCategory {
  ensurePluralRules();
  const rules = new Intl.PluralRules(locale, { type: 'cardinal' });
  return (count) => rules.select(count);
}

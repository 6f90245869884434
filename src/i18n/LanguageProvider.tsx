// Holds the interface language for the whole run and stores an explicit choice on the device.
import { getLocales } from 'expo-localization';
import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { readStoredText, writeStoredText } from '../deviceStorage';
import { useKeyedRequest } from '../useKeyedRequest';
import type { Language, TranslationBundle } from './catalogue';
import {
  DEFAULT_LANGUAGE,
  LANGUAGE_STORAGE_KEY,
  catalogueLoaded,
  getTranslation,
  isLanguage,
  languageFromLocales,
  loadCatalogue,
} from './catalogue';

export type I18n = TranslationBundle & { readonly setLanguage: (code: Language) => void };

const outside: I18n = { ...getTranslation(), setLanguage: () => {} };

const I18nContext = createContext<I18n>(outside);

function deviceTags(): string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageTag)
      .filter((tag): tag is string => typeof tag === 'string');
  } catch {
    return [];
  }
}

/** The stored language text; a store that cannot be read counts as holding none. */
async function readStored(): Promise<string | null> {
  const stored = await readStoredText(LANGUAGE_STORAGE_KEY);
  return stored.ok ? stored.text : null;
}

/** The language to start in, once its table is loaded; English when that table cannot be. */
async function startLanguage(signal: AbortSignal): Promise<Language> {
  const stored = await readStored();
  // A provider that has closed meanwhile asks the device nothing.
  if (signal.aborted) throw new Error('closed');
  const candidate = isLanguage(stored) ? stored : languageFromLocales(deviceTags());
  try {
    await loadCatalogue(candidate);
    return candidate;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/**
 * The provider's state: the active language (null until resolved) and the switch. A language
 * becomes active only once its table is loaded, so no text shows in another language meanwhile.
 * A language chosen while the stored one is still being read wins over the one found at start,
 * and of several choices still loading the last one wins.
 */
export function useLanguageChoice(): {
  language: Language | null;
  setLanguage: (code: Language) => void;
} {
  const [language, setActive] = useState<Language | null>(null);
  const chosen = useRef<Language | null>(null);

  const setLanguage = useCallback((code: Language) => {
    chosen.current = code;
    // The choice holds for this run even when the device cannot store it.
    void writeStoredText(LANGUAGE_STORAGE_KEY, code);
    if (catalogueLoaded(code)) {
      setActive(code);
      return;
    }
    // A table that cannot be loaded leaves the current language on.
    loadCatalogue(code).then(
      () => chosen.current === code && setActive(code),
      () => {},
    );
  }, []);

  // Read once; an answer after the provider has closed is dropped.
  useKeyedRequest(LANGUAGE_STORAGE_KEY, startLanguage, (candidate) => {
    setActive((current) => current ?? candidate);
  });

  return { language, setLanguage };
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  const { language, setLanguage } = useLanguageChoice();

  const value = useMemo<I18n | null>(
    () => (language === null ? null : { ...getTranslation(language), setLanguage }),
    [language, setLanguage],
  );

  if (value === null) return null;
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

/** The active language's bundle and the language switch; English with a no-op outside a provider. */
export function useI18n(): I18n {
  return useContext(I18nContext);
}

// Every language's table in one module, for the tests and tools that read them all; the app
// loads them one at a time. Importing this hands them all to the formatter.
import { provideCatalogues } from './catalogue';
import type { Language } from './catalogue';
import { cs } from './cs';
import { de } from './de';
import type { Catalogue } from './en';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { nl } from './nl';
import { pl } from './pl';
import { pt } from './pt';
import { ro } from './ro';
import { ru } from './ru';
import { sk } from './sk';
import { uk } from './uk';

/** The table of every language. */
export const catalogues: Readonly<Record<Language, Catalogue>> = {
  cs,
  de,
  en,
  es,
  fr,
  it,
  nl,
  pl,
  pt,
  ro,
  sk,
  ru,
  uk,
};

provideCatalogues(catalogues);

import { CONTACT_EMAIL, HOSTING_PRIVACY_URL, OSM_PRIVACY_URL } from '../settings';
import type { Language } from './catalogue';
import { getTranslation } from './catalogue';
import type { DataCredit } from './dataCredits';
import { dataCredits } from './dataCredits';
import { cs } from './privacy/cs';
import { de } from './privacy/de';
import { en } from './privacy/en';
import { es } from './privacy/es';
import { fr } from './privacy/fr';
import { it } from './privacy/it';
import { nl } from './privacy/nl';
import { pl } from './privacy/pl';
import { pt } from './privacy/pt';
import { ro } from './privacy/ro';
import { ru } from './privacy/ru';
import { sk } from './privacy/sk';
import { uk } from './privacy/uk';
import type { PrivacySectionId, PrivacyText } from './privacyText';
import { PRIVACY_SECTION_IDS } from './privacyText';

export type PrivacyLink = {
  readonly label: string;
  readonly href: string;
};

export type PrivacySection = {
  readonly id: PrivacySectionId;
  readonly title: string;
  readonly paragraphs: readonly string[];
  readonly links?: readonly PrivacyLink[];
  readonly credits?: readonly DataCredit[];
};

export type PrivacyDocument = {
  readonly language: Language;
  readonly title: string;
  readonly description: string;
  readonly contents: string;
  readonly sections: readonly PrivacySection[];
};

type PrivacyExtras = Pick<PrivacySection, 'links' | 'credits'>;

export const CONTACT_LINK: PrivacyLink = { label: CONTACT_EMAIL, href: `mailto:${CONTACT_EMAIL}` };

/** Links and credits that every language shares; they replace fields of the same name. */
export const PRIVACY_EXTRAS = {
  operator: { links: [CONTACT_LINK] },
  'maps-and-location': {
    links: [{ label: 'OpenStreetMap Foundation', href: OSM_PRIVACY_URL }],
  },
  'hosting-and-retention': { links: [{ label: 'Vercel', href: HOSTING_PRIVACY_URL }] },
  'rights-and-contact': { links: [CONTACT_LINK] },
  'data-licences': { credits: dataCredits },
} as const satisfies Partial<Record<PrivacySectionId, PrivacyExtras>>;

const extras: Partial<Record<PrivacySectionId, PrivacyExtras>> = PRIVACY_EXTRAS;

export const privacyTexts = {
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
} as const satisfies Record<Language, PrivacyText>;

const documents = new Map<Language, PrivacyDocument>();

/** The policy of one language; one document per language for the life of the process. */
export function privacyPolicy(language: Language): PrivacyDocument {
  const cached = documents.get(language);
  if (cached) return cached;
  const bundle = getTranslation(language);
  const text: PrivacyText = privacyTexts[language];
  const document: PrivacyDocument = {
    language,
    title: bundle.t('privacyPolicy'),
    description: text.description,
    contents: text.contents,
    sections: PRIVACY_SECTION_IDS.map((id): PrivacySection => ({
      id,
      ...text.sections[id],
      ...extras[id],
    })),
  };
  documents.set(language, document);
  return document;
}

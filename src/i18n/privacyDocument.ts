import { keyedLoader, useLoaded } from '../keyedLoader';
import { CONTACT_EMAIL, HOSTING_PRIVACY_URL, OSM_PRIVACY_URL } from '../settings';
import type { Language } from './catalogue';
import { getTranslation } from './catalogue';
import type { DataCredit } from './dataCredits';
import { dataCredits } from './dataCredits';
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

// Each language's prose is a chunk of its own, loaded when the policy is first shown in it.
const TEXT_CHUNKS = {
  cs: () => import('./privacy/cs').then((m) => m.cs),
  de: () => import('./privacy/de').then((m) => m.de),
  en: () => import('./privacy/en').then((m) => m.en),
  es: () => import('./privacy/es').then((m) => m.es),
  fr: () => import('./privacy/fr').then((m) => m.fr),
  it: () => import('./privacy/it').then((m) => m.it),
  nl: () => import('./privacy/nl').then((m) => m.nl),
  pl: () => import('./privacy/pl').then((m) => m.pl),
  pt: () => import('./privacy/pt').then((m) => m.pt),
  ro: () => import('./privacy/ro').then((m) => m.ro),
  sk: () => import('./privacy/sk').then((m) => m.sk),
  ru: () => import('./privacy/ru').then((m) => m.ru),
  uk: () => import('./privacy/uk').then((m) => m.uk),
} as const satisfies Record<Language, () => Promise<PrivacyText>>;

function buildDocument(language: Language, text: PrivacyText): PrivacyDocument {
  return {
    language,
    title: getTranslation(language).t('privacyPolicy'),
    description: text.description,
    contents: text.contents,
    sections: PRIVACY_SECTION_IDS.map((id): PrivacySection => ({
      id,
      ...text.sections[id],
      ...extras[id],
    })),
  };
}

/** The policy prose of each language, loaded on first use. */
export const privacyTexts = keyedLoader<Language, PrivacyText>((language) =>
  TEXT_CHUNKS[language](),
);

/** The policy of each language; one document per language for the life of the process. */
export const privacyPolicies = keyedLoader<Language, PrivacyDocument>(async (language) =>
  buildDocument(language, await privacyTexts.load(language)),
);

/** The policy of a language, undefined while its text loads. */
export function usePrivacyPolicy(language: Language): PrivacyDocument | undefined {
  return useLoaded(privacyPolicies, language);
}

// The shape of the policy prose that each language file under privacy/ fills in.
/** The sections of the policy, in reading order. */
export const PRIVACY_SECTION_IDS = [
  'operator',
  'device-storage',
  'search-and-sharing',
  'maps-and-location',
  'hosting-and-retention',
  'rights-and-contact',
  'data-licences',
] as const;

export type PrivacySectionId = (typeof PRIVACY_SECTION_IDS)[number];

/** How many paragraphs each section has; the same in every language. */
export const PRIVACY_PARAGRAPH_COUNTS = {
  operator: 1,
  'device-storage': 2,
  'search-and-sharing': 2,
  'maps-and-location': 2,
  'hosting-and-retention': 2,
  'rights-and-contact': 1,
  'data-licences': 1,
} as const satisfies Record<PrivacySectionId, number>;

type Paragraphs<Count> = Count extends 1
  ? readonly [string]
  : Count extends 2
    ? readonly [string, string]
    : never;

export type PrivacyTextSection<Id extends PrivacySectionId = PrivacySectionId> = {
  readonly title: string;
  readonly paragraphs: Paragraphs<(typeof PRIVACY_PARAGRAPH_COUNTS)[Id]>;
};

/** The policy prose of one language. */
export type PrivacyText = {
  /** One sentence that sums the policy up. */
  readonly description: string;
  /** Heading of the contents list. */
  readonly contents: string;
  readonly sections: { readonly [Id in PrivacySectionId]: PrivacyTextSection<Id> };
};

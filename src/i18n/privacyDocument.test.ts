/*
 * Checks the privacy policy in every listed language, together with the credits for event and map
 * data. Before the tests run, the raw texts and the finished documents are loaded into two shared
 * records, which the later tests only read. The policy tests compare each document with its text,
 * the interface catalogue, the settings and the fixed section ids and counts. The register test
 * also scans the interface strings, so a failure there may come from outside the policy. The
 * credit tests at the end need no loading and work on the imported list directly.
 */
import {
  CONTACT_EMAIL,
  HOSTING_PRIVACY_URL,
  OPERATOR_NAME,
  OPERATOR_SEAT,
  OSM_PRIVACY_URL,
} from '../settings';
import { eventRecord } from '../test/records';
import { getTranslation, languages } from './catalogue';
import { catalogues } from './catalogues';
import type { Language } from './catalogue';
import { dataCredits, visibleFeedCredits } from './dataCredits';
import type { PrivacyDocument } from './privacyDocument';
import { privacyPolicies, privacyTexts as textChunks } from './privacyDocument';
import type { PrivacyText } from './privacyText';
import { PRIVACY_PARAGRAPH_COUNTS, PRIVACY_SECTION_IDS } from './privacyText';

/**
 * The it.each tables are built while tests are collected, before beforeAll has run, so they are
 * driven by these codes and not by the loaded documents.
 */
const codes = languages.map((language) => language.code);
const contactLink = { label: CONTACT_EMAIL, href: `mailto:${CONTACT_EMAIL}` };

/**
 * Both records start empty and the cast hides that from the compiler. Until beforeAll has
 * finished, a lookup gives undefined, so read them inside test bodies only.
 */
const privacyTexts = {} as Record<Language, PrivacyText>;
const documents = {} as Record<Language, PrivacyDocument>;
const privacyPolicy = (code: Language) => documents[code];

beforeAll(async () => {
  // Texts and documents come from separate loaders, so both are loaded for each code. A load that
  // rejects fails the setup, and with it the tests of this file.
  for (const code of codes) {
    privacyTexts[code] = await textChunks.load(code);
    documents[code] = await privacyPolicies.load(code);
  }
});

describe('privacyPolicy', () => {
  // Identity matters here, not equal content: toBe fails if a second load builds a new object.
  // After a load, peek must hand out that same object without a promise.
  it('returns one document per language for the life of the process', async () => {
    const english = privacyPolicy('en');
    expect(await privacyPolicies.load('en')).toBe(english);
    expect(privacyPolicies.peek('en')).toBe(english);
    expect(privacyPolicy('de')).not.toBe(english);
    expect(english.title).toBe('Privacy Policy');
    expect(english.contents).toBe('Contents');
  });

  it.each(codes)('%s: seven sections in order, with the shared links and credits', (code) => {
    const document = privacyPolicy(code);
    expect(document.language).toBe(code);
    // The title is taken from the interface catalogue under privacyPolicy; the privacy texts have
    // no title field to keep in step.
    expect(document.title).toBe(getTranslation(code).t('privacyPolicy'));
    expect(document.description).toBe(privacyTexts[code].description);
    expect(document.sections.map((section) => section.id)).toEqual([...PRIVACY_SECTION_IDS]);

    const links = Object.fromEntries(document.sections.map((s) => [s.id, s.links]));
    // toEqual treats an undefined value like a missing key, so this comparison alone would not
    // notice an absent section without links. The id comparison before it covers that.
    expect(links).toEqual({
      operator: [contactLink],
      'device-storage': undefined,
      'search-and-sharing': undefined,
      'maps-and-location': [{ label: 'OpenStreetMap Foundation', href: OSM_PRIVACY_URL }],
      'hosting-and-retention': [{ label: 'Vercel', href: HOSTING_PRIVACY_URL }],
      'rights-and-contact': [contactLink],
      'data-licences': undefined,
    });
    for (const section of document.sections) {
      // toBe requires the very array exported by dataCredits, so a per-language copy of the
      // credits would fail even with equal entries.
      if (section.id === 'data-licences') expect(section.credits).toBe(dataCredits);
      else expect(section.credits).toBeUndefined();
    }
  });

  it.each(codes)('%s: paragraph counts, operator details and typography', (code) => {
    const { sections } = privacyPolicy(code);
    for (const section of sections) {
      // The id is put on both sides so that a failure names the section: a second operator
      // paragraph would show ['operator', 2] against ['operator', 1].
      expect([section.id, section.paragraphs.length]).toEqual([
        section.id,
        PRIVACY_PARAGRAPH_COUNTS[section.id],
      ]);
      expect(section.title.trim()).not.toBe('');
      // The operator paragraph is checked after its settings values are filled in, so a straight
      // apostrophe in OPERATOR_NAME would fail here in every language that prints it.
      for (const paragraph of section.paragraphs) {
        expect(paragraph.trim().length).toBeGreaterThan(80);
        // Straight apostrophes, quotes and three dots are typos in running text.
        expect(paragraph).not.toMatch(/['"]|\.\.\./);
      }
    }
    // Relies on operator being the first section, which the id order in the preceding test
    // establishes.
    const operator = sections[0].paragraphs[0];
    expect(operator).toContain(OPERATOR_NAME);
    expect(operator).toContain(OPERATOR_SEAT);
    expect(sections.find((s) => s.id === 'search-and-sharing')?.paragraphs[1]).toContain('30');
  });

  it('has its own prose in every language', () => {
    // Paragraphs are compared as whole strings, so this catches text left in English but not a
    // partly translated paragraph. Titles and descriptions are not compared, since short ones may
    // rightly coincide.
    const english = new Set(
      PRIVACY_SECTION_IDS.flatMap((id) => [...privacyTexts.en.sections[id].paragraphs]),
    );
    for (const code of codes.filter((code) => code !== 'en')) {
      const text = privacyTexts[code];
      const copied = PRIVACY_SECTION_IDS.flatMap((id) => [...text.sections[id].paragraphs]).filter(
        (paragraph) => english.has(paragraph),
      );
      expect([code, copied]).toEqual([code, []]);
    }
  });
});

// Each language speaks to the reader one way, in the interface and in the policy alike: these are
// the words of the register it does not use.
const OTHER_REGISTER: Record<Exclude<Language, 'en'>, readonly string[]> = {
  cs: ['tebe', 'tobě', 'tvůj', 'tvoje', 'tvé', 'tvá', 'tvých'],
  de: ['Ihnen', 'Ihr', 'Ihre', 'Ihren', 'Ihrem', 'Ihrer', 'Ihres'],
  es: ['usted', 'ustedes'],
  fr: ['tu', 'toi', 'ton', 'ta', 'tes'],
  it: ['Lei', 'vostro', 'vostra'],
  nl: ['u', 'uw'],
  pl: ['Pan', 'Pani', 'Pana', 'Państwo', 'Państwa'],
  pt: ['tu', 'te', 'teu', 'tua', 'teus', 'tuas', 'contigo'],
  ro: ['dumneavoastră', 'dvs', 'vă'],
  ru: ['ты', 'тебя', 'тебе', 'тобой', 'твой', 'твоя', 'твоё', 'твои', 'твоих'],
  sk: ['teba', 'tebe', 'tvoj', 'tvoja', 'tvoje', 'tvojich'],
  uk: ['ти', 'тебе', 'тобі', 'твій', 'твоя', 'твоє', 'твої'],
};

describe('register', () => {
  it.each(Object.entries(OTHER_REGISTER))('%s keeps one register', (code, words) => {
    // Object.entries widens the keys to string, hence the cast back to Language.
    const language = code as Language;
    // The lookarounds stand in for \b, which in JavaScript knows only ASCII word characters and
    // would misjudge Cyrillic and accented letters. With them, Dutch uw matches as a word but not
    // inside jouw. Case counts: German Ihr is the formal form, while ihr has other uses and must
    // pass. There is no g flag, so test keeps no position between calls and one expression can
    // serve the whole filter.
    const word = new RegExp(`(?<!\\p{L})(?:${words.join('|')})(?!\\p{L})`, 'u');
    const { description, contents, sections } = privacyTexts[language];
    const texts = [
      ...Object.values(catalogues[language]),
      description,
      contents,
      ...PRIVACY_SECTION_IDS.flatMap((id) => [sections[id].title, ...sections[id].paragraphs]),
    ];
    expect(texts.filter((text) => word.test(text))).toEqual([]);
  });
});

describe('dataCredits', () => {
  it('lists the five sources in display order with their licences', () => {
    // Missing licences and feed names become null so that each row shows the gap explicitly. The
    // whole list is compared, so adding, dropping or reordering a credit fails here.
    expect(
      dataCredits.map((credit) => [credit.license?.name ?? null, credit.feedName ?? null]),
    ).toEqual([
      ['ODbL', null],
      ['CC BY 4.0', 'Come Alone / Meet & Mint'],
      ['CC BY 4.0', 'Lagenda'],
      ['CC BY 4.0', null],
      [null, null],
    ]);
    expect(dataCredits[0].name).toBe('OpenStreetMap contributors');
    expect(dataCredits[2].name).toMatch(/^Lagenda \(.+\)$/);
    expect(dataCredits[4].name).toMatch(/. · OS OpenData$/);
    // The CC BY 4.0 credits have to share one licence object, not three equal ones.
    expect(dataCredits[1].license).toBe(dataCredits[2].license);
    expect(dataCredits[3].license).toBe(dataCredits[2].license);
    expect(dataCredits[4].notices).toEqual([
      'Contains Ordnance Survey data © Crown copyright and database right 2025.',
      'Contains Royal Mail data © Royal Mail copyright and database right 2025.',
      'Contains National Statistics data © Crown copyright and database right 2025.',
      'Contains NRS data © Crown copyright and database right 2025.',
    ]);
  });
});

describe('visibleFeedCredits', () => {
  // These positions hold as long as the display order checked in the dataCredits test does.
  const lagenda = dataCredits[2];
  const comeAlone = dataCredits[1];
  // Ids come from the position, so events('Lagenda', 'Lagenda') gives e0 and e1: two distinct
  // events from one source.
  const events = (...names: (string | undefined)[]) =>
    names.map((source_name, index) => eventRecord({ id: `e${index}`, source_name }));

  // The cases pin an exact, case-sensitive match on feedName: neither lagenda nor a credit's
  // display name counts. The last case passes Lagenda, Come Alone / Meet & Mint, Lagenda and
  // expects Come Alone first, then Lagenda once, so the result follows the credit list and not the
  // order of the events.
  it.each([
    ['a feed without a credit next to Lagenda', events('Lagenda', 'Some Other Feed'), [lagenda]],
    ['no events', events(), []],
    ['a case-only difference', events('lagenda', 'LAGENDA'), []],
    ['a credit name that is not a feed name', events('OpenStreetMap contributors'), []],
    [
      'a source of a credit without a feed name',
      events('Agenda Cultural de Lisboa · Câmara Municipal de Lisboa'),
      [],
    ],
    ['events without a source', events(undefined, undefined), []],
    [
      'both feeds, in credit order and once each',
      events('Lagenda', 'Come Alone / Meet & Mint', 'Lagenda'),
      [comeAlone, lagenda],
    ],
  ])('%s', (_case, list, expected) => {
    expect(visibleFeedCredits(list)).toEqual(expected);
  });
});

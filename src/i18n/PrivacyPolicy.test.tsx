/*
 * Renders the privacy page and checks its two layouts, the section it marks as being read, jumps
 * from the contents list, links and a change of language. No real layout takes place under test,
 * so measure feeds positions in by hand, scrollTo and presses then act on them, and expectSelected
 * reads the outcome from the contents buttons and section lines. Measuring has to come first: an
 * unmeasured section can be neither jumped to nor picked while scrolling. Most tests render the
 * page without a provider and so get English; the language test wraps it in LanguageProvider.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Locale } from 'expo-localization';
import { getLocales } from 'expo-localization';
import { Linking, Pressable, ScrollView, Text } from 'react-native';

import { CONTACT_EMAIL, OSM_COPYRIGHT_URL, ODBL_URL } from '../settings';
import { LanguageProvider, useI18n } from './LanguageProvider';
import { PrivacyPolicy } from './PrivacyPolicy';
import type { PrivacyDocument } from './privacyDocument';
import { privacyPolicies, privacyTexts } from './privacyDocument';
import type { PrivacySectionId } from './privacyText';
import { PRIVACY_SECTION_IDS } from './privacyText';

// LanguageProvider asks the device for its languages when none is stored; the mock lets beforeEach
// decide the answer.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * Filled in beforeAll, so both are still undefined while describe bodies and it.each tables are
 * being evaluated; use them only inside tests and helpers.
 */
let english: PrivacyDocument;
let titles: string[];

// English is loaded up front, so the page draws at once; German only when switched to.
beforeAll(async () => {
  english = await privacyPolicies.load('en');
  titles = english.sections.map((section) => section.title);
});
/**
 * The expected accent is written out here, not taken from privacyColors, so a change of palette
 * has to be made in both places.
 */
const ACCENT = '#ad6e59';

/**
 * Positions within the card, not within the scrolled content: with the card at 60,
 * maps-and-location starts at 1260 in the pane.
 */
const offsets: Record<PrivacySectionId, number> = {
  operator: 0,
  'device-storage': 300,
  'search-and-sharing': 700,
  'maps-and-location': 1200,
  'hosting-and-retention': 1700,
  'rights-and-contact': 2200,
  'data-licences': 2500,
};

/**
 * The card and section handlers read y alone, so the other numbers are filler. The header's
 * handler needs the height too, which is why its test builds an event of its own.
 */
const layoutEvent = (y: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 700, height: 200 } },
});

/**
 * Stands in for a layout pass. Sections left out of the map stay unmeasured, and a second call on
 * the same render overwrites the earlier positions, as a real pass would.
 */
function measure(card: number, sections: Partial<Record<PrivacySectionId, number>> = offsets) {
  fireEvent(screen.getByTestId('privacy-card'), 'layout', layoutEvent(card));
  for (const [id, y] of Object.entries(sections)) {
    fireEvent(screen.getByTestId(`privacy-section-${id}`), 'layout', layoutEvent(y));
  }
}

/**
 * With the default heights the bottom is reached at offset 2400, since 2400 + 800 = 3200.
 */
function scrollTo(offset: number, visibleHeight = 800, contentHeight = 3200) {
  fireEvent.scroll(screen.getByTestId('privacy-reading-pane'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 700, height: visibleHeight },
      contentSize: { width: 700, height: contentHeight },
    },
  });
}

/**
 * Looks an entry up by its English title, relying on titles and PRIVACY_SECTION_IDS being in the
 * same order. The button role keeps the section heading with the same text out of the match.
 */
const entry = (id: PrivacySectionId) =>
  screen.getByRole('button', { name: titles[PRIVACY_SECTION_IDS.indexOf(id)] });

/**
 * Checks the other sections as well as the expected one, so two marked at once would fail. The
 * narrow layout has no contents buttons, which leaves the section lines as the only sign there.
 */
function expectSelected(id: PrivacySectionId, { wide = true } = {}) {
  for (const other of PRIVACY_SECTION_IDS) {
    if (wide) {
      if (other === id) expect(entry(other)).toBeSelected();
      else expect(entry(other)).not.toBeSelected();
    }
    // The first section draws no line above itself, so its own selection shows only in the
    // contents list.
    if (other === 'operator') continue;
    // Any other colour string passes for the sections that are not selected, so the faint shade is
    // not fixed here.
    const line = other === id ? ACCENT : expect.not.stringMatching(ACCENT);
    expect(screen.getByTestId(`privacy-section-${other}`)).toHaveStyle({ borderTopColor: line });
  }
}

let scrollSpy: jest.SpyInstance;

beforeEach(() => {
  // An English device, so a provider with nothing stored starts in English.
  jest.mocked(getLocales).mockReturnValue([{ languageTag: 'en-GB' } as Locale]);
  // Spying on the prototype reaches the pane's instance, which the page keeps in a ref of its own.
  scrollSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // Drops earlier calls and queued one-time behaviour, since a test below counts the calls
  // exactly.
  jest.mocked(Linking.openURL).mockReset();
});

afterEach(() => scrollSpy.mockRestore());

describe('layouts', () => {
  it('shows the contents list beside the reading pane in the wide layout', () => {
    render(<PrivacyPolicy wide header={<Text>Top</Text>} footer={<Text>Bottom</Text>} />);
    const contents = screen.getByTestId('privacy-contents');
    expect(within(contents).getByRole('header', { name: 'Contents' })).toBeOnTheScreen();
    // The order counts here as well as the names: the list has to follow the document.
    expect(
      within(contents)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(titles);
    expect(screen.getByTestId('privacy-policy')).toHaveStyle({
      flexDirection: 'row',
      borderRadius: 18,
    });
    const pane = screen.getByTestId('privacy-reading-pane');
    expect(pane.props.scrollEventThrottle).toBe(32);
    expect(within(pane).getByText('Top')).toBeOnTheScreen();
    expect(within(pane).getByText('Bottom')).toBeOnTheScreen();
    // Searching inside the pane leaves the Contents heading out, so just the section headings
    // remain.
    expect(
      within(pane)
        .getAllByRole('header')
        .map((h) => h.props.children),
    ).toEqual(titles);
    // Nothing has been measured or scrolled yet; the first section is the starting state.
    expectSelected('operator');
  });

  it('has no contents list in the narrow layout, and a bordered card', () => {
    render(<PrivacyPolicy wide={false} />);
    expect(screen.queryByTestId('privacy-contents')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('privacy-card')).toHaveStyle({ borderRadius: 18, borderWidth: 1 });
    // Seven sections and no more: the Contents heading goes away with the list.
    expect(screen.getAllByRole('header')).toHaveLength(7);
  });

  it('marks headings, paragraphs and contents labels with the document language', () => {
    render(<PrivacyPolicy wide />);
    // The section heading and its contents label.
    const labels = screen.getAllByText(titles[2]);
    expect(labels).toHaveLength(2);
    for (const label of labels) expect(label).toHaveProp('accessibilityLanguage', 'en');
    expect(screen.getByText(english.sections[1].paragraphs[0])).toHaveProp(
      'accessibilityLanguage',
      'en',
    );
    expect(screen.getByRole('header', { name: 'Contents' })).toHaveProp(
      'accessibilityLanguage',
      'en',
    );
  });
});

describe('following the reading position', () => {
  // The card is at 60, so the maps section begins at 1260. The rows on either side of the switch
  // show where the reading line lies: 100 below the pane's top with 800 visible (1160 + 100), but
  // 60 below it with 300 visible (1200 + 60). The last row sits at the very bottom.
  it.each([
    [0, 800, 'operator'],
    [1159, 800, 'search-and-sharing'],
    [1160, 800, 'maps-and-location'],
    [1199, 300, 'search-and-sharing'],
    [1200, 300, 'maps-and-location'],
    [2400, 800, 'data-licences'],
  ] as const)('at offset %d with %d visible selects %s', (offset, visible, expected) => {
    render(<PrivacyPolicy wide />);
    measure(60);
    scrollTo(offset, visible, 3200);
    expectSelected(expected);
  });

  it('selects the last section at the very bottom although its heading stays below the probe', () => {
    render(<PrivacyPolicy wide />);
    measure(60, { ...offsets, 'data-licences': 3000 });
    // 2400 + 800 meets the content height of 3200, so the last section wins though it starts at
    // 3060. Ten points higher that no longer holds, and the choice falls back to the last heading
    // passed, at 2260.
    scrollTo(2400, 800, 3200);
    expectSelected('data-licences');
    scrollTo(2390, 800, 3200);
    expectSelected('rights-and-contact');
  });

  it('moves the section line with the scrolling in the narrow layout too', () => {
    render(<PrivacyPolicy wide={false} />);
    measure(200);
    // With 400 visible the reading line is 80 down: 560 + 80 - 200 = 440 within the card, past 300
    // but short of 700. The second scroll gives 1730, just past 1700.
    scrollTo(560, 400);
    expectSelected('device-storage', { wide: false });
    scrollTo(1850, 400);
    expectSelected('hosting-and-retention', { wide: false });
  });

  it('places the card below a header that changed size', () => {
    render(<PrivacyPolicy wide={false} header={<Text>Banner</Text>} />);
    measure(0);
    fireEvent(screen.getByTestId('privacy-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 700, height: 300 } },
    });
    // The card now starts at 314 (header plus the card's top margin): the probe is at 666.
    scrollTo(900, 400);
    // Had the card still counted as starting at 0, the line would be at 980, past 700, and
    // search-and-sharing would be selected.
    expectSelected('device-storage', { wide: false });
  });

  it('leaves unmeasured sections out', () => {
    render(<PrivacyPolicy wide />);
    // The line lands at 1600, where maps-and-location would be selected had it been measured; the
    // last known section before it is taken instead.
    measure(0, { operator: 0, 'device-storage': 300 });
    scrollTo(1500, 800);
    expectSelected('device-storage');
  });
});

describe('jumping from the contents list', () => {
  it('does nothing for a section that has not been measured', () => {
    render(<PrivacyPolicy wide />);
    measure(60, { operator: 0 });
    fireEvent.press(entry('maps-and-location'));
    // The press returns before it changes anything, so neither the pane nor the selection moves.
    expect(scrollSpy).not.toHaveBeenCalled();
    expectSelected('operator');
  });

  it('selects the section and scrolls, without animation, to the card offset plus its own', () => {
    render(<PrivacyPolicy wide />);
    measure(60);
    fireEvent.press(entry('hosting-and-retention'));
    // 60 for the card plus 1700 for the section.
    expect(scrollSpy).toHaveBeenLastCalledWith({ y: 1760, animated: false });
    expectSelected('hosting-and-retention');
    // Offsets are taken again at every layout pass.
    measure(80, { ...offsets, 'hosting-and-retention': 1750 });
    fireEvent.press(entry('hosting-and-retention'));
    // 80 + 1750: the press reads the positions held at that moment, not those from the render.
    expect(scrollSpy).toHaveBeenLastCalledWith({ y: 1830, animated: false });
  });
});

describe('links and credits', () => {
  it('opens links and credit addresses with the system opener', () => {
    render(<PrivacyPolicy wide />);
    const contact = screen.getAllByRole('link', { name: CONTACT_EMAIL });
    // The number of links follows the policy's text and credits, as does the count of licence
    // links below, so editing those changes it.
    expect(contact).toHaveLength(2);
    fireEvent.press(contact[0]);
    expect(Linking.openURL).toHaveBeenLastCalledWith(`mailto:${CONTACT_EMAIL}`);
    fireEvent.press(screen.getByRole('link', { name: 'OpenStreetMap contributors' }));
    expect(Linking.openURL).toHaveBeenLastCalledWith(OSM_COPYRIGHT_URL);
    fireEvent.press(screen.getByRole('link', { name: 'ODbL' }));
    expect(Linking.openURL).toHaveBeenLastCalledWith(ODBL_URL);
    expect(screen.getAllByRole('link', { name: 'CC BY 4.0' })).toHaveLength(3);
    expect(
      screen.getByText('Contains NRS data © Crown copyright and database right 2025.'),
    ).toBeOnTheScreen();
  });

  it('lets a link that cannot be opened go without a fault', async () => {
    // The opener can fail in two ways, by a rejected promise here and by throwing at once below,
    // and a press has to survive both.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    render(<PrivacyPolicy wide={false} />);
    fireEvent.press(screen.getByRole('link', { name: 'Vercel' }));
    jest.mocked(Linking.openURL).mockImplementationOnce(() => {
      throw new Error('no handler');
    });
    fireEvent.press(screen.getByRole('link', { name: 'OpenStreetMap Foundation' }));
    // Lets the rejected promise settle inside the test, so an unhandled rejection would come to
    // light here and not later.
    await act(async () => {});
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('privacy-policy')).toBeOnTheScreen();
  });
});

describe('language change', () => {
  // The page has no language switch of its own, so this button reaches the provider's through the
  // context.
  function Switcher() {
    const { setLanguage } = useI18n();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="to German"
        onPress={() => setLanguage('de')}
      />
    );
  }

  it('shows the new language and keeps the selected section', async () => {
    render(
      <LanguageProvider>
        <Switcher />
        <PrivacyPolicy wide />
      </LanguageProvider>,
    );
    // The provider draws nothing until it has read the stored choice and settled on a language, so
    // the page appears only after a wait.
    await screen.findByTestId('privacy-policy');
    // The contents entry pressed next does nothing unless its section has a position.
    measure(0);
    fireEvent.press(entry('search-and-sharing'));
    fireEvent.press(screen.getByRole('button', { name: 'to German' }));
    // Loaded here to learn the expected German words; the page fetches its own text after the
    // switch.
    const german = await privacyTexts.load('de');
    expect(await screen.findByRole('header', { name: german.contents })).toHaveProp(
      'accessibilityLanguage',
      'de',
    );
    // The selection is kept by section id, so it has to reappear under the German title even if
    // the loading view stood in between.
    const selected = screen.getByRole('button', {
      name: german.sections['search-and-sharing'].title,
    });
    expect(selected).toBeSelected();
    expect(screen.queryByText(english.sections[2].paragraphs[0])).toBeNull();
  });
});

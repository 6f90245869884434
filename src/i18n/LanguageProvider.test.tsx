/*
 * Mounts the language provider over a mocked store and scripted device locales and checks which
 * language it settles on. At start a stored code wins, then the device's tags, then English; a
 * press on the probe's button goes through setLanguage, which redraws and stores the code.
 * Deferred reads let tests fix the order of answer, choice and closing. Store, recorded calls and
 * device locales are shared and set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { Locale } from 'expo-localization';
import { getLocales } from 'expo-localization';
import { Pressable, Text } from 'react-native';

import { deferred } from '../test/scriptedServer';
import type { Language } from './catalogue';
import { LANGUAGE_STORAGE_KEY, getTranslation } from './catalogue';
import { catalogues } from './catalogues';
import { LanguageProvider, useI18n, useLanguageChoice } from './LanguageProvider';

// Jest lifts this call above the imports, so the provider gets the mock as well.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const deviceLocales = jest.mocked(getLocales);

/**
 * Only languageTag is filled in, so the language has to follow from the tags alone; no arguments
 * give an empty list of locales.
 */
function setDevice(...tags: string[]) {
  const locales = tags.map((languageTag) => ({ languageTag }) as Locale);
  deviceLocales.mockReturnValue(locales as ReturnType<typeof getLocales>);
}

function Probe({ choose = 'it' }: { choose?: Language }) {
  const { language, locale, t, setLanguage } = useI18n();
  return (
    <Pressable accessibilityRole="button" onPress={() => setLanguage(choose)}>
      <Text testID="language">{`${language} ${locale}`}</Text>
      <Text>{t('events')}</Text>
    </Pressable>
  );
}

/**
 * The provider draws nothing before its read has ended, so the probe has to be waited for.
 */
async function start(choose?: Language) {
  render(
    <LanguageProvider>
      <Probe choose={choose} />
    </LanguageProvider>,
  );
  return screen.findByTestId('language');
}

const stored = () => AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);

// clearAllMocks drops calls but keeps implementations; setDevice replaces the throwing one that a
// test below leaves behind.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  setDevice('pl-PL', 'en-GB');
});

describe('resolving the language at start', () => {
  it('takes the device language when nothing is stored, and writes nothing', async () => {
    expect(await start()).toHaveTextContent('pl pl');
    expect(screen.getByText(catalogues.pl.events)).toBeOnTheScreen();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  // Stored codes must match exactly: DE, a quoted de and pt-PT are no codes, so the device
  // decides. There fr-CA is reduced to fr, while sv-SE matches no language and ends in English.
  it.each([
    ['de', ['pl-PL'], 'de'],
    ['de', [], 'de'],
    ['DE', ['pl-PL'], 'pl'],
    ['sv', ['pl-PL'], 'pl'],
    ['"de"', ['pl-PL'], 'pl'],
    ['pt-PT', ['fr-CA'], 'fr'],
    ['garbage', ['sv-SE'], 'en'],
  ])('with %j stored and device %j it speaks %s', async (value, tags, language) => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, value);
    setDevice(...tags);
    // The anchor and the blank compare the language alone and leave the locale open.
    expect(await start()).toHaveTextContent(new RegExp(`^${language} `));
    // A value that is not a language stays until an explicit choice replaces it.
    expect(await stored()).toBe(value);
  });

  it('lets the device decide when the store cannot be read', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'de');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    expect(await start()).toHaveTextContent('pl pl');
  });

  it('falls back to English when the device locales cannot be read', async () => {
    deviceLocales.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(await start()).toHaveTextContent('en en-GB');
  });

  it('draws nothing until the stored value has been read', async () => {
    const read = deferred<string | null>();
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => read.promise);
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    // The empty act lets effects and settled promises run, so an early draw would show by now.
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    // Device locales are read when the answer arrives, not before.
    setDevice('uk-UA');
    await act(async () => read.resolve(null));
    expect(screen.getByTestId('language')).toHaveTextContent('uk uk');
  });

  it('ignores an answer that arrives after the provider has closed', async () => {
    const read = deferred<string | null>();
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => read.promise);
    const { unmount } = render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    unmount();
    read.resolve(null);
    // A provider opened now takes in its own read after that answer, and is the only one to ask
    // the device.
    expect(await start()).toHaveTextContent('pl pl');
    // A second call would mean that the closed provider had still resolved a language.
    expect(deviceLocales).toHaveBeenCalledTimes(1);
  });
});

describe('choosing a language', () => {
  it('redraws at once, stores the bare code, and wins on the next start', async () => {
    await start('it');
    fireEvent.press(screen.getByRole('button'));
    // Checked before anything is awaited: the redraw does not depend on the write.
    expect(screen.getByTestId('language')).toHaveTextContent('it it');
    expect(screen.getByText(catalogues.it.events)).toBeOnTheScreen();
    await act(async () => {});
    expect(await stored()).toBe('it');

    screen.unmount();
    // With the device on German, Italian can come only from the store.
    setDevice('de-DE');
    expect(await start()).toHaveTextContent('it it');
  });

  // Nothing is written at start, so the two calls are the two presses. Even the first one matters:
  // it turns the device's language into a stored choice.
  it('writes on every choice, also of the active language', async () => {
    await start('pl');
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    await act(async () => {});
    expect(jest.mocked(AsyncStorage.setItem).mock.calls).toEqual([
      [LANGUAGE_STORAGE_KEY, 'pl'],
      [LANGUAGE_STORAGE_KEY, 'pl'],
    ]);
  });

  it('keeps the chosen language when the store cannot be written', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await start('it');
    fireEvent.press(screen.getByRole('button'));
    // Awaiting the rejected write itself makes sure it has failed before the language is checked.
    await expect(setItem.mock.results[0]?.value).rejects.toThrow('full');
    expect(screen.getByTestId('language')).toHaveTextContent('it it');
    expect(await stored()).toBeNull();
  });

  it('hands out the cached bundle functions and one setLanguage for the provider life', async () => {
    const seen: ReturnType<typeof useI18n>[] = [];
    function Recorder() {
      const value = useI18n();
      seen.push(value);
      return <Probe choose="de" />;
    }
    render(
      <LanguageProvider>
        <Recorder />
      </LanguageProvider>,
    );
    await screen.findByTestId('language');
    fireEvent.press(screen.getByRole('button'));
    const [first, last] = [seen[0], seen[seen.length - 1]];
    expect(first.language).toBe('pl');
    expect(last.language).toBe('de');
    // setLanguage keeps its identity across the change, and the bundle functions are the very ones
    // getTranslation returns, so they are stable in dependency lists while the language stays.
    expect(last.setLanguage).toBe(first.setLanguage);
    expect(first.eventCount).toBe(getTranslation('pl').eventCount);
    expect(last.t).toBe(getTranslation('de').t);
  });
});

describe('choosing while the stored language is read', () => {
  it('keeps the chosen language when the read ends later', async () => {
    const read = deferred();
    const getItem = jest.mocked(AsyncStorage.getItem);
    // The store answers "de" only after the user has chosen.
    getItem.mockImplementationOnce(async () => {
      await read.promise;
      return 'de';
    });
    // The language is null until the read or a choice settles it. The choice comes first here, and
    // the late "de" must not replace it.
    const { result } = renderHook(() => useLanguageChoice());
    expect(result.current.language).toBeNull();
    act(() => result.current.setLanguage('it'));
    expect(result.current.language).toBe('it');
    read.resolve();
    // A holder started now takes in its own read after the first holder's answer.
    const later = renderHook(() => useLanguageChoice());
    await waitFor(() => expect(later.result.current.language).toBe('it'));
    // One read per holder, counted before stored runs, since that calls getItem too.
    expect(getItem).toHaveBeenCalledTimes(2);
    expect(result.current.language).toBe('it');
    await expect(stored()).resolves.toBe('it');
  });
});

describe('useI18n outside a provider', () => {
  it('gives English and a setLanguage that does nothing', async () => {
    const { result } = renderHook(() => useI18n());
    expect(result.current.language).toBe('en');
    // Without a language, getTranslation gives the English bundle.
    expect(result.current.t).toBe(getTranslation().t);
    act(() => result.current.setLanguage('de'));
    // Gives a write time to start, so that finding none means something.
    await act(async () => {});
    expect(result.current.language).toBe('en');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

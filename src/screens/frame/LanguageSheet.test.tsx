/*
 * Renders the sheet in German and follows one choice through it: the options are compared with the
 * catalogue's order, then Ukrainian is pressed. The press has to call `close` once, store the new
 * code and move the selected mark.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LanguageSheet } from './LanguageSheet';
import { LANGUAGE_STORAGE_KEY, languages } from '../../i18n/catalogue';
import { renderInLanguage } from '../../test/renderInLanguage';

test('one option per language in menu order, the current one selected; a choice closes', async () => {
  const close = jest.fn();
  await renderInLanguage(<LanguageSheet close={close} />, 'de');
  // The pattern matches any text that isn't empty, and `getByText` throws on several matches, so
  // each option must hold exactly one text.
  const names = screen.getAllByRole('button').map((option) => within(option).getByText(/./));
  expect(names.map((name) => name.props.children)).toEqual(languages.map((entry) => entry.name));
  expect(screen.getByRole('button', { name: 'Deutsch' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'English' })).not.toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Українська' }));
  expect(close).toHaveBeenCalledTimes(1);
  // The write to storage is asynchronous, so the stored value is polled rather than read once.
  await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('uk'));
  expect(screen.getByRole('button', { name: 'Українська' })).toBeSelected();
});

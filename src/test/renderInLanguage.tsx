// Renders screen parts under the language provider with a stored interface language.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Language } from '../i18n/catalogue';
import { LANGUAGE_STORAGE_KEY } from '../i18n/catalogue';
import { LanguageProvider } from '../i18n/LanguageProvider';

export async function renderInLanguage(ui: ReactElement, language: Language) {
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  const view = render(<LanguageProvider>{ui}</LanguageProvider>);
  // The provider draws nothing until it has read the stored language.
  await act(async () => {
    await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
  });
  return view;
}

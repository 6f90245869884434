// The root of every route: the interface language, a dark status bar and a stack without headers.
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { LanguageProvider } from '../i18n/LanguageProvider';
import { useForcedColorRules } from './forcedColors';
import { useKeyboardLinks } from './useKeyboardLinks';

const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: '#f7f1e8' } };

export function Layout() {
  useKeyboardLinks();
  useForcedColorRules();
  return (
    <LanguageProvider>
      <StatusBar style="dark" />
      <Stack screenOptions={SCREEN_OPTIONS} />
    </LanguageProvider>
  );
}

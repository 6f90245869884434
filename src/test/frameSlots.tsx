// What the frame hands a page, for screen tests: a phone (or the wide layout), a footer and a
// credits row that tests can find by their text, and every opener a jest mock.
import { Text } from 'react-native';

import type { Guide } from '../guide/useGuide';
import type { FrameSlots } from '../screens/frame/slots';

export const FOOTER_TEXT = 'Made in Warsaw';
export const CREDITS_TEXT = 'Lagenda';

export function frameSlots(g: Guide, wide = false): FrameSlots {
  return {
    g,
    layout: { width: wide ? 1280 : 390, wide, narrow: false },
    footer: <Text>{FOOTER_TEXT}</Text>,
    credits: <Text>{CREDITS_TEXT}</Text>,
    storageLine: null,
    banner: null,
    openPlace: jest.fn(),
    openCalendar: jest.fn(),
    openFilter: jest.fn(),
    openRemoval: jest.fn(),
    showToast: jest.fn(),
  };
}

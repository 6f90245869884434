// Hands a text to the system share sheet; where a browser has none, to the clipboard instead.
import { Platform, Share } from 'react-native';

import { writeClipboardText } from '../../guide/clipboardText';

/** `copied`: there was no share sheet and the text is on the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

const dismissed = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

async function copied(message: string): Promise<ShareOutcome> {
  return (await writeClipboardText(message)) ? 'copied' : 'failed';
}

export async function shareText(message: string): Promise<ShareOutcome> {
  const web = Platform.OS === 'web';
  const sheet = !web || (typeof navigator !== 'undefined' && typeof navigator.share === 'function');
  if (sheet) {
    try {
      await Share.share({ message });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the user's answer; a browser that refuses the sheet (no user
      // gesture, a blocked permission) still gets the clipboard.
      if (!web || dismissed(error)) return 'failed';
    }
  }
  return web ? copied(message) : 'failed';
}

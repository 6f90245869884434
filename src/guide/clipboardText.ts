// Puts a text on the system clipboard.
import { setStringAsync } from 'expo-clipboard';

/** True when the clipboard kept the text. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    return (await setStringAsync(text)) === true;
  } catch {
    return false;
  }
}

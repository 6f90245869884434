import { Linking } from 'react-native';

/** Opens an address with the system's link opener; a link that cannot be opened is let go. */
export function openLink(href: string): void {
  try {
    Promise.resolve(Linking.openURL(href)).catch(() => {});
  } catch {
    // Nothing to report: the link simply does not open.
  }
}

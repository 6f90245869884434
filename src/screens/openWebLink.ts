// Outward links from event data: only web addresses are ever opened.
import { openLink } from '../i18n/openLink';

/** Opens an http or https address outside the app (a new tab on the web); anything else is let go. */
export function openWebLink(href: string): void {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') openLink(url.href);
}

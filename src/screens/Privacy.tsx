/*
 * Shows the guide screen with the privacy page as its initial page.
 */
import { GuideScreen } from './frame/GuideScreen';

export function Privacy() {
  return <GuideScreen initialPage="privacy" />;
}

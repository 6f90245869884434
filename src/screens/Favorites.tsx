/*
 * Shows the guide screen with its saved page opened first.
 */
import { GuideScreen } from './frame/GuideScreen';

export function Favorites() {
  return <GuideScreen initialPage="saved" />;
}

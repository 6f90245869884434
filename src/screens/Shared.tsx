/*
 * Renders SharedFavorites without props, so this screen passes nothing into it.
 */
import { SharedFavorites } from './shared/SharedFavorites';

export function Shared() {
  return <SharedFavorites />;
}

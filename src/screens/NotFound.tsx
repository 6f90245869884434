// A path the app does not know (typed by hand, an old or cut-off link) opens the events page in
// its place; the unknown path is replaced, so Back does not lead to it again.
import { Redirect } from 'expo-router';

export function NotFound() {
  return <Redirect href="/" />;
}

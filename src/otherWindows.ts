// Writes made by other windows of the app. A phone app has one window, so there are none.
export function watchOtherWindows(
  _key: string,
  _watcher: (text: string | null) => void,
): () => void {
  return () => undefined;
}

// Writes made by other tabs and windows of the same site: the browser tells every other window
// of each change of its local storage.
export function watchOtherWindows(key: string, watcher: (text: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    // A cleared storage has no key; what this window holds is written again on its next change.
    if (event.key === key && event.storageArea === window.localStorage) watcher(event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

// Puts a text on the browser's clipboard. Not through expo-clipboard: its fallback for a refused
// clipboard reports success whether or not the browser copied anything.

function copiedBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** True when the browser kept the text. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) throw new Error('No clipboard interface');
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Older browsers and pages without the permission may still copy a selection.
    return copiedBySelection(text);
  }
}

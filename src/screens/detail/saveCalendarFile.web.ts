// Downloads a calendar file, which the browser then offers to the user's calendar application.

// Long enough for the browser to have started the download from the object address.
const RELEASE_DELAY_MS = 10_000;

/** True when the download was started. */
export async function saveCalendarFile(text: string, name: string): Promise<boolean> {
  try {
    const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), RELEASE_DELAY_MS);
    return true;
  } catch {
    return false;
  }
}

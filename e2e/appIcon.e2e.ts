// The application icon on the web: in the header, the browser tab and the installable manifest.
import type { AppRun } from './app';
import { WIDE, openApp, startApp } from './app';

let run: AppRun;
// Without MARAVELO_WEB_BUILD, startApp calls webBuild() before anything is served, and this hook
// may take 300000 ms, five minutes.
beforeAll(async () => {
  run = await startApp();
}, 300000);
// When startApp rejects, run is still undefined; the ?. keeps a second error from following the
// first.
afterAll(() => run?.close());

test('the header, the tab and the web manifest show the application icon', async () => {
  const app = await openApp(run, { viewport: WIDE });
  const { page } = app;
  const brand = page.getByRole('button', { name: 'Maravelo — home' });
  await brand.waitFor();
  // The 32-pixel picture, drawn at 30 × 30 and loaded.
  const icon = brand.locator('img').first();
  await icon.waitFor({ state: 'attached' });
  // Being attached says nothing about loading, and complete is also true for a picture that
  // failed. Only a naturalWidth above 0 shows that it was decoded.
  await page.waitForFunction(
    (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    await icon.elementHandle(),
  );
  expect(
    await icon.evaluate((img: HTMLImageElement) => ({
      natural: [img.naturalWidth, img.naturalHeight],
      shown: [img.getBoundingClientRect().width, img.getBoundingClientRect().height],
    })),
  ).toEqual({ natural: [32, 32], shown: [30, 30] });

  // The href property is already resolved to a full address, which new URL needs here. The pattern
  // lets apple-touch-icon through as well.
  const links = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel]')]
      .filter((link) => /icon|manifest/.test(link.getAttribute('rel') ?? ''))
      .map((link) => [link.getAttribute('rel'), new URL((link as HTMLLinkElement).href).pathname]),
  );
  expect(links).toEqual(
    expect.arrayContaining([
      ['manifest', '/manifest.webmanifest'],
      ['apple-touch-icon', '/apple-touch-icon.png'],
      ['icon', '/favicon.ico'],
    ]),
  );
  const fetched = await page.evaluate(async () => {
    const favicon = await fetch('/favicon.ico');
    const manifest = await (await fetch('/manifest.webmanifest')).json();
    const icons = await Promise.all(
      (manifest.icons as { src: string; sizes: string }[]).map(async ({ src, sizes }) => {
        // Decoding gives the real pixel size, so an entry that claims 512x512 for a smaller file
        // fails the comparison, and data that is no picture rejects.
        const blob = await (await fetch(src)).blob();
        const bitmap = await createImageBitmap(blob);
        return { sizes, drawn: `${bitmap.width}x${bitmap.height}` };
      }),
    );
    // The ICO fields are 16-bit with the low byte first, so 0 and then 1 read as the bytes 0, 0,
    // 1, 0.
    const head = new Uint8Array(await favicon.arrayBuffer()).slice(0, 4);
    return { name: manifest.name, icons, favicon: [...head] };
  });
  expect(fetched).toEqual({
    name: 'Maravelo',
    icons: [
      { sizes: '192x192', drawn: '192x192' },
      { sizes: '512x512', drawn: '512x512' },
    ],
    // An ICO file starts with reserved 0 and type 1.
    favicon: [0, 0, 1, 0],
  });
  await app.close();
});

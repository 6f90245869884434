// axe-core on every page and sheet of the web build, on a phone and a wide screen, in English and
// two languages with longer words and another script: no serious or critical violation.
import { catalogues } from '../src/i18n/catalogues';
import type { AppRun } from './app';
import { audit, PHONE, startApp, WIDE } from './app';
import type { SurfaceData } from './surfaces';
import { showSurface, SURFACES, surfaceData } from './surfaces';

let run: AppRun;
let data: SurfaceData;

beforeAll(async () => {
  run = await startApp();
  data = await surfaceData(run);
});

afterAll(async () => {
  await run?.close();
});

describe.each([
  ['en', 'phone', PHONE],
  ['en', 'wide', WIDE],
  ['de', 'phone', PHONE],
  ['de', 'wide', WIDE],
  ['uk', 'phone', PHONE],
  ['uk', 'wide', WIDE],
] as const)('in %s on a %s screen', (language, _screen, viewport) => {
  test.each(SURFACES.map((surface) => [surface.name, surface] as const))(
    'the %s has no serious violation',
    async (_name, surface) => {
      const app = await showSurface(run, surface, data, language, viewport);
      const within = surface.open && !surface.onPage ? '[role="dialog"]' : undefined;
      expect(await audit(app.page, { within })).toEqual([]);
      await app.close();
    },
  );

  test('the events page while its listing loads has no serious violation', async () => {
    const t = catalogues[language];
    const eventsPage = { name: 'events page', path: '/' };
    const app = await showSurface(run, eventsPage, data, language, viewport);
    const { page, context } = app;
    // The next listing is never answered, so the page stays in its loading state.
    const listing = (url: URL) => url.href.startsWith(`${run.serviceOrigin}/api/v1/events?`);
    await context.route(listing, () => {});
    await page.getByRole('button', { name: t.tomorrow, exact: true }).click();
    await page.getByText(t.loading).waitFor();
    expect(await audit(page)).toEqual([]);
    await app.close();
  });
});

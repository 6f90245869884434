// Saving events as a user does, from the timeline and the search, in two cities; the saved page
// groups them, keeps them over a reload and still shows them when the service is gone.
import { dayLabel } from '../src/events/labels';
import { openApp, SEED_DAY, startApp } from './app';
import type { AppRun } from './app';

type ServiceEvent = { id: string; title: string; all_day: boolean; start_at: string };

let run: AppRun;
let serviceOpen = true;

beforeAll(async () => {
  run = await startApp();
});
afterAll(async () => {
  if (!run) return;
  if (serviceOpen) await run.close();
  else {
    await run.browser.close();
    await run.site.close();
  }
});

const YESTERDAY = '2026-06-10';

async function listing(city: string, date: string): Promise<ServiceEvent[]> {
  const query = `city=${city}&date=${date}&limit=200&hour_from=0&hour_to=24&offset=0`;
  const answer = await fetch(`${run.serviceOrigin}/api/v1/events?${query}`);
  return ((await answer.json()) as { items: ServiceEvent[] }).items;
}

test('events saved from the timeline and the search, in two cities, stay saved', async () => {
  // A Berlin event of today with a word of its own to search for.
  const berlin = (await listing('berlin', SEED_DAY)).find(
    (e) => !e.all_day && e.title.split(/[\s:]+/).some((w) => w.length >= 6),
  );
  expect(berlin).toBeDefined();
  const word = berlin!.title.split(/[\s:]+/).find((w) => w.length >= 6)!;

  const app = await openApp(run, { language: 'pl' });
  const { page } = app;
  const saveFirst = async () => {
    const heart = page.getByRole('button', { name: /^Dodaj do ulubionych: / }).first();
    await heart.waitFor();
    const title = (await heart.getAttribute('aria-label'))!.replace(/^Dodaj do ulubionych: /, '');
    await heart.click();
    await page
      .getByRole('button', { name: `Usuń z ulubionych: ${title}` })
      .first()
      .waitFor();
    return title;
  };

  // Today in Warsaw, from the timeline.
  const today = await saveFirst();

  // Yesterday's first workshop: over by now.
  await page.getByRole('button', { name: 'Wybierz datę' }).click();
  await page.getByRole('button', { name: dayLabel(YESTERDAY, 'pl-PL'), exact: true }).click();
  await page.getByRole('button', { name: 'Pokaż wydarzenia' }).click();
  await page.getByRole('button', { name: 'Warsztaty', exact: true }).click();
  await page
    .getByRole('button', { name: /^Dodaj do ulubionych: / })
    .first()
    .waitFor();
  const yesterday = await saveFirst();

  // Berlin, from the search suggestions and the detail sheet.
  await page
    .getByRole('button', { name: /^Warszawa/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Zmień kraj' }).click();
  await page.getByRole('button', { name: /^Niemcy/ }).click();
  await page.getByRole('button', { name: /^Berlin/ }).click();
  await page
    .getByRole('button', { name: /^Dodaj do ulubionych: / })
    .first()
    .waitFor();
  await page.getByRole('combobox', { name: 'Szukaj wydarzeń i miejsc' }).fill(word);
  await page
    .getByRole('option', { name: new RegExp(`^${berlin!.title}`) })
    .first()
    .click();
  await page.getByRole('button', { name: 'Dodaj do ulubionych', exact: true }).click();
  await page.getByRole('button', { name: 'Usuń z ulubionych', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Zamknij okno' }).first().click();
  await page.getByRole('button', { name: 'Usuń z ulubionych', exact: true }).waitFor({
    state: 'detached',
  });

  const checkSaved = async () => {
    await page.getByRole('heading', { name: 'Nadchodzące wydarzenia' }).first().waitFor();
    await page.getByRole('button', { name: `Szczegóły: ${berlin!.title}` }).waitFor();
    // Without the service's city list the page names a city by its id.
    const headings = (await page.getByRole('heading').allTextContents()).map((h) =>
      h.toLowerCase(),
    );
    const from = headings.indexOf('berlin');
    expect(headings.slice(from, from + 2)).toEqual(['berlin', 'nadchodzące wydarzenia']);
    const warsaw = headings.slice(headings.indexOf('warszawa'));
    expect(warsaw.slice(0, 2)).toEqual(['warszawa', 'nadchodzące wydarzenia']);
    expect(warsaw).toContain('minione wydarzenia');
    // Long day labels with the year.
    expect(warsaw[warsaw.indexOf('minione wydarzenia') + 1]).toBe(
      dayLabel(YESTERDAY, 'pl-PL', true),
    );
    for (const title of [today, yesterday, berlin!.title]) {
      await page
        .getByRole('button', { name: `Szczegóły: ${title}` })
        .first()
        .waitFor();
    }
  };

  await page.getByRole('button', { name: 'Ulubione' }).last().click();

  await checkSaved();
  // The page is state of the screen, not of the address: a reload opens the events page.
  const reopen = async () => {
    await page.reload();
    await page.getByRole('button', { name: 'Ulubione' }).last().click();
    await checkSaved();
  };
  await reopen();

  // Without the service: the stored copies on the saved page, the error state on the events page.
  await run.service.close();
  serviceOpen = false;
  await reopen();
  await page.getByRole('button', { name: 'Wydarzenia' }).last().click();
  await page.getByText('Nie udało się wczytać przewodnika.').waitFor();
  await app.close();
});

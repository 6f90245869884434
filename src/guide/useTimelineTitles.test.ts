/*
 * Runs the title hook against a scripted HTTP server and checks which ids it asks for, in what
 * batches, and which title a row then shows. Tests script the route's answer, render a listing
 * with its visible rows, and rerender to imitate scrolling or a new listing. One server is shared,
 * and its request log, read through asked, has to start empty in each test. The last block checks
 * the cache functions directly, without hook or server.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Event } from './api';
import { TITLE_CACHE_LIMIT, emptyTitleCache, titleKey, withTitleBatch } from './titleCache';
import { useTimelineTitles } from './useTimelineTitles';
import { eventRecord } from '../test/records';
import { deferred, startScriptedServer } from '../test/scriptedServer';
import type { RecordedRequest, ScriptedServer } from '../test/scriptedServer';

const ROUTE = 'GET /api/v1/event-translations';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const listing = (count: number, title = (i: number) => `Wydarzenie ${i}`) =>
  Array.from({ length: count }, (_, i) => eventRecord({ id: `e${i}`, title: title(i) }));

/**
 * The ids travel as repeated parameters; getAll keeps their order, so tests compare that too.
 */
const idsOf = (request: RecordedRequest) => new URLSearchParams(request.query).getAll('id');
const languageOf = (request: RecordedRequest) => new URLSearchParams(request.query).get('language');
const asked = () => server.requestsTo('/api/v1/event-translations').map(idsOf);

/** Translates every asked id whose title is known, as "<title> (en)". */
function translateAll(events: readonly Event[]) {
  // original repeats the listing's title, because the cache accepts a translation only when the
  // two match exactly.
  const titles = new Map(events.map((e) => [e.id, e.title]));
  return (request: RecordedRequest) => ({
    json: Object.fromEntries(
      idsOf(request).map((id) => [
        id,
        { original: titles.get(id), title: `${titles.get(id)} (en)` },
      ]),
    ),
  });
}

type Props = { events: readonly Event[]; visible: readonly Event[]; language: string };

function renderTitles(props: Props) {
  return renderHook((p: Props) => useTimelineTitles(p.events, p.visible, p.language), {
    initialProps: props,
  });
}

describe('useTimelineTitles', () => {
  it('asks for the visible rows 12 at a time, one batch after another', async () => {
    const events = listing(30);
    // open counts the requests being answered and most its peak, so a final 1 proves that no two
    // overlapped. The gates hold the answers back until the test releases them.
    let open = 0;
    let most = 0;
    const gates: (() => void)[] = [];
    const answer = translateAll(events);
    server.on(ROUTE, async (request) => {
      open += 1;
      most = Math.max(most, open);
      const gate = deferred();
      gates.push(() => gate.resolve());
      await gate.promise;
      open -= 1;
      return answer(request);
    });
    const { result, rerender } = renderTitles({
      events,
      visible: events.slice(0, 26),
      language: 'en',
    });
    await waitFor(() => expect(gates).toHaveLength(1));
    // Scrolling while a batch is in flight starts no second one: the server never holds two.
    rerender({ events, visible: events.slice(2, 28), language: 'en' });
    // Releasing batch 1 brings request 2, and releasing batch 2 brings request 3. Releasing batch
    // 3 brings none, hence the cap at 3.
    for (let step = 1; step <= 3; step += 1) {
      act(() => gates[step - 1]());
      await waitFor(() => expect(asked()).toHaveLength(Math.min(step + 1, 3)));
    }
    await waitFor(() => expect(result.current.title(events[27])).toBe('Wydarzenie 27 (en)'));
    expect(most).toBe(1);
    // The first batch was fixed while rows 0 to 25 were visible. The next ones take what is
    // visible after the scroll and not yet cached: 12 to 23, then 24 to 27.
    expect(asked()).toEqual([
      events.slice(0, 12).map((e) => e.id),
      events.slice(12, 24).map((e) => e.id),
      events.slice(24, 28).map((e) => e.id),
    ]);
    expect(languageOf(server.requests[0])).toBe('en');
    // Row 0 has left the view but is still in the cache; row 29 was never visible and so never
    // asked for.
    expect(result.current.title(events[0])).toBe('Wydarzenie 0 (en)');
    expect(result.current.title(events[29])).toBe('Wydarzenie 29');
    expect(result.current.available).toBe(true);
  });

  // With no usable title in the answer, the batch is stored with null texts. Such entries count as
  // known, which stops the rows from being asked for again.
  it.each([
    ['a failed batch', { status: 500, json: {} }],
    ['an answer without the ids', { json: {} }],
    ['an answer that is not JSON', { raw: 'busy' }],
  ])('records none after %s and never asks for those titles again', async (_, answer) => {
    const events = listing(3);
    server.on(ROUTE, answer);
    const { result, rerender } = renderTitles({ events, visible: events, language: 'en' });
    await waitFor(() => expect(asked()).toHaveLength(1));
    rerender({ events, visible: [...events].reverse(), language: 'en' });
    // A new row is asked for only once the failed batch is recorded, and alone.
    const more = [...events, eventRecord({ id: 'e3', title: 'Wydarzenie 3' })];
    rerender({ events: more, visible: [...more].reverse(), language: 'en' });
    await waitFor(() => expect(asked()).toEqual([['e0', 'e1', 'e2'], ['e3']]));
    expect(events.map(result.current.title)).toEqual(events.map((e) => e.title));
    expect(result.current.available).toBe(false);
  });

  it('asks again for a changed title, and uses translations only of the current title', async () => {
    const events = listing(2);
    // The same original is named for whatever id is asked. It fits e0 but not e1, so e1 is stored
    // without a translation.
    server.on(ROUTE, (request) => ({
      json: Object.fromEntries(
        idsOf(request).map((id) => [id, { original: 'Wydarzenie 0', title: `${id} translated ` }]),
      ),
    }));
    const { result, rerender } = renderTitles({ events, visible: events, language: 'en' });
    await waitFor(() => expect(result.current.title(events[0])).toBe('e0 translated '));
    expect(result.current.title(events[1])).toBe('Wydarzenie 1');
    // A new title needs its own cache entry, so e0 is asked for again. The answer still names the
    // old original, so the row keeps its own title.
    const renamed = [{ ...events[0], title: 'Wydarzenie 0!' }, events[1]];
    rerender({ events: renamed, visible: renamed, language: 'en' });
    await waitFor(() => expect(asked()).toEqual([['e0', 'e1'], ['e0']]));
    // The next row is asked for only once the answer for the new title is recorded.
    const more = [...renamed, eventRecord({ id: 'e2', title: 'Wydarzenie 2' })];
    rerender({ events: more, visible: more, language: 'en' });
    await waitFor(() => expect(asked()).toEqual([['e0', 'e1'], ['e0'], ['e2']]));
    expect(result.current.title(renamed[0])).toBe('Wydarzenie 0!');
    // The old title's translation is still cached, but an entry counts only while the listing
    // holds the title it was made for.
    expect(result.current.available).toBe(false);
  });

  it('skips rows in the language already and rows left over from a replaced listing', async () => {
    const events = [
      eventRecord({ id: 'pl', title_language: 'pl' }),
      eventRecord({ id: 'en', title: 'Concert', title_language: 'en' }),
    ];
    const leftover = eventRecord({ id: 'old', title: 'Stare' });
    server.on(ROUTE, { json: {} });
    renderTitles({ events, visible: [...events, leftover], language: 'en' });
    // Row en is already in the chosen language, and old is not in the listing although it is
    // visible.
    await waitFor(() => expect(asked()).toEqual([['pl']]));
  });

  it('asks nothing with the originals chosen and resumes from the cache afterwards', async () => {
    const events = listing(14);
    server.on(ROUTE, translateAll(events));
    const { result, rerender } = renderTitles({
      events,
      visible: events.slice(0, 12),
      language: 'en',
    });
    // This turns true once the first batch is recorded, so no request is in flight when the
    // originals are chosen.
    await waitFor(() => expect(result.current.available).toBe(true));
    act(() => result.current.toggle());
    expect(result.current.showOriginals).toBe(true);
    expect(result.current.title(events[0])).toBe('Wydarzenie 0');
    rerender({ events, visible: events, language: 'en' });
    // Back to translations with only the last row in view: had the rows been asked for while the
    // originals were chosen, nothing would be left to ask.
    rerender({ events, visible: events.slice(13), language: 'en' });
    act(() => result.current.toggle());
    await waitFor(() => expect(asked()).toEqual([events.slice(0, 12).map((e) => e.id), ['e13']]));
    expect(result.current.title(events[0])).toBe('Wydarzenie 0 (en)');
  });

  it('shows translations again after a change of language', async () => {
    const events = listing(1);
    server.on(ROUTE, (request) => ({
      json: { e0: { original: 'Wydarzenie 0', title: `Event (${languageOf(request)})` } },
    }));
    const { result, rerender } = renderTitles({ events, visible: events, language: 'en' });
    await waitFor(() => expect(result.current.available).toBe(true));
    act(() => result.current.toggle());
    // The choice of originals belongs to the language it was made in: 'en' does not equal 'de', so
    // translations are back in this very render.
    rerender({ events, visible: events, language: 'de' });
    expect(result.current.showOriginals).toBe(false);
    await waitFor(() => expect(result.current.title(events[0])).toBe('Event (de)'));
  });

  it('makes no further batch once the screen has closed', async () => {
    // One batch takes 12 of the 20 rows, which leaves 8 that a second batch would ask for.
    const events = listing(20);
    const gate = deferred();
    server.on(ROUTE, { json: {}, until: gate.promise });
    const { unmount } = renderTitles({ events, visible: events, language: 'en' });
    await waitFor(() => expect(asked()).toHaveLength(1));
    unmount();
    // The batch was aborted, so no answer can start the next one.
    await waitFor(() => expect(server.requests[0].cancelled).toBe(true));
    gate.resolve();
    expect(asked()).toHaveLength(1);
  });
});

describe('the title cache', () => {
  const entry = (i: number) => ({ id: `e${i}`, title: `T${i}` });

  it('keeps only the newest entries once it is full', () => {
    // Null stands for a failed request, and the entries are recorded all the same. One entry
    // beyond the limit pushes out entry 0, the oldest.
    const full = withTitleBatch(
      emptyTitleCache,
      Array.from({ length: TITLE_CACHE_LIMIT }, (_, i) => entry(i)),
      'en',
      null,
    );
    expect(full.size).toBe(TITLE_CACHE_LIMIT);
    const next = withTitleBatch(full, [entry(TITLE_CACHE_LIMIT)], 'en', null);
    expect(next.size).toBe(TITLE_CACHE_LIMIT);
    expect(next.has(titleKey('en', entry(0)))).toBe(false);
    expect(next.has(titleKey('en', entry(1)))).toBe(true);
    expect(next.has(titleKey('en', entry(TITLE_CACHE_LIMIT)))).toBe(true);
    // The full cache is unchanged: a new map is returned, which React state needs to notice the
    // update.
    expect(full.has(titleKey('en', entry(0)))).toBe(true);
  });

  it.each([
    ['a matching translation', { original: 'T1', title: ' Title one ' }, ' Title one '],
    ['another original', { original: 'T1 ', title: 'Title one' }, null],
    ['an empty title', { original: 'T1', title: '' }, null],
    ['a title that is not text', { original: 'T1', title: 1 }, null],
    ['an entry that is not an object', 'Title one', null],
  ])('stores %s', (_, answer, text) => {
    const cache = withTitleBatch(emptyTitleCache, [entry(1)], 'en', { e1: answer });
    // Null shows an entry recorded without a translation; a missing entry would give undefined.
    // Texts are compared and kept exactly, blanks included.
    expect(cache.get(titleKey('en', entry(1)))?.text).toBe(text);
  });

  it('keeps languages apart', () => {
    const cache = withTitleBatch(emptyTitleCache, [entry(1)], 'en', null);
    // So a change of language asks for the same rows anew.
    expect(cache.has(titleKey('de', entry(1)))).toBe(false);
  });
});

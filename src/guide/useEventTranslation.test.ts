/*
 * Runs the translation hook against a scripted HTTP server instead of a mocked fetch, so the
 * request, its cancelling and the checks on the answer are all exercised. One server serves the
 * whole suite, and its routes and recorded requests are cleared after each test. The cases
 * rerender the hook with another event or language to change its key, then wait for the new
 * outcome. Counts and URLs of recorded requests show when the hook asked and when it stayed
 * silent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Event } from './api';
import { useEventTranslation } from './useEventTranslation';
import { eventRecord } from '../test/records';
import { deferred, startScriptedServer } from '../test/scriptedServer';
import type { Answer, ScriptedServer } from '../test/scriptedServer';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * The title has to equal `original` in an answer before the hook accepts it, and `pl` differs from
 * the default `en`, so a translation is wanted.
 */
const concert = eventRecord({ id: 'e1', title: 'Koncert', title_language: 'pl' });
const route = (id: string) => `GET /api/v1/events/${id}/translation`;

function renderTranslation(event: Event | null, language = 'en') {
  return renderHook(
    (props: { event: Event | null; language: string }) =>
      useEventTranslation(props.event, props.language),
    { initialProps: { event, language } },
  );
}

describe('useEventTranslation', () => {
  it('shows the translation and switches to the original and back', async () => {
    // The spaces are deliberate: `  Concert ` must come out as `Concert`.
    server.on(route('e1'), { json: { original: 'Koncert', title: '  Concert ' } });
    const { result } = renderTranslation(concert);
    // The first render comes before any answer, so the original title stands in until one arrives.
    expect(result.current).toMatchObject({ title: 'Koncert', available: false, translated: false });
    await waitFor(() => expect(result.current.translated).toBe(true));
    expect(result.current).toMatchObject({ title: 'Concert', available: true });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/events/e1/translation?language=en',
    ]);

    // Toggling remembers the current key as the one shown in the original. The translation itself
    // is kept, so `available` stays true and the second toggle needs no request.
    act(() => result.current.toggle());
    expect(result.current).toMatchObject({ title: 'Koncert', available: true, translated: false });
    act(() => result.current.toggle());
    expect(result.current).toMatchObject({ title: 'Concert', translated: true });
  });

  it.each([
    ['the event is in the language already', { title_language: 'en' }],
    ['there is no event', null],
    ['the event has no title', { title: '' }],
  ])('asks nothing when %s', async (_, change) => {
    // A usable answer is ready even though none should be fetched: a request made by mistake would
    // then change the title or show up in the list below.
    server.on(route('e1'), { json: { original: 'Koncert', title: 'Concert' } });
    const event = change === null ? null : { ...concert, ...change };
    const { result, rerender } = renderTranslation(event);
    expect(result.current).toMatchObject({
      title: event?.title ?? '',
      available: false,
      translated: false,
      pending: false,
    });
    // The first request the server sees is the one for the event that wants a translation.
    rerender({ event: concert, language: 'en' });
    // Absence of a request can't be waited for. A later request that does succeed gives a fixed
    // point, and the list then holds that one alone.
    await waitFor(() => expect(result.current.translated).toBe(true));
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/events/e1/translation?language=en',
    ]);
  });

  // In these cases the loader ends with null rather than a title. For example, ` Koncert ` trims
  // to `Koncert`, which equals the original and so offers nothing to switch to.
  it.each<[string, Answer]>([
    ['its original differs from the title', { json: { original: 'Koncert!', title: 'Concert' } }],
    ['it equals the title', { json: { original: 'Koncert', title: ' Koncert ' } }],
    ['it is empty after trimming', { json: { original: 'Koncert', title: '  ' } }],
    ['its title is not text', { json: { original: 'Koncert', title: 7 } }],
    ['the answer is not 2xx', { status: 404, json: { original: 'Koncert', title: 'Concert' } }],
  ])('offers no translation when %s', async (_, answer) => {
    server.on(route('e1'), answer);
    const { result } = renderTranslation(concert);
    expect(result.current.pending).toBe(true);
    await waitFor(() => expect(result.current.pending).toBe(false));
    // A rejected answer still settles the key, so the hook doesn't ask a second time.
    expect(server.requests).toHaveLength(1);
    expect(result.current).toMatchObject({ title: 'Koncert', available: false, translated: false });
  });

  it('asks again for a changed title and shows the new translation only when it matches', async () => {
    // `original` stays `Koncert` whatever is asked; just the title follows the language in the
    // query.
    server.on(route('e1'), (request) => ({
      json: { original: 'Koncert', title: request.query.includes('de') ? 'Konzert' : 'Concert' },
    }));
    const { result, rerender } = renderTranslation(concert);
    await waitFor(() => expect(result.current.title).toBe('Concert'));
    // The new title makes a new key, so the old translation disappears in the same render. The
    // second answer still says `Koncert`, which doesn't match `Koncert jazzowy`, and is turned
    // down.
    rerender({ event: { ...concert, title: 'Koncert jazzowy' }, language: 'en' });
    expect(result.current).toMatchObject({ title: 'Koncert jazzowy', available: false });
    // The second request must have reached the server before the next change, or the final count
    // of three would depend on timing.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    rerender({ event: concert, language: 'de' });
    await waitFor(() => expect(result.current.title).toBe('Konzert'));
    expect(server.requests).toHaveLength(3);
  });

  it('shows the next event’s translation after the original was chosen for another', async () => {
    server.on(route('e1'), { json: { original: 'Koncert', title: 'Concert' } });
    server.on(route('e2'), { json: { original: 'Wystawa', title: 'Exhibition' } });
    const { result, rerender } = renderTranslation(concert);
    await waitFor(() => expect(result.current.translated).toBe(true));
    // This stores the key of e1. The key of e2 differs, so its translation is shown by default
    // without resetting anything.
    act(() => result.current.toggle());
    rerender({ event: eventRecord({ id: 'e2', title: 'Wystawa' }), language: 'en' });
    await waitFor(() => expect(result.current.title).toBe('Exhibition'));
    expect(result.current.translated).toBe(true);
  });

  it('applies nothing from the answer for an event that was closed', async () => {
    const slow = deferred();
    server.on(route('e1'), {
      json: { original: 'Koncert', title: 'Concert' },
      until: slow.promise,
    });
    server.on(route('e2'), { json: { original: 'Wystawa', title: 'Exhibition' } });
    const { result, rerender } = renderTranslation(concert);
    // Without this wait the event could change before the first request was recorded, and
    // `requests[0]` might not be the one for e1.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    rerender({ event: eventRecord({ id: 'e2', title: 'Wystawa' }), language: 'en' });
    await waitFor(() => expect(result.current.title).toBe('Exhibition'));
    // The first request was aborted, so its answer can never arrive.
    await waitFor(() => expect(server.requests[0].cancelled).toBe(true));
    slow.resolve();
    expect(result.current.title).toBe('Exhibition');
  });

  it('keeps showing the original when the service cannot be reached', async () => {
    // With no server there is no HTTP status at all. The loader then returns undefined instead of
    // null, and the hook must still stop pending.
    await server.close();
    try {
      const { result } = renderTranslation(concert);
      await waitFor(() => expect(result.current.pending).toBe(false));
      expect(result.current).toMatchObject({ title: 'Koncert', available: false });
    } finally {
      // The shared variable needs a running server again, since `afterEach` resets it and
      // `afterAll` closes it, even when an expectation above fails.
      server = await startScriptedServer();
    }
  });
});

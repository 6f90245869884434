/*
 * Checks the path of a share from button press to clipboard: the request to the service, the link
 * passed to a deliverer as a promise, and the state left behind. The server is scripted and the
 * clipboard is mocked, so either side can fail on its own. A failed request must end in a notice,
 * while a link that was created but not delivered must be kept for copying by hand. Presses run
 * inside `act`, because the hook sets state both before and after its awaits.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';

import type { Event } from './api';
import { copyToClipboard, useFavoriteShare } from './useFavoriteShare';
import type { LinkDeliverer } from './useFavoriteShare';
import { eventRecord } from '../test/records';
import { deferred, startScriptedServer } from '../test/scriptedServer';
import type { ScriptedServer } from '../test/scriptedServer';
import { SITE_ORIGIN } from '../settings';

// Jest hoists this call above the imports, so the hook's module already gets the mock when it
// loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const clipboard = jest.mocked(setStringAsync);

const ROUTE = 'POST /api/v1/favorite-shares';
// The service's links point at the site.
const LINK = `${SITE_ORIGIN}/shared?list=0123456789abcdef0123456789abcdef`;

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterEach(() => {
  server.reset();
  // `mockReset` drops scripted results as well as recorded calls, so a refusal set in one test
  // can't leak into the next.
  clipboard.mockReset();
});
afterAll(() => server.close());

/**
 * The ids are out of alphabetical order on purpose: sorting them before sending would break the
 * expected `['b', 'a']`.
 */
const saved = [eventRecord({ id: 'b' }), eventRecord({ id: 'a' })];

function renderShare(events: readonly Event[] = saved, language = 'en') {
  return renderHook(
    (props: { events: readonly Event[]; language: string }) =>
      useFavoriteShare(props.events, props.language),
    { initialProps: { events, language } },
  );
}

describe('useFavoriteShare', () => {
  it('creates the link for the ids in saved order and the language, and hands it on', async () => {
    server.on(ROUTE, { json: { url: LINK } });
    clipboard.mockResolvedValue(true);
    const { result } = renderShare();
    let copied: boolean | undefined;
    await act(async () => {
      copied = await result.current.copyLink(copyToClipboard);
    });
    expect(copied).toBe(true);
    expect(clipboard).toHaveBeenCalledWith(LINK);
    const [request] = server.requestsTo('/api/v1/favorite-shares');
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual({ event_ids: ['b', 'a'], language: 'en' });
    expect(result.current).toMatchObject({ busy: false, notice: null, manualLink: null });
  });

  // Both presses use the same `copyLink` from one render, where `busy` is still false. What stops
  // the second is the ref, which is set synchronously before the first await.
  it('creates one share for two quick presses', async () => {
    const gate = deferred();
    server.on(ROUTE, { json: { url: LINK }, until: gate.promise });
    const { result } = renderShare();
    const deliverer: LinkDeliverer = async (link) => (await link) === LINK;
    let first: Promise<boolean> | undefined;
    let second: boolean | undefined;
    await act(async () => {
      first = result.current.copyLink(deliverer);
      // This resolves while the gate is still closed, because a refused press returns false
      // without waiting for the share in progress.
      second = await result.current.copyLink(deliverer);
    });
    expect(second).toBe(false);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      // The answer is released inside `act` so that the state updates in the `finally` block are
      // applied before `busy` is read.
      gate.resolve();
      await expect(first).resolves.toBe(true);
    });
    expect(result.current.busy).toBe(false);
    expect(server.requestsTo('/api/v1/favorite-shares')).toHaveLength(1);
  });

  it('sends nothing for an empty list', async () => {
    const deliverer = jest.fn<Promise<boolean>, [Promise<string>]>();
    const { result } = renderShare([]);
    await act(async () => {
      await expect(result.current.copyLink(deliverer)).resolves.toBe(false);
    });
    expect(deliverer).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  // Both outcomes count as not delivered. The link promise has already resolved by then, so the
  // hook awaits it again and keeps its value as `manualLink`.
  it.each([
    ['refuses', () => clipboard.mockResolvedValue(false)],
    ['throws', () => clipboard.mockRejectedValue(new Error('denied'))],
  ])('keeps the created link for copying by hand when the clipboard %s', async (_, script) => {
    server.on(ROUTE, { json: { url: LINK } });
    script();
    const { result } = renderShare();
    await act(async () => {
      await expect(result.current.copyLink(copyToClipboard)).resolves.toBe(false);
    });
    expect(result.current).toMatchObject({ busy: false, notice: null, manualLink: LINK });
  });

  // In these cases `createShare` rejects. `copyToClipboard` awaits the link first, so it fails
  // before it gets to the clipboard.
  it.each([
    ['a server error', { status: 500, json: { error: 'down' } }],
    ['an answer without a link', { json: { link: LINK } }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('reports a failed share after %s', async (_, answer) => {
    server.on(ROUTE, answer);
    const { result } = renderShare();
    await act(async () => {
      await expect(result.current.copyLink(copyToClipboard)).resolves.toBe(false);
    });
    expect(clipboard).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ notice: 'shareLinkError', manualLink: null });
  });

  // A result is tied to the language and the ids in order. Removing `a` turns the key
  // `["en",["b","a"]]` into `["en",["b"]]`, so the failure is hidden but not deleted.
  it.each([
    ['an event is removed', { events: saved.slice(0, 1), language: 'en' }],
    ['an event is added', { events: [...saved, eventRecord({ id: 'c' })], language: 'en' }],
    ['the language changes', { events: saved, language: 'de' }],
  ])('hides an old failure when %s, and shows it again for the same list', async (_, next) => {
    server.on(ROUTE, { status: 503 });
    const { result, rerender } = renderShare();
    await act(async () => {
      await result.current.copyLink(copyToClipboard);
    });
    expect(result.current.notice).toBe('shareLinkError');
    rerender(next);
    expect(result.current.notice).toBeNull();
    // A new array with the same ids gives the same key, since the comparison is by content and not
    // by identity.
    rerender({ events: [...saved], language: 'en' });
    expect(result.current.notice).toBe('shareLinkError');
  });

  it('clears the previous result when a new share starts', async () => {
    server.on(ROUTE, { status: 503 });
    const { result } = renderShare();
    await act(async () => {
      await result.current.copyLink(copyToClipboard);
    });
    // The route is scripted anew, so the second press succeeds where the first got a 503.
    server.on(ROUTE, { json: { url: LINK } });
    clipboard.mockResolvedValue(true);
    await act(async () => {
      await expect(result.current.copyLink(copyToClipboard)).resolves.toBe(true);
    });
    // Success stores no result of its own. The notice is gone because the hook clears the old
    // result when a share starts.
    expect(result.current.notice).toBeNull();
  });
});

/*
 * Runs useSavedRefresh against a scripted server, with the preferences in real state so that the
 * rebuilt copies flow back into the hook. The tests cover how each kind of answer changes a saved
 * copy, which changes start another refresh, and what happens to a save or an unmount during a
 * running one. Titles tell the copies apart: "stored" for what was there before, "fresh" for what
 * the server sent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { Event } from './api';
import { DEFAULT_PREFERENCES } from './preferences';
import type { Preferences } from './preferences';
import { useSavedRefresh } from './useSavedRefresh';
import { eventRecord } from '../test/records';
import { deferred, startScriptedServer } from '../test/scriptedServer';
import type { ScriptedServer } from '../test/scriptedServer';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const copy = (id: string, title = 'stored') => eventRecord({ id, title });

/**
 * The two inputs a test varies by rerendering; round is passed on as the reload count.
 */
type Props = { active: boolean; round: number };

/** The refresh over preferences holding these saved ids and copies. */
function renderRefresh(savedIds: string[], savedEvents: Event[]) {
  return renderHook(
    (props: Props) => {
      const [prefs, setPrefs] = useState<Preferences>({
        ...DEFAULT_PREFERENCES,
        savedIds,
        savedEvents,
      });
      useSavedRefresh({
        active: props.active,
        savedIds: prefs.savedIds,
        reloadCount: props.round,
        change: setPrefs,
      });
      // The setter is exposed so that a test can change the saved events while a refresh is
      // running.
      return { prefs, setPrefs };
    },
    { initialProps: { active: true, round: 0 } },
  );
}

describe('useSavedRefresh', () => {
  it('refreshes saved events: fresh, gone, unknown and missing copies', async () => {
    server.on('GET /api/v1/events/a', { json: copy('a', 'fresh') });
    server.on('GET /api/v1/events/b', { status: 404, json: {} });
    server.on('GET /api/v1/events/c', { status: 500, json: {} });
    server.on('GET /api/v1/events/d', { status: 404, json: {} });
    // The id d has no stored copy on purpose: together with its 404 there is nothing to show for
    // it.
    const { result } = renderRefresh(['a', 'b', 'c', 'd'], [copy('a'), copy('b'), copy('c')]);
    await waitFor(() => expect(result.current.prefs.savedEvents[0]?.title).toBe('fresh'));
    // The refresh rewrites the copies alone. Ids whose event is gone, or was never copied, stay
    // saved.
    expect(result.current.prefs.savedIds).toEqual(['a', 'b', 'c', 'd']);
    // A 404 marks the stored copy b as stale. The 500 for c says nothing about the event, so its
    // copy stays unmarked, and d is left out.
    expect(result.current.prefs.savedEvents.map((e) => [e.id, e.title, e.stale])).toEqual([
      ['a', 'fresh', undefined],
      ['b', 'stored', true],
      ['c', 'stored', undefined],
    ]);
    // The rebuilt copies keep the same ids, so no second refresh starts.
    expect(server.requestsTo('/api/v1/events/a')).toHaveLength(1);
  });

  it('asks again for a new round and when it becomes wanted again', async () => {
    server.on('GET /api/v1/events/a', { json: copy('a', 'fresh') });
    const { result, rerender } = renderRefresh(['a'], [copy('a')]);
    await waitFor(() => expect(result.current.prefs.savedEvents[0].title).toBe('fresh'));
    // The key goes from 0:["a"] to 1:["a"], which is enough for a new request though the ids are
    // the same.
    rerender({ active: true, round: 1 });
    await waitFor(() => expect(server.requestsTo('/api/v1/events/a')).toHaveLength(2));
    // Turning inactive makes the key null, so the return to the very same key counts as a new one
    // and brings the third request.
    rerender({ active: false, round: 1 });
    rerender({ active: true, round: 1 });
    await waitFor(() => expect(server.requestsTo('/api/v1/events/a')).toHaveLength(3));
  });

  // Saving b changes the key from 0:["a"] to 0:["a","b"], so a second refresh covering both ids
  // takes the place of the held one.
  it('keeps a save made while the refresh was running', async () => {
    const held = deferred();
    server.on('GET /api/v1/events/a', { json: copy('a', 'fresh'), until: held.promise });
    server.on('GET /api/v1/events/b', { json: copy('b', 'fresh b') });
    const { result } = renderRefresh(['a'], [copy('a')]);
    await waitFor(() => expect(server.requestsTo('/api/v1/events/a')).toHaveLength(1));
    // Adds id and copy together, as saving an event in the guide does. The title "new" must later
    // give way to the fetched one.
    act(() =>
      result.current.setPrefs((current) => ({
        ...current,
        savedIds: [...current.savedIds, 'b'],
        savedEvents: [...current.savedEvents, copy('b', 'new')],
      })),
    );
    // Both refreshes ask for a and wait on this promise. The lookups are gathered with
    // Promise.all, so b's quick answer is not applied until a's is in.
    held.resolve();
    await waitFor(() =>
      expect(result.current.prefs.savedEvents.map((e) => e.title)).toEqual(['fresh', 'fresh b']),
    );
    expect(result.current.prefs.savedIds).toEqual(['a', 'b']);
  });

  it('cancels the refresh when the screen closes', async () => {
    const held = deferred();
    server.on('GET /api/v1/events/a', { json: copy('a', 'fresh'), until: held.promise });
    const { unmount } = renderRefresh(['a'], [copy('a')]);
    await waitFor(() => expect(server.requestsTo('/api/v1/events/a')).toHaveLength(1));
    unmount();
    // Unmounting has to abort the request itself; ignoring its answer would not mark it as
    // cancelled on the server.
    await waitFor(() => expect(server.requestsTo('/api/v1/events/a')[0].cancelled).toBe(true));
    held.resolve();
  });
});

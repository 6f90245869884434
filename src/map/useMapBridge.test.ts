/*
 * Drives the bridge from both sides: new props stand for the app, and receive and loadStart for
 * the page in the frame. The ready message opens the way for payloads, a load start closes it
 * until the next ready message, and other text goes to onSelect as an id. The sent list keeps the
 * order of what went out.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MAP_READY_MESSAGE } from './mapPoints';
import { useMapBridge } from './useMapBridge';

type Inputs = { payload: string; onSelect: (id: string) => void };

/** The bridge with a frame that records what it was asked to send. */
function bridge(initial: Inputs) {
  const sent: string[] = [];
  const hook = renderHook((p: Inputs) => useMapBridge(p.payload, p.onSelect), {
    initialProps: initial,
  });
  // The frame is attached after the first render, so that render has nothing to send through.
  hook.result.current.frame.current = { send: (text) => sent.push(text) };
  const receive = (text: string) => act(() => hook.result.current.receive(text));
  const loadStart = () => act(() => hook.result.current.loadStart());
  return { ...hook, sent, receive, loadStart };
}

const ignore = () => undefined;

describe('useMapBridge', () => {
  it('sends nothing before the page is ready, then the latest payload whole', () => {
    const map = bridge({ payload: 'a', onSelect: ignore });
    map.rerender({ payload: 'b', onSelect: ignore });
    expect(map.sent).toEqual([]);
    map.receive(MAP_READY_MESSAGE);
    expect(map.sent).toEqual(['b']);
  });

  it('sends a changed payload at once and an unchanged one never again', () => {
    const map = bridge({ payload: 'a', onSelect: ignore });
    map.receive(MAP_READY_MESSAGE);
    map.rerender({ payload: 'b', onSelect: ignore });
    map.rerender({ payload: 'b', onSelect: () => undefined });
    map.rerender({ payload: 'a', onSelect: ignore });
    // A new onSelect alone sends nothing, while 'a' goes again after 'b': a payload counts as
    // unchanged against the last one sent, not against all earlier ones.
    expect(map.sent).toEqual(['a', 'b', 'a']);
  });

  it('holds payloads while a new page loads, and gives that page the latest one', () => {
    const map = bridge({ payload: 'a', onSelect: ignore });
    map.receive(MAP_READY_MESSAGE);
    map.loadStart();
    map.rerender({ payload: 'b', onSelect: ignore });
    map.rerender({ payload: 'c', onSelect: ignore });
    expect(map.sent).toEqual(['a']);
    map.receive(MAP_READY_MESSAGE);
    // A reloaded page has drawn nothing, so even an unchanged payload goes again.
    map.loadStart();
    map.receive(MAP_READY_MESSAGE);
    // 'b' was replaced by 'c' while the page was loading, so it is skipped.
    expect(map.sent).toEqual(['a', 'c', 'c']);
  });

  it('passes every other message to the current onSelect, before ready too', () => {
    const first: string[] = [];
    const second: string[] = [];
    const map = bridge({ payload: 'a', onSelect: (id) => first.push(id) });
    map.receive('e1');
    map.rerender({ payload: 'a', onSelect: (id) => second.push(id) });
    map.receive(MAP_READY_MESSAGE);
    map.receive('e2');
    // The ready message reaches neither callback.
    expect([first, second, map.sent]).toEqual([['e1'], ['e2'], ['a']]);
  });
});

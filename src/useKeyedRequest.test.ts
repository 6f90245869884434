/*
 * Checks the two request hooks with promises that the test settles by hand, so key changes and
 * answers can be put in any order. A test renders a hook, changes its key or unmounts it, and then
 * releases an answer by its position in the list of calls. Tests of the stored result go through a
 * small render helper, while those of the plain request hook render it directly with their own
 * callbacks. Each test builds its own list of calls, so nothing carries over from one to the next.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from './test/scriptedServer';
import { useKeyedRequest, useKeyedResult } from './useKeyedRequest';

/** Requests whose answers the test hands out, one per call, with the signal each one got. */
function scriptedRequests<T>() {
  const calls: { key: string; signal: AbortSignal; answer: ReturnType<typeof deferred<T>> }[] = [];
  const request = (signal: AbortSignal, key: string) => {
    // The promise stays pending until the test resolves it, so a request counts as under way for
    // as long as the test needs. Calls are stored in the order they were made, which is what the
    // index passed to answer relies on.
    const answer = deferred<T>();
    calls.push({ key, signal, answer });
    return answer.promise;
  };
  /** Answers the call and waits until the hook has seen the answer. */
  const answer = async (index: number, value: T) => {
    const call = calls[index];
    // The hook attached its callback to this promise when the request started, before the await
    // here, so the callback runs first. act then flushes the state it set, and the next expect
    // sees the finished render.
    await act(async () => {
      call.answer.resolve(value);
      await call.answer.promise;
    });
  };
  return { calls, request, answer };
}

function renderResult<T>(request: (signal: AbortSignal, key: string) => Promise<T | undefined>) {
  // The cast widens the key's type so that a test can later rerender with null. Every test using
  // this helper starts with the request for 'a' as call 0.
  return renderHook((props: { key: string | null }) => useKeyedResult(props.key, request), {
    initialProps: { key: 'a' as string | null },
  });
}

describe('useKeyedResult', () => {
  it('asks once per key and shows the answer while its key is current', async () => {
    const { calls, request, answer } = scriptedRequests<string>();
    const { result, rerender } = renderResult(request);
    expect(result.current).toEqual({ value: undefined, settled: false });
    await answer(0, 'A');
    expect(result.current).toEqual({ value: 'A', settled: true });

    rerender({ key: 'b' });
    // Nothing is reset when the key changes. The stored result still belongs to 'a' and so does
    // the ended key, and comparing both with 'b' gives no value and not settled in the very first
    // render.
    expect(result.current).toEqual({ value: undefined, settled: false });
    await answer(1, 'B');
    expect(result.current).toEqual({ value: 'B', settled: true });
    // Storing an answer renders the hook again, but its request effect depends on the key alone,
    // so two keys make exactly two calls.
    expect(calls.map((c) => c.key)).toEqual(['a', 'b']);
  });

  it('aborts the request of a replaced key and never shows its answer', async () => {
    const { calls, request, answer } = scriptedRequests<string>();
    const { result, rerender } = renderResult(request);
    rerender({ key: 'b' });
    expect(calls[0].signal.aborted).toBe(true);
    expect(calls[1].signal.aborted).toBe(false);
    await answer(1, 'B');
    // The late answer must come last to prove anything. If the aborted signal did not stop it, the
    // stored key would go back to 'a' and the value for 'b' would vanish.
    await answer(0, 'late A');
    expect(result.current).toEqual({ value: 'B', settled: true });
  });

  it('asks nothing for no key, and a key set again asks again', async () => {
    const { calls, request, answer } = scriptedRequests<string>();
    const { result, rerender } = renderResult(request);
    await answer(0, 'A');
    rerender({ key: null });
    // With no key there is nothing to wait for, so the hook is settled at once. The result for 'a'
    // is hidden here but still held.
    expect(result.current).toEqual({ value: undefined, settled: true });
    rerender({ key: 'a' });
    // The earlier answer for this key stays shown while it is asked for again.
    expect(result.current).toEqual({ value: 'A', settled: true });
    // A held result does not save a request: going from 'a' to null and back runs the effect
    // again, and call 1 is still unanswered here.
    expect(calls.map((c) => c.key)).toEqual(['a', 'a']);
  });

  it('settles without storing on an undefined answer, keeping an older one for the key', async () => {
    const { request, answer } = scriptedRequests<string | undefined>();
    const { result, rerender } = renderResult(request);
    await answer(0, 'A');
    rerender({ key: 'b' });
    // An undefined answer marks 'b' as ended but leaves the stored result of 'a' in place, which
    // the return to 'a' below then finds.
    await answer(1, undefined);
    expect(result.current).toEqual({ value: undefined, settled: true });
    rerender({ key: 'a' });
    // Only the value is checked, because the last ended key is 'b' and the new request for 'a' is
    // still open, so settled is false.
    expect(result.current.value).toBe('A');
  });

  it('aborts on closing and applies nothing afterwards', async () => {
    const { calls, request } = scriptedRequests<string>();
    const apply = jest.fn();
    const { unmount } = renderHook(() => useKeyedRequest('a', request, apply));
    unmount();
    expect(calls[0].signal.aborted).toBe(true);
    calls[0].answer.resolve('A');
    // Waiting on the same promise gives the hook's earlier callback its turn. Without it the check
    // would run before apply could have been called.
    await calls[0].answer.promise;
    expect(apply).not.toHaveBeenCalled();
  });

  it('uses the functions of the render that set the key', async () => {
    const { calls, request, answer } = scriptedRequests<string>();
    const seen: string[] = [];
    const { rerender } = renderHook(
      (props: { key: string; label: string }) =>
        useKeyedRequest(
          props.key,
          (signal, key) => request(signal, `${key} asked by ${props.label}`),
          (value) => seen.push(`${value} seen by ${props.label}`),
        ),
      { initialProps: { key: 'a', label: 'first' } },
    );
    // The key stays 'a', so the request effect does not run again and keeps the pair of functions
    // it took at the start, although the newer pair has been noted for the next key.
    rerender({ key: 'a', label: 'later' });
    await answer(0, 'A');
    expect(calls.map((c) => c.key)).toEqual(['a asked by first']);
    expect(seen).toEqual(['A seen by first']);
  });

  it('applies nothing for a request that rejects', async () => {
    const apply = jest.fn();
    renderHook(() => useKeyedRequest('a', () => Promise.reject(new Error('no')), apply));
    // An empty async act lets the rejection reach the hook's handler before the check.
    await act(async () => {});
    expect(apply).not.toHaveBeenCalled();
  });
});

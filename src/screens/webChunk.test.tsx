/*
 * Checks when a chunk is fetched ahead and what stands in its place until it arrives. The timing
 * cases each take a fresh copy of the module, because its queue and its permission to load last as
 * long as the module does, and step through the waits with fake timers. The drawing case uses the
 * shared import instead, so that the component and the renderer work with the same React.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type * as WebChunk from './webChunk';
import { webChunk as sharedWebChunk } from './webChunk';

// Each case loads the module afresh: whether chunks may load is the page's own state.
function freshModule(): typeof WebChunk {
  // `isolateModules` runs its callback at once, so the variable is filled before the check below,
  // which also narrows its type.
  let loaded: typeof WebChunk | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof WebChunk>('./webChunk');
  });
  if (!loaded) throw new Error('webChunk did not load');
  return loaded;
}

const view = () => Promise.resolve(() => <Text>the view</Text>);

describe('webChunk', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One second is well inside the five-second limit, so a fetch there could come only from
  // skipping the wait for the content.
  it('fetches ahead only once the first screen has its content', () => {
    const { webChunk, chunksMayLoad } = freshModule();
    const load = jest.fn(view);
    webChunk(load);
    jest.advanceTimersByTime(1000);
    expect(load).not.toHaveBeenCalled();
    chunksMayLoad();
    // Permission alone fetches nothing: it queues an idle task, which has to run first.
    jest.runOnlyPendingTimers();
    expect(load).toHaveBeenCalledTimes(1);
    // A chunk made after that is fetched at the next idle moment.
    const later = jest.fn(view);
    webChunk(later);
    jest.runOnlyPendingTimers();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead after a while when the content never comes', () => {
    const { webChunk } = freshModule();
    const load = jest.fn(view);
    webChunk(load);
    // 4999 ms is one short of the limit. The next millisecond gives permission, and the further
    // run carries out the idle task queued by it.
    jest.advanceTimersByTime(4999);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.runOnlyPendingTimers();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('holds the place of its view with an indicator that says it is loading', async () => {
    // Does nothing until the loader runs and puts the promise's own resolve here, which lets the
    // test choose when the chunk arrives.
    let arrive: (view: ComponentType<object>) => void = () => {};
    const Chunk = sharedWebChunk(
      () =>
        new Promise<ComponentType<object>>((resolve) => {
          arrive = resolve;
        }),
    );
    // No timer is advanced in this case, so it is the drawing that starts the load, not the fetch
    // ahead.
    render(<Chunk />);
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    await act(async () => arrive(() => <Text>the view</Text>));
    expect(screen.getByText('the view')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
  });
});

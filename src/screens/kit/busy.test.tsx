/*
 * Exercises the busy handle end to end: calls on it go through the store to the overlay, which is
 * queried on screen. `renderBusy` mounts a probe that hands out the hook's result next to the
 * component that draws the overlay. The clock is faked, so the delay before lowering is stepped to
 * the millisecond, and promises are settled by hand to decide when the work ends.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { Default } from '../../app/Default';
import { createAppStore, stateActions } from '../../services/store';
import { BUSY_LOWER_DELAY_MS, useBusy, type Busy } from '.';

/**
 * A hook can only run inside a component, so this one renders nothing and passes each render's
 * handle out to the test.
 */
function Probe({ onRender }: { onRender: (busy: Busy) => void }) {
  onRender(useBusy());
  return null;
}

/** A screen's busy handle over the real store, with the real overlay drawn from it. */
function renderBusy() {
  // A new store per call keeps a raised `dimmer` from one test out of the next.
  const store = createAppStore();
  const seen: Busy[] = [];
  const view = render(
    <Provider store={store}>
      <Probe onRender={(busy) => seen.push(busy)} />
      <Default />
    </Provider>,
  );
  return {
    store,
    view,
    seen,
    busy: () => seen[seen.length - 1],
    overlayUp: () => screen.queryByTestId('busy-overlay') !== null,
  };
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Must come before the render: a timer set on the real clock would not move with `advance`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useBusy', () => {
  it('keeps the overlay up during the work and 100 ms past its result', async () => {
    const { busy, overlayUp } = renderBusy();
    const reply = deferred<string>();
    let result: Promise<string> | undefined;
    act(() => {
      result = busy().run(() => reply.promise);
    });
    expect(overlayUp()).toBe(true);
    // Lowering is only scheduled once the work settles, so no length of waiting brings the overlay
    // down here.
    await advance(5000);
    expect(overlayUp()).toBe(true);

    // The async act lets the awaiting code in `run` continue, so the lowering timer is set before
    // the clock moves on and the 100 ms count from here.
    await act(async () => reply.resolve('answer'));
    await expect(result).resolves.toBe('answer');
    await advance(99);
    expect(overlayUp()).toBe(true);
    await advance(1);
    expect(overlayUp()).toBe(false);
  });

  it('lowers after a failed work too, and hands the failure on', async () => {
    const { busy, overlayUp } = renderBusy();
    const reply = deferred<never>();
    let outcome: unknown;
    act(() => {
      busy()
        .run(() => reply.promise)
        .catch((error: unknown) => (outcome = error));
    });
    const failure = new Error('socket hang up');
    await act(async () => reply.reject(failure));
    expect(outcome).toBe(failure);
    expect(overlayUp()).toBe(true);
    await advance(BUSY_LOWER_DELAY_MS);
    expect(overlayUp()).toBe(false);
  });

  // `upAt` and `downAt` are moments counted from the `lower` call, while `advance` takes steps.
  // For the 500 row the loop advances 0 and then 499, and the last step is 500 - 499 = 1.
  it.each([
    { how: 'at once for 0', afterMs: 0, upAt: [], downAt: 0 },
    { how: 'after the default delay', afterMs: undefined, upAt: [0, 99], downAt: 100 },
    { how: 'after a delay of its own', afterMs: 500, upAt: [0, 499], downAt: 500 },
  ])('lowers $how', async ({ afterMs, upAt, downAt }) => {
    const { busy, overlayUp } = renderBusy();
    act(() => busy().raise());
    act(() => busy().lower(afterMs));
    let elapsed = 0;
    for (const at of upAt) {
      await advance(at - elapsed);
      elapsed = at;
      expect(overlayUp()).toBe(true);
    }
    await advance(downAt - elapsed);
    expect(overlayUp()).toBe(false);
  });

  it('shows a progress message under the spinner until lowered', async () => {
    const { busy, store } = renderBusy();
    act(() => busy().raise('( 1 / 3 )'));
    expect(screen.getByText('( 1 / 3 )')).toBeTruthy();
    act(() => busy().raise('( 2 / 3 )'));
    expect(screen.getByText('( 2 / 3 )')).toBeTruthy();
    act(() => busy().lower(0));
    expect(store.getState().thisStore).toMatchObject({ dimmer: false, dimmerMessage: null });
  });

  it('lowers a pending overlay when the screen unmounts, and its timer no longer runs', async () => {
    const { busy, store, view } = renderBusy();
    act(() => busy().raise());
    act(() => busy().lower());
    // Unmounting runs the cleanup of the timers, which clears the pending one and calls its
    // lowering at once. The store lives outside the tree, so its state can still be read.
    view.unmount();
    expect(store.getState().thisStore.dimmer).toBe(false);

    // the next screen's overlay is not lowered by the old timer
    store.dispatch(stateActions.need_fetch());
    jest.advanceTimersByTime(BUSY_LOWER_DELAY_MS * 10);
    expect(store.getState().thisStore.dimmer).toBe(true);
  });

  // Only `lower` with a delay leaves a timer behind; after a bare `raise` the cleanup has nothing
  // to run.
  it('leaves the overlay alone at unmount when nothing is pending', () => {
    const { busy, store, view } = renderBusy();
    act(() => busy().raise());
    view.unmount();
    expect(store.getState().thisStore.dimmer).toBe(true);
  });

  it('is the same handle on every render, so effects that use it do not run again', () => {
    const { seen, view, store } = renderBusy();
    act(() => store.dispatch(stateActions.need_fetch()));
    view.rerender(
      <Provider store={store}>
        <Probe onRender={(busy) => seen.push(busy)} />
      </Provider>,
    );
    // Makes sure there was a second render, since a single one would pass the identity check below
    // trivially.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
  });
});

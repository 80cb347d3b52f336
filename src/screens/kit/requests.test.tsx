/*
 * Drives loads and writes through the real store and overlay, with the toast library's `show`
 * replaced by a recorder. Each test gives `run` a work function whose reply it controls, then
 * checks three results together: the outcome returned, the toast texts recorded and whether the
 * overlay is up. The clock is faked, so the delay after a result is stepped exactly.
 */
import React from 'react';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { act, render, screen } from '@testing-library/react-native';
import { Default } from '../../app/Default';
import type { ApiResult } from '../../services/api/types';
import { createAppStore } from '../../services/store';
import { listIn, useLoad, useSubmit, type Loader, type Outcome, type Submitter } from '.';

/**
 * Both hooks sit in one component, but each keeps its own ref, so a load does not count as a
 * running write.
 */
function Probe({ onRender }: { onRender: (hooks: { load: Loader; submit: Submitter }) => void }) {
  onRender({ load: useLoad(), submit: useSubmit() });
  return null;
}

/** A screen's loader and submitter over the real store, with the real overlay drawn from it. */
function renderHooks() {
  const store = createAppStore();
  let latest!: { load: Loader; submit: Submitter };
  render(
    <Provider store={store}>
      <Probe onRender={(hooks) => (latest = hooks)} />
      <Default />
    </Provider>,
  );
  return {
    load: () => latest.load,
    submit: () => latest.submit,
    overlayUp: () => screen.queryByTestId('busy-overlay') !== null,
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * Set anew before each test; `toasts` reads the texts from its recorded calls, oldest first.
 */
let show: jest.SpyInstance;
const toasts = () => show.mock.calls.map(([options]) => (options as { text1: string }).text1);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const ok = <T,>(data: T): ApiResult<T> => ({ status: 200, data });

beforeEach(() => {
  jest.useFakeTimers();
  // The empty implementation keeps the library from showing anything while the arguments are still
  // recorded.
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restoring puts the real method back, so the next test's spy starts with no recorded calls.
  show.mockRestore();
  jest.useRealTimers();
});

describe('useLoad', () => {
  it('keeps the overlay up while the read runs and 100 ms past it, then gives the data', async () => {
    const { load, overlayUp } = renderHooks();
    const reply = deferred<ApiResult<{ items: number[] }>>();
    let outcome: Promise<Outcome<{ items: number[] }>> | undefined;
    act(() => {
      // `run` raises the overlay before its first await, so a synchronous act is enough to see it
      // up while the reply is still open.
      outcome = load().run(() => reply.promise);
    });
    expect(overlayUp()).toBe(true);
    await act(async () => reply.resolve(ok({ items: [1] })));
    await expect(outcome).resolves.toEqual({ ok: true, data: { items: [1] } });
    await advance(99);
    expect(overlayUp()).toBe(true);
    await advance(1);
    expect(overlayUp()).toBe(false);
    expect(toasts()).toEqual([]);
  });

  // Anything but status 200 is a failure. The last two rows both come without a status and differ
  // only in the message: 'Network Error' gets the connection text, while an empty reply gets the
  // system-error text.
  it.each([
    {
      what: 'a refusal with a code',
      reply: { status: 400, message: 'ERR_MEMBER_NOT_EXISTS' },
      text: '회원을 찾을 수 없습니다.',
    },
    { what: 'a refusal without a code', reply: { status: 500 }, text: '시스템 오류가 발생하였습니다.' },
    { what: 'no reply at all', reply: { message: 'Network Error' }, text: '인터넷 연결이 원활하지 않습니다.' },
    { what: 'a 2xx other than 200', reply: {}, text: '시스템 오류가 발생하였습니다.' },
  ])('tells $what in its text', async ({ reply, text }) => {
    const { load, overlayUp } = renderHooks();
    let outcome: Outcome<unknown> | undefined;
    await act(async () => {
      outcome = await load().run(async () => reply as ApiResult<unknown>);
    });
    expect(outcome?.ok).toBe(false);
    expect(toasts()).toEqual([text]);
    await advance(100);
    expect(overlayUp()).toBe(false);
  });

  // The two bodies fail at different steps of `listIn`: { items: 'x' } is an object whose field is
  // no array, and 'not json' is no object at all. Both read as `undefined`, which `run` turns into
  // the unusable reply.
  it.each([
    { what: 'a list field that is text', body: { items: 'x' } },
    { what: 'a body that is no object', body: 'not json' },
  ])('shows $what as a system error, not a crash', async ({ body }) => {
    const { load } = renderHooks();
    let outcome: Outcome<unknown[]> | undefined;
    await act(async () => {
      outcome = await load().run(async () => ok(body), { read: (data) => listIn(data, 'items') });
    });
    expect(outcome).toEqual({ ok: false, failure: expect.objectContaining({ message: 'ERR_SERVER_500' }) });
    expect(toasts()).toEqual(['시스템 오류가 발생하였습니다.']);
  });

  it('reads a missing or null list as empty', async () => {
    const { load } = renderHooks();
    for (const body of [{}, { items: null }]) {
      let outcome: Outcome<unknown[]> | undefined;
      await act(async () => {
        outcome = await load().run(async () => ok(body), { read: (data) => listIn(data, 'items') });
      });
      expect(outcome).toEqual({ ok: true, data: [] });
    }
    expect(toasts()).toEqual([]);
  });

  it('drops an earlier read that answers after a later one, without a toast', async () => {
    const { load } = renderHooks();
    const slow = deferred<ApiResult<string>>();
    const fast = deferred<ApiResult<string>>();
    let first: Promise<Outcome<string>> | undefined;
    let second: Promise<Outcome<string>> | undefined;
    // The order of the calls decides which run counts: the first takes number 1 and the second 2.
    // When the slow reply comes, 1 is no longer the latest, and that check precedes the toast, so
    // its refusal stays silent.
    act(() => {
      first = load().run(() => slow.promise);
      second = load().run(() => fast.promise);
    });
    await act(async () => fast.resolve(ok('new')));
    await act(async () => slow.resolve({ status: 400, message: 'ERR_MEMBER_NOT_EXISTS' }));
    await expect(second).resolves.toEqual({ ok: true, data: 'new' });
    await expect(first).resolves.toEqual({ ok: false, dropped: 'superseded' });
    expect(toasts()).toEqual([]);
  });

  it('says nothing when the screen asks so, or hands the failure to its own handler', async () => {
    const { load } = renderHooks();
    const handler = jest.fn();
    await act(async () => {
      // Awaited before the next run starts; overlapping runs would make this one superseded, and
      // it would then be silent whatever `onFailure` said.
      await load().run(async () => ({ status: 400, message: 'ERR_X' }) as ApiResult<unknown>, { onFailure: 'quiet' });
      await load().run(async () => ({ status: 409, message: 'ERR_Y' }) as ApiResult<unknown>, { onFailure: handler });
    });
    expect(toasts()).toEqual([]);
    expect(handler).toHaveBeenCalledWith({ status: 409, message: 'ERR_Y' });
  });

  // The throw is caught around the work and becomes a failed outcome, so `run` does not reject and
  // still reaches the step that schedules the lowering.
  it('turns a step that throws into the system-error toast and still lowers the overlay', async () => {
    const { load, overlayUp } = renderHooks();
    await act(async () => {
      await load().run(async () => {
        throw new Error('boom');
      });
    });
    expect(toasts()).toEqual(['시스템 오류가 발생하였습니다.']);
    await advance(100);
    expect(overlayUp()).toBe(false);
  });
});

describe('useSubmit', () => {
  it('ignores a second press while a write runs, then reloads after the success', async () => {
    const { submit, overlayUp } = renderHooks();
    const reply = deferred<ApiResult<number>>();
    const work = jest.fn(() => reply.promise);
    const reload = jest.fn();
    let first: Promise<Outcome<number>> | undefined;
    let second: Promise<Outcome<number>> | undefined;
    act(() => {
      first = submit().run(work, { after: reload });
      // The first call marks itself as running before it awaits anything, so even a second press
      // in the same tick is turned away, without calling `work` or `after`.
      second = submit().run(work, { after: reload });
    });
    await expect(second).resolves.toEqual({ ok: false, dropped: 'in-flight' });
    // `running` is a getter over a ref, so it gives the value of this moment without a new render.
    expect(submit().running).toBe(true);
    await act(async () => reply.resolve(ok(7)));
    // The outcome resolves only after `after` has finished, so the reload is already recorded when
    // it is checked.
    await expect(first).resolves.toEqual({ ok: true, data: 7 });
    expect(work).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledWith(7);
    expect(submit().running).toBe(false);
    await advance(100);
    expect(overlayUp()).toBe(false);
  });

  it('shows a refused write in its text, does not reload, and takes the next press', async () => {
    const { submit } = renderHooks();
    const reload = jest.fn();
    await act(async () => {
      await submit().run(async () => ({ status: 400, message: 'ERR_MEMBER_NOT_EXISTS' }) as ApiResult<unknown>, {
        after: reload,
      });
    });
    expect(toasts()).toEqual(['회원을 찾을 수 없습니다.']);
    expect(reload).not.toHaveBeenCalled();
    // The running mark is cleared in a `finally`, after a refusal as after a success; otherwise
    // this write would come back as `in-flight`.
    let again: Outcome<string> | undefined;
    await act(async () => {
      again = await submit().run(async () => ok('done'));
    });
    expect(again).toEqual({ ok: true, data: 'done' });
  });

  it('keeps the overlay as long as the screen asks, or leaves it down', async () => {
    const { submit, overlayUp } = renderHooks();
    // The 500 ms start when the write ends, within this act, so 499 more leave the overlay up and
    // one further lowers it.
    await act(async () => {
      await submit().run(async () => ok(1), { lowerAfterMs: 500 });
    });
    await advance(499);
    expect(overlayUp()).toBe(true);
    await advance(1);
    expect(overlayUp()).toBe(false);
    const seen: boolean[] = [];
    // With `busy: false` the overlay is neither raised nor scheduled to be lowered, so an overlay
    // put up by something else would be left as it is.
    await act(async () => {
      await submit().run(
        async () => {
          seen.push(overlayUp());
          return ok(1);
        },
        { busy: false },
      );
    });
    expect(seen).toEqual([false]);
  });
});

/*
 * Drives the hook through renders and hand-released promises to pin down which answer reaches the
 * screen and what is shown while one is awaited. Each test takes a `load` and its `pending` list
 * from `controlledLoads`, renders the hook, then settles entries by index in whatever order the
 * case needs. Index 0 is the load started on opening, and later entries come from changed inputs
 * or `reload`. Settling happens inside an async `act`, so the promise callbacks and the resulting
 * state update are finished before the next expectation.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useServerData } from './useServerData';

/** A load whose answers the test releases by hand, in any order. */
function controlledLoads<T>() {
  // One entry per call of `load`, in call order, so an index names a request whatever order the
  // answers come in.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void; args: unknown[] }[] = [];
  const load = jest.fn(
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        // A promise's executor runs synchronously, so the entry exists as soon as `load` has been
        // called and a test can settle it without waiting.
        pending.push({ resolve, reject, args });
      }),
  );
  return { load, pending };
}

describe('useServerData', () => {
  it('shows the first answer, then drops an answer for inputs that are no longer current', async () => {
    const { load, pending } = controlledLoads<string>();
    // The arrow is a new function on every render; only a change in `[id]` makes the hook load
    // again.
    const { result, rerender } = renderHook(({ id }: { id: number }) => useServerData(() => load(id), [id]), {
      initialProps: { id: 1 },
    });
    expect(result.current).toMatchObject({ data: undefined, loading: true, failed: false });

    rerender({ id: 2 });
    expect(result.current.loading).toBe(true);
    await act(async () => pending[1].resolve('two'));
    // The first request holds ticket 1. The rerender's cleanup raises the counter to 2 and the
    // second request takes 3, so this late answer no longer matches and is dropped.
    await act(async () => pending[0].resolve('one, late'));
    expect(result.current).toMatchObject({ data: 'two', loading: false, refreshing: false, failed: false });
    expect(pending.map((p) => p.args[0])).toEqual([1, 2]);
  });

  it('never shows the data of other inputs while the new ones load', async () => {
    const { load, pending } = controlledLoads<string>();
    const { result, rerender } = renderHook(({ id }: { id: number }) => useServerData(() => load(id), [id]), {
      initialProps: { id: 1 },
    });
    await act(async () => pending[0].resolve('one'));
    rerender({ id: 2 });
    // The state still holds 'one', but it is tagged with inputs `[1]`. The hook compares that tag
    // with `[2]` while rendering, so the old data is hidden at once, before any answer.
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    await act(async () => pending[1].reject(new Error('down')));
    // The failure keeps earlier data only when it was loaded for the same inputs; here 'one'
    // belongs to id 1, so nothing is left to show.
    expect(result.current).toMatchObject({ data: undefined, loading: false, failed: true });
  });

  it('keeps what was shown when a reload fails, reports it once, and clears the refresh mark', async () => {
    const { load, pending } = controlledLoads<string>();
    const onError = jest.fn();
    const { result } = renderHook(() => useServerData(() => load(), [], { onError }));
    await act(async () => pending[0].resolve('first'));

    let reloaded: Promise<void> = Promise.resolve();
    // A synchronous `act` applies the refresh mark while the request is still open; the promise is
    // kept so that its completion can be awaited later.
    act(() => {
      reloaded = result.current.reload();
    });
    expect(result.current).toMatchObject({ data: 'first', refreshing: true, loading: false });
    // `reload` handles the rejection itself, so `reloaded` fulfils even here and the await does
    // not throw.
    await act(async () => {
      pending[1].reject(new Error('offline'));
      await reloaded;
    });
    expect(result.current).toMatchObject({ data: 'first', refreshing: false, failed: true });
    expect(onError).toHaveBeenCalledTimes(1);

    act(() => {
      reloaded = result.current.reload();
    });
    await act(async () => {
      pending[2].resolve('second');
      await reloaded;
    });
    expect(result.current).toMatchObject({ data: 'second', failed: false });
  });

  it('asks nothing while disabled and loads once enabled', async () => {
    const { load, pending } = controlledLoads<string>();
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useServerData(() => load(), [], { enabled }),
      { initialProps: { enabled: false } },
    );
    expect(result.current).toMatchObject({ loading: false, data: undefined });
    // A disabled hook answers `reload` with a promise already resolved, without calling `load`.
    await act(async () => result.current.reload());
    expect(load).not.toHaveBeenCalled();

    rerender({ enabled: true });
    // No state has been stored for any inputs yet, so the render that enables the hook already
    // reports the first load.
    expect(result.current.loading).toBe(true);
    await act(async () => pending[0].resolve('ready'));
    expect(result.current.data).toBe('ready');
  });

  it('applies nothing and reports nothing after the screen closed', async () => {
    const { load, pending } = controlledLoads<string>();
    const onError = jest.fn();
    const { result, unmount } = renderHook(() => useServerData(() => load(), [], { onError }));
    // The hook returns a new object on each render, so finding the same reference at the end means
    // nothing rendered in between.
    const before = result.current;
    unmount();
    await act(async () => pending[0].reject(new Error('late')));
    expect(onError).not.toHaveBeenCalled();
    expect(result.current).toBe(before);
  });

  it('lets the screen replace the data after a confirmed change', async () => {
    const { load, pending } = controlledLoads<number[]>();
    const { result } = renderHook(() => useServerData(() => load(), []));
    await act(async () => pending[0].resolve([1, 2]));
    // The update may be handed undefined when no answer has arrived, hence the `?.`. The inputs
    // tag is left alone, so the changed list still counts as current.
    act(() => result.current.setData((list) => list?.filter((n) => n !== 1)));
    await waitFor(() => expect(result.current.data).toEqual([2]));
  });
  it('loads again on a change of refreshOn, keeping the data shown; a failure keeps it too', async () => {
    const { load, pending } = controlledLoads<string>();
    const onError = jest.fn();
    const { result, rerender } = renderHook(
      ({ id, company }: { id: number; company: number }) =>
        useServerData(() => load(id, company), [id], { refreshOn: [company], onError }),
      { initialProps: { id: 1, company: 7 } },
    );
    await act(async () => pending[0].resolve('one at 7'));

    // `[id]` is unchanged, so the load effect stays quiet and the `refreshOn` effect calls
    // `reload`, which reads the newest `load` and so asks with company 8.
    rerender({ id: 1, company: 8 });
    expect(result.current).toMatchObject({ data: 'one at 7', loading: false, refreshing: true });
    await act(async () => pending[1].reject(new Error('down')));
    expect(result.current).toMatchObject({ data: 'one at 7', loading: false, refreshing: false, failed: true });
    expect(onError).toHaveBeenCalledTimes(1);

    rerender({ id: 1, company: 9 });
    await act(async () => pending[2].resolve('one at 9'));
    expect(result.current).toMatchObject({ data: 'one at 9', failed: false });

    // Both at once: one first load for the new id, with the new company.
    rerender({ id: 2, company: 10 });
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    // Exactly four calls: when `deps` and `refreshOn` change together, the second effect returns
    // early instead of sending another request for `[2, 10]`.
    expect(pending.map((p) => p.args)).toEqual([[1, 7], [1, 8], [1, 9], [2, 10]]);
  });
});

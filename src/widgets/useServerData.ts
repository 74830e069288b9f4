import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

interface ServerData<T> {
  /** The latest answer for the current inputs; undefined until one has arrived. */
  data: T | undefined;
  /** The first load for the current inputs is running and nothing is there to show yet. */
  loading: boolean;
  /** A `reload` is running; what was shown stays on screen meanwhile. */
  refreshing: boolean;
  /** The last load failed; `data` keeps what the screen had before it. */
  failed: boolean;
  /** Loads again, keeping the data on screen; completes when the answer is in (pull-to-refresh). */
  reload: () => Promise<void>;
  /** Replaces the data on screen after a local change the server has confirmed. */
  setData: (update: (current: T | undefined) => T | undefined) => void;
}

interface ServerDataOptions {
  /** False while the inputs are not ready (an invalid id): nothing is asked, nothing is loading. */
  enabled?: boolean;
  /** Called for a failure of the latest load only; an answer no longer wanted reports nothing. */
  onError?: (error: unknown) => void;
  /**
   * Inputs that load the same record again without taking it off the screen (another company for
   * the product shown): a change is a reload, and a failure keeps what was there.
   */
  refreshOn?: DependencyList;
}

interface State<T> {
  data: T | undefined;
  loading: boolean;
  refreshing: boolean;
  failed: boolean;
}

const idle = { data: undefined, loading: false, refreshing: false, failed: false };
const firstLoad = { data: undefined, loading: true, refreshing: false, failed: false };

function sameInputs(a: DependencyList | null, b: DependencyList): boolean {
  return a !== null && a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * Server data for one screen. Loads when the screen opens and again whenever `deps` change, then
 * on `reload`. Only the answer of the latest request is applied: a slow answer for an older id,
 * or one that arrives after the screen closed, is dropped, and no spinner outlives a failure.
 */
export function useServerData<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  options: ServerDataOptions = {},
): ServerData<T> {
  const enabled = options.enabled ?? true;
  // What the state was loaded for: data of other inputs (another id) is never shown.
  const [state, setState] = useState<State<T> & { inputs: DependencyList | null }>({ ...idle, inputs: null });
  const loadRef = useRef(load);
  const onErrorRef = useRef(options.onError);
  const depsRef = useRef(deps);
  useLayoutEffect(() => {
    loadRef.current = load;
    onErrorRef.current = options.onError;
    depsRef.current = deps;
  });
  // Every request takes the next number; an answer applies only while its number is the latest.
  const latest = useRef(0);

  const run = useCallback((inputs: DependencyList): Promise<void> => {
    const ticket = ++latest.current;
    return loadRef.current().then(
      (data) => {
        if (ticket !== latest.current) return;
        setState({ data, loading: false, refreshing: false, failed: false, inputs });
      },
      (error: unknown) => {
        if (ticket !== latest.current) return;
        setState((previous) => ({
          data: sameInputs(previous.inputs, inputs) ? previous.data : undefined,
          loading: false,
          refreshing: false,
          failed: true,
          inputs,
        }));
        onErrorRef.current?.(error);
      },
    );
  }, []);

  useEffect(() => {
    if (!enabled) {
      latest.current += 1;
      return undefined;
    }
    void run(deps);
    return () => {
      // Closing the screen or changing the inputs makes every answer still out stale.
      latest.current += 1;
    };
    // The caller's deps stand for what `load` reads; `load` itself is a new function every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, ...deps]);

  const reload = useCallback((): Promise<void> => {
    if (!enabled) return Promise.resolve();
    setState((previous) => ({ ...previous, refreshing: true }));
    return run(depsRef.current);
  }, [enabled, run]);
  const refreshOn = options.refreshOn ?? [];
  const seen = useRef({ deps, refreshOn });
  useEffect(() => {
    const previous = seen.current;
    seen.current = { deps, refreshOn };
    // New `deps` already started a first load above; only a change of `refreshOn` alone reloads.
    if (!sameInputs(previous.deps, deps) || sameInputs(previous.refreshOn, refreshOn)) return;
    void reload();
    // Like `deps`, the caller's `refreshOn` stands for what `load` reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload, ...deps, ...refreshOn]);

  const setData = useCallback((update: (current: T | undefined) => T | undefined) => {
    setState((previous) => ({ ...previous, data: update(previous.data) }));
  }, []);

  let shown: State<T> = idle;
  if (enabled) shown = sameInputs(state.inputs, deps) ? state : firstLoad;
  return { data: shown.data, loading: shown.loading, refreshing: shown.refreshing, failed: shown.failed, reload, setData };
}

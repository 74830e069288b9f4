import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface TabLoad<T> {
  data: T | undefined;
  loading: boolean;
}

/**
 * Data that one tab of a screen needs, asked for the first time the tab is shown. Once an answer
 * is in, showing the tab again asks nothing; after a failure the next showing tries again. A tab
 * chosen again while its request is still out does not send a second one.
 */
export function useTabLoad<T>(active: boolean, enabled: boolean, load: () => Promise<T>): TabLoad<T> {
  const [state, setState] = useState<TabLoad<T>>({ data: undefined, loading: false });
  const loaded = useRef(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!active || !enabled || loaded.current || inFlight.current) return;
    inFlight.current = true;
    setState((previous) => ({ ...previous, loading: true }));
    loadRef.current().then(
      (data) => {
        inFlight.current = false;
        loaded.current = true;
        if (mounted.current) setState({ data, loading: false });
      },
      () => {
        inFlight.current = false;
        if (mounted.current) setState((previous) => ({ ...previous, loading: false }));
      },
    );
  }, [active, enabled]);

  return state;
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';

interface TabLoad<T> {
  data: T | undefined;
  loading: boolean;
}

interface State<T> extends TabLoad<T> {
  loaded: boolean;
}

/**
 * Data that one tab of a screen needs, asked for the first time the tab is shown. Once an answer
 * is in, showing the tab again asks nothing; after a failure the next showing tries again. A tab
 * chosen again while its request is still out does not send a second one.
 */
export function useTabLoad<T>(active: boolean, enabled: boolean, load: () => Promise<T>): TabLoad<T> {
  const [state, setState] = useState<State<T>>({ data: undefined, loading: false, loaded: false });
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  // The showing that needs an answer is loading from its first drawing: switched on in the effect
  // below, the tab would first be drawn once as empty ("Nenhum pedido encontrado") before its spinner.
  const wanted = active && enabled && !state.loaded;
  const [wantedBefore, setWantedBefore] = useState(false);
  if (wanted !== wantedBefore) {
    setWantedBefore(wanted);
    if (wanted && !state.loading) setState((previous) => ({ ...previous, loading: true }));
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!wanted || inFlight.current) return;
    inFlight.current = true;
    loadRef.current().then(
      (data) => {
        inFlight.current = false;
        if (mounted.current) setState({ data, loading: false, loaded: true });
      },
      () => {
        inFlight.current = false;
        if (mounted.current) setState((previous) => ({ ...previous, loading: false }));
      },
    );
  }, [wanted]);

  return { data: state.data, loading: state.loading };
}

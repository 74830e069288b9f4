import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that follows `value` after every commit, for callbacks that must stay stable (list
 * cells, timers) yet act on the state of the moment they run.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

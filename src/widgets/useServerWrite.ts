import { useCallback, useEffect, useRef, useState } from 'react';

/** How one call of a write ended. */
type WriteOutcome<R> =
  | { kind: 'done'; value: R }
  | { kind: 'failed'; error: unknown }
  /** Another call was still out: nothing was sent. */
  | { kind: 'skipped' };

interface ServerWrite<A extends unknown[], R> {
  /** A call is out (or has succeeded on a screen that is leaving); buttons show it and wait. */
  pending: boolean;
  /** Sends unless a call is out; the outcome says what happened, a failure included. */
  run: (...args: A) => Promise<WriteOutcome<R>>;
  /**
   * Whether a call is out, read now rather than from the last render: for a step that must know
   * before it starts something of its own (a prompt, a dialog) whether a run would be skipped.
   */
  isRunning: () => boolean;
}

interface ServerWriteOptions<R> {
  /**
   * After a success the screen goes away (back, or to the created record): stay pending, so a tap
   * that lands while it leaves sends nothing a second time. A function decides by the answer (an
   * answer that reports a refusal keeps the screen, and the button works again).
   */
  holdAfterSuccess?: boolean | ((value: R) => boolean);
}

/**
 * A write to the server from a screen (save, settle, finalise). A second tap while the first call
 * is out sends nothing, even when both land before the screen redraws, since the guard is a ref and
 * not the rendered state.
 */
export function useServerWrite<A extends unknown[], R>(
  write: (...args: A) => Promise<R>,
  options: ServerWriteOptions<R> = {},
): ServerWrite<A, R> {
  const [pending, setPending] = useState(false);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const writeRef = useRef(write);
  const holdRef = useRef(options.holdAfterSuccess);
  useEffect(() => {
    writeRef.current = write;
    holdRef.current = options.holdAfterSuccess;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<WriteOutcome<R>> => {
    if (inFlight.current) return { kind: 'skipped' };
    inFlight.current = true;
    setPending(true);
    let outcome: WriteOutcome<R>;
    try {
      outcome = { kind: 'done', value: await writeRef.current(...args) };
    } catch (error) {
      outcome = { kind: 'failed', error };
    }
    const hold = holdRef.current;
    if (outcome.kind === 'done' && (typeof hold === 'function' ? hold(outcome.value) : hold === true)) return outcome;
    inFlight.current = false;
    if (mounted.current) setPending(false);
    return outcome;
  }, []);

  const isRunning = useCallback(() => inFlight.current, []);

  return { pending, run, isRunning };
}

/**
 * Call log and scripted failures shared by the platform fakes. A fake records every call as
 * `{ operation, args }` and, when told to, fails that operation the way the real module does
 * when the platform fails (a rejection, or the false/null the real module turns failures into).
 */
interface RecordedCall<Operation extends string> {
  operation: Operation;
  args: unknown[];
}

interface Recorder<Operation extends string> {
  readonly calls: RecordedCall<Operation>[];
  /** Records the call; returns the scripted failure for it, if any. */
  record(operation: Operation, args: unknown[]): Error | undefined;
  callsTo(operation: Operation): unknown[][];
  /** Makes `operation` fail `times` times (every time when omitted) with `error`. */
  failWith(operation: Operation, error?: Error, times?: number): void;
  reset(): void;
}

export function createRecorder<Operation extends string>(): Recorder<Operation> {
  const calls: RecordedCall<Operation>[] = [];
  const failures = new Map<Operation, { error: Error; remaining: number }>();
  return {
    calls,
    record(operation, args) {
      calls.push({ operation, args });
      const failure = failures.get(operation);
      if (!failure) return undefined;
      failure.remaining -= 1;
      if (failure.remaining <= 0) failures.delete(operation);
      return failure.error;
    },
    callsTo: (operation) => calls.filter((call) => call.operation === operation).map((call) => call.args),
    failWith(operation, error = new Error(`${operation} falhou (simulado)`), times = Infinity) {
      failures.set(operation, { error, remaining: times });
    },
    reset() {
      calls.length = 0;
      failures.clear();
    },
  };
}

import type { ToastOptions } from '../toast';
import { createRecorder } from './recorder';

type Module = typeof import('../toast');
type Operation = 'showToast';

const recorder = createRecorder<Operation>();

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/** A failing toast is simply not shown (it is still recorded), as when no host is mounted. */
export const failWith = recorder.failWith;

const shown: ToastOptions[] = [];

/** The toasts that reached the screen, oldest first. */
export function shownToasts(): ToastOptions[] {
  return shown;
}

export function lastToast(): ToastOptions | undefined {
  return shown[shown.length - 1];
}

export const showToast: Module['showToast'] = (options) => {
  if (!recorder.record('showToast', [options])) shown.push(options);
};

/** Screens under test assert on `shownToasts()`; the host draws nothing. */
export const ToastHost: Module['ToastHost'] = () => null;

export function reset(): void {
  recorder.reset();
  shown.length = 0;
}
export const resetToast = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = { showToast, ToastHost };
void sameShape;

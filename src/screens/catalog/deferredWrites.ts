import { whenIdle } from '@/platform/runtime';

/**
 * Work that must happen, but not before the screen has drawn what the seller asked for: the
 * offline copy of a 10 000-product list takes longer to encode and store than a frame lasts.
 *
 * Each task has a key; a newer task under the same key replaces one not yet run, so only the
 * latest copy of a list is written. Tasks run in order, once the app is idle or at the latest
 * after `MAX_WAIT_MS`; `flushDeferred` runs one at once, for a reader that needs it done.
 */

/** Longest wait for an idle moment: the copy must not wait on a screen that never rests. */
const MAX_WAIT_MS = 1000;

const pending = new Map<string, () => void>();
let scheduled = false;

function runTask(task: () => void): void {
  try {
    task();
  } catch {
    // A failed task must not keep the ones after it from running.
  }
}

function runAll(): void {
  scheduled = false;
  for (const [key, task] of pending) {
    pending.delete(key);
    runTask(task);
  }
}

export function deferUntilIdle(key: string, task: () => void): void {
  pending.set(key, task);
  if (!scheduled) {
    scheduled = true;
    whenIdle(runAll, MAX_WAIT_MS);
  }
}

/** Runs the task waiting under `key` now, if there is one. */
export function flushDeferred(key: string): void {
  const task = pending.get(key);
  if (!task) return;
  pending.delete(key);
  runTask(task);
}

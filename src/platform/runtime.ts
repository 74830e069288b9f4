// What the code outside this folder may ask about the runtime it is in, so that the browser build's
// few differences are decided here rather than by scattered checks.
import { Platform } from 'react-native';

/** The browser build (react-native-web). */
export const isWeb = Platform.OS === 'web';

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

/**
 * Runs `run` once the app is idle, and at the latest after `timeoutMs`. React Native and browsers
 * both provide an idle callback; a runtime without one (Jest's node environment) gets the next
 * turn of the event loop instead.
 */
export function whenIdle(run: () => void, timeoutMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}

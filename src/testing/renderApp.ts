import { act, renderRouter } from 'expo-router/testing-library';

import { updateService } from '@/services/updateService';
import { keepAddressForLogin, useStartupStore } from '@/stores/StartupStore';

// Node's own timers: jest's fake timers replace only the globals.
const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');

type ActEnvironment = { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Renders the real route table of src/app, starting at `initialUrl` (which the start-up reads as
 * the launch address only where a test stands in '@/platform/launchUrl'). renderRouter switches to
 * fake timers; the clock stays fake (animations, delays), but promise jobs and immediates run for
 * real, or a response from a local server would never be read.
 */
export function renderApp(initialUrl: string) {
  // Each render is a new start of the app: the start-up redirect has not run yet.
  useStartupStore.setState({ finished: false });
  keepAddressForLogin(null);
  // The root layout asks for the server's version as it mounts, while renderRouter has every
  // timer and tick faked: a real request started then is never settled and keeps the worker
  // spinning after the file ends. The version check has tests of its own; here there is no update.
  jest.spyOn(updateService, 'checkVersion').mockResolvedValue(null);
  const router = renderRouter('src/app', { initialUrl });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  return router;
}

/**
 * Lets every pending promise settle without moving the fake clock, for tests that count the
 * milliseconds themselves.
 */
export async function flushPromises(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => realTimers.setImmediate(resolve));
  });
}

/**
 * Retries `expectation` until it passes or `timeoutMs` of real time have gone by. A request to a
 * local server takes real time, which the fake clock does not give it; the fake clock is moved
 * along by the same step so that animations and navigation keep pace. Like Testing Library's own
 * waitFor, it lets React schedule the updates of the wait itself instead of act().
 *
 * The expectation fails many times before it passes, so its failure must be cheap: prefer
 * `not.toBeOnTheScreen()` to `toBeNull()` on a query, whose message prints the element's whole
 * fiber graph and can take seconds.
 */
export async function waitForServer(
  expectation: () => void,
  { timeoutMs = 4000, stepMs = 20 }: { timeoutMs?: number; stepMs?: number } = {},
): Promise<void> {
  const environment = globalThis as ActEnvironment;
  const previous = environment.IS_REACT_ACT_ENVIRONMENT;
  environment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    for (let waited = 0; ; waited += stepMs) {
      try {
        expectation();
        return;
      } catch (error) {
        if (waited >= timeoutMs) throw error;
      }
      await new Promise((resolve) => realTimers.setTimeout(resolve, stepMs));
      jest.advanceTimersByTime(stepMs);
    }
  } finally {
    environment.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

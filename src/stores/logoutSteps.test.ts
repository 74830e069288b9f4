/*
 * Runs runLogoutSteps on small made-up lists that write to a log, to show that steps run strictly
 * in turn and that failures are contained.
 */
import { runLogoutSteps, type LogoutStep } from './logoutSteps';

// Stand-in lists; the app's own list, run for real, is in registeredLogoutSteps.test.ts.
describe('running logout steps', () => {
  test('each is awaited before the next starts', async () => {
    const log: string[] = [];
    const steps: LogoutStep[] = [
      {
        name: 'slow',
        run: async () => {
          // The 20 ms delay would put "quick" first in the log if the runner did not await each
          // step.
          await new Promise((resolve) => setTimeout(resolve, 20));
          log.push('slow');
        },
      },
      { name: 'quick', run: () => void log.push('quick') },
    ];
    await runLogoutSteps(steps);
    expect(log).toEqual(['slow', 'quick']);
  });

  test('a failing step does not stop the others, and the run does not fail', async () => {
    const log: string[] = [];
    const steps: LogoutStep[] = [
      {
        name: 'throws',
        // This step throws before any promise exists, while the next one returns a rejected
        // promise; both must be swallowed.
        run: () => {
          throw new Error('boom');
        },
      },
      { name: 'rejects', run: () => Promise.reject(new Error('async boom')) },
      { name: 'last', run: () => void log.push('last') },
    ];
    await expect(runLogoutSteps(steps)).resolves.toBeUndefined();
    expect(log).toEqual(['last']);
  });
});

import { test as base } from '@playwright/test';

import { simControl, type SimControl } from './sim';

export { expect } from '@playwright/test';
export { login } from './login';
export { users, type DemoLogin } from './users';
export { SIM_URL } from './env';
export type { LoggedRequest, SimControl } from './sim';

interface Fixtures {
  /** The simulator, back at its seed with no faults and an empty request log. */
  sim: SimControl;
  /** Uncaught errors thrown in the page since the test began; a healthy screen leaves it empty. */
  pageErrors: Error[];
}

export const test = base.extend<Fixtures>({
  // Automatic, so that no test inherits the carts, orders or faults of the one before it,
  // even a test that never touches the simulator itself.
  sim: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function needs from this pattern
    async ({}, provide) => {
      const sim = simControl();
      await sim.reset();
      await provide(sim);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, provide) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await provide(errors);
  },
});

import { registerLogoutStep, registeredLogoutSteps, runLogoutSteps } from './logoutSteps';

const unregister: (() => void)[] = [];
const register = (name: string, step: () => void | Promise<void>) => {
  unregister.push(registerLogoutStep(name, step));
};

afterEach(() => {
  unregister.splice(0).forEach((remove) => remove());
});

describe('logout steps', () => {
  test('run in registration order, each awaited before the next', async () => {
    const log: string[] = [];
    register('clearSelectedClient', async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      log.push('client');
    });
    register('stopSellerLocationTracking', () => {
      log.push('location');
    });
    await runLogoutSteps();
    expect(log).toEqual(['client', 'location']);
  });

  test('a failing step does not stop the others, and the run does not fail', async () => {
    const log: string[] = [];
    register('a', () => {
      throw new Error('boom');
    });
    register('b', () => Promise.reject(new Error('async boom')));
    register('c', () => {
      log.push('c');
    });
    await expect(runLogoutSteps()).resolves.toBeUndefined();
    expect(log).toEqual(['c']);
  });

  test('registering a name again replaces its step in place; removing it drops it', async () => {
    const log: string[] = [];
    register('a', () => void log.push('a1'));
    register('b', () => void log.push('b'));
    register('a', () => void log.push('a2'));
    await runLogoutSteps();
    expect(log).toEqual(['a2', 'b']);

    unregister.splice(0).forEach((remove) => remove());
    expect(registeredLogoutSteps()).toEqual([]);
  });
});

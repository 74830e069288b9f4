/*
 * Drives the browser's connection reporting with a bare EventTarget as window and a replaceable
 * navigator, so the tests control both the flag and the events. The states a listener receives are
 * collected in order and compared as a whole, which catches a missing first report as well as an
 * extra one after unsubscribing.
 */
import { subscribeNetworkState } from '@/platform/network.web';

const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const browserWindow = new EventTarget();

function setOnline(onLine: boolean) {
  Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true, writable: true });
}

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { value: browserWindow, configurable: true, writable: true });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

describe('web network state', () => {
  test.each([true, false])('reports the current state (%s) at subscription, then each change', (initial) => {
    setOnline(initial);
    const seen: (boolean | null)[] = [];
    const unsubscribe = subscribeNetworkState((state) => seen.push(state));

    browserWindow.dispatchEvent(new Event('offline'));
    // The navigator flag stays at `initial` throughout, so these values come from the events.
    // Starting offline gives [false, false, true]: a repeated state is passed on, not filtered.
    browserWindow.dispatchEvent(new Event('online'));
    expect(seen).toEqual([initial, false, true]);

    unsubscribe();
    browserWindow.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([initial, false, true]);
  });

  test('a page without an online flag reports "not yet known"', () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
    const seen: (boolean | null)[] = [];
    subscribeNetworkState((state) => seen.push(state))();
    expect(seen).toEqual([null]);
  });
});

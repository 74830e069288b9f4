/*
 * Runs the connectivity store against a fake network module whose events the test fires by hand.
 * Before each test the fake is reset and the store gets back its starting state, so no
 * subscription or value carries over. The tests then subscribe through startListening, emit
 * reports and read the two flags together.
 */
import * as network from '@/platform/testing/fakeNetwork';

import { useNetworkStore } from './NetworkStore';

jest.mock('@/platform/network', () => jest.requireActual('@/platform/testing/fakeNetwork'));

const initial = useNetworkStore.getState();

beforeEach(() => {
  network.reset();
  // The second argument replaces the state instead of merging. That works because the captured
  // object also holds startListening.
  useNetworkStore.setState(initial, true);
});

function connectivity() {
  const { isConnected, isOfflineMode } = useNetworkStore.getState();
  return { isConnected, isOfflineMode };
}

describe('NetworkStore', () => {
  test('starts online, before any event', () => {
    expect(connectivity()).toEqual({ isConnected: true, isOfflineMode: false });
  });

  test.each([
    [false, { isConnected: false, isOfflineMode: true }],
    [true, { isConnected: true, isOfflineMode: false }],
    // Not yet known must not show the app as offline.
    [null, { isConnected: true, isOfflineMode: false }],
  ])('an event reporting %p gives %p', (reported, expected) => {
    const stop = useNetworkStore.getState().startListening();
    // Going offline first makes the null row meaningful: without it the store would already hold
    // the expected values.
    network.emitNetworkState(false);
    network.emitNetworkState(reported);
    expect(connectivity()).toEqual(expected);
    stop();
  });

  test('takes the state reported at subscription', () => {
    network.setNetworkState(false);
    const stop = useNetworkStore.getState().startListening();
    expect(connectivity()).toEqual({ isConnected: false, isOfflineMode: true });
    stop();
  });

  test('stops following the platform once the returned function is called', () => {
    const stop = useNetworkStore.getState().startListening();
    expect(network.listenerCount()).toBe(1);
    stop();
    expect(network.listenerCount()).toBe(0);
    network.emitNetworkState(false);
    expect(connectivity().isConnected).toBe(true);
  });
});

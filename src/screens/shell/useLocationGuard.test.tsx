/*
 * Drives useLocationGuard through the real auth store while the location service is replaced by
 * promises the tests settle by hand. Each mocked start or check is queued in call order, so a test
 * can finish an old one after a newer one or after a logout, then look at what the hook shows and
 * which service calls were made.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SellerLocationStatus } from '@/services/sellerLocation';
import { useAuthStore } from '@/stores/AuthStore';
import { seller } from '@/testing/fixtures';

import { useLocationGuard } from './useLocationGuard';

// The tracking functions answer when the test says so: that is how a slow start or check is made to
// end after a newer one, or after the logout.
type Deferred = { resolve(status: SellerLocationStatus): void; promise: Promise<SellerLocationStatus> };
/**
 * The promise executor runs at once, so `resolve` is already the real one when the object is
 * returned. The `mock` prefix lets the hoisted `jest.mock` factory refer to it.
 */
function mockDeferred(): Deferred {
  let resolve: (status: SellerLocationStatus) => void = () => {};
  const promise = new Promise<SellerLocationStatus>((r) => (resolve = r));
  return { resolve, promise };
}

const mockStarts: Deferred[] = [];
const mockChecks: Deferred[] = [];
let mockReturnToApp: () => void = () => {};

jest.mock('@/services/sellerLocation', () => ({
  startSellerLocationTracking: jest.fn(() => {
    const next = mockDeferred();
    mockStarts.push(next);
    return next.promise;
  }),
  getSellerLocationStatus: jest.fn(() => {
    const next = mockDeferred();
    mockChecks.push(next);
    return next.promise;
  }),
  stopSellerLocationTracking: jest.fn(async () => {}),
  openSellerLocationSettings: jest.fn(async () => {}),
  subscribeLocationSettingsRetry: jest.fn((action: () => void) => {
    // Keeps the hook's re-check callback, so a test can play the return to the app by calling it.
    mockReturnToApp = action;
    return () => {};
  }),
}));

const tracking = jest.requireMock<{
  startSellerLocationTracking: jest.Mock;
  stopSellerLocationTracking: jest.Mock;
}>('@/services/sellerLocation');

/**
 * An `id_vendedor` above zero is what makes tracking required.
 */
const SELLER = seller({ id_vendedor: 12 });
const login = () => act(() => useAuthStore.setState({ user: SELLER, isAuthenticated: true }));
const logout = () => act(() => useAuthStore.setState({ user: null, isAuthenticated: false }));

beforeEach(() => {
  // Emptied in place, because the mock factory pushes into these same arrays.
  mockStarts.length = 0;
  mockChecks.length = 0;
  // Clears the recorded calls but keeps the mock implementations.
  jest.clearAllMocks();
  useAuthStore.setState({ user: SELLER, isAuthenticated: true });
});

test('of two starts, the later one decides what is shown, whichever ends last', async () => {
  const { result } = renderHook(() => useLocationGuard());
  expect(result.current).toMatchObject({ display: 'checking', shown: true });

  // The seller leaves and comes back while the first start still waits on the system.
  logout();
  // The logout also takes an attempt number, without starting anything. The first start therefore
  // holds 1 and the second holds 3, and the late answer to number 1 no longer matches.
  login();
  expect(mockStarts).toHaveLength(2);

  await act(async () => mockStarts[1].resolve('ready'));
  expect(result.current).toMatchObject({ display: 'ready', shown: false });
  await act(async () => mockStarts[0].resolve('foreground_denied'));
  expect(result.current).toMatchObject({ display: 'ready', shown: false });
});

// Both answers are needed: `ready` would start tracking again, `background_denied` would change
// the display.
test.each<SellerLocationStatus>(['ready', 'background_denied'])(
  'a re-check that ends after the logout with "%s" changes nothing and starts nothing',
  async (late) => {
    const { result } = renderHook(() => useLocationGuard());
    await act(async () => mockStarts[0].resolve('ready'));

    act(() => mockReturnToApp());
    expect(mockChecks).toHaveLength(1);
    logout();
    // This stop comes from the hook's reaction to the logout, while the check is still waiting.
    expect(tracking.stopSellerLocationTracking).toHaveBeenCalledTimes(1);

    await act(async () => mockChecks[0].resolve(late));
    expect(tracking.startSellerLocationTracking).toHaveBeenCalledTimes(1);
    // `shown` is false for anyone logged out, so `display` is the part that reveals a late update.
    expect(result.current).toMatchObject({ display: 'ready', shown: false });
  },
);

/**
 * The platform fakes every screen test needs: toasts, haptics and secure storage. Import it before
 * anything else in the test, so no module reaches the real ones first:
 *
 *   import '@/testing/screenFakes';
 *
 * A test that needs more fakes (files, sharing, network) adds its own `jest.mock` lines. The shown
 * toasts are forgotten before every test.
 */
import { resetToast } from '@/platform/testing/fakeToast';

jest.mock('@/platform/toast', () => jest.requireActual('@/platform/testing/fakeToast'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/testing/fakeHaptics'));
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));

beforeEach(() => {
  resetToast();
});

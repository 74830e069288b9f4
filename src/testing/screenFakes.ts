/**
 * The platform fakes every screen test needs: toasts, haptics, secure storage, and the location,
 * notification and background-task modules that the root and tab layouts reach. Import it before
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
jest.mock('@/platform/location', () => jest.requireActual('@/platform/testing/fakeLocation'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/testing/fakeNotifications'));
jest.mock('@/platform/backgroundTasks', () => jest.requireActual('@/platform/testing/fakeBackgroundTasks'));

beforeEach(() => {
  resetToast();
});

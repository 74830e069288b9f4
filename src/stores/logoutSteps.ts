// Everything a logout does, in the order it does it, in one list: each owner exports its step and
// this list is the only place that says which steps exist. A step that fails does not keep the
// ones after it from running, so the device always ends logged out.
import { closeSession } from '@/api/sessionTicket';
import { clearSessionToken } from '@/api/sessionToken';
import { cacheStorage } from '@/cache/cacheStorage';
import { authService } from '@/services/authService';
import { stopSellerLocationTracking } from '@/services/sellerLocation';

import { resetCartCopy } from './CartStore';
import { dropSelectedClient } from './CatalogClientStore';
import { dismissSaleNotices, forgetSaleNotices } from './NotificationStore';

export interface LogoutStep {
  name: string;
  run: () => unknown;
}

export const LOGOUT_STEPS: readonly LogoutStep[] = [
  // First: from here on an answer, a notification or a location start still on its way from this
  // session is dropped when it arrives, also while the steps below run.
  { name: 'endSession', run: closeSession },
  // Tells the server while the token is still there; clears the token whatever it answers.
  { name: 'serverLogout', run: () => authService.logout() },
  { name: 'clearOfflineCache', run: () => cacheStorage.clearAll() },
  // The next seller on this device must not inherit this one's client, prices or cart lines.
  { name: 'clearSelectedClient', run: dropSelectedClient },
  { name: 'resetCart', run: resetCartCopy },
  { name: 'forgetSaleNotices', run: forgetSaleNotices },
  { name: 'dismissSaleNotices', run: dismissSaleNotices },
  // Awaited before the token goes: the next user on this device must not be reported as this seller.
  { name: 'stopLocationTracking', run: stopSellerLocationTracking },
  { name: 'clearSessionToken', run: clearSessionToken },
];

/** Runs the steps one after the other, awaiting each; never fails. */
export async function runLogoutSteps(steps: readonly LogoutStep[] = LOGOUT_STEPS): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch {
      // Logout must finish whatever one clean-up step does.
    }
  }
}

// Loaded by the app's entry file (index.ts), before the router and so before any screen: the
// operating system may start the process only to run one of these bodies, and finds them defined
// by name.
import * as backgroundTasks from '@/platform/backgroundTasks';
import * as notifications from '@/platform/notifications';
import { SELLER_LOCATION_TASK } from '@/services/sellerLocation';

import { reportSellerPosition } from './locationTask';
import { checkSalesInBackground, NOTIFICATION_CHECK_TASK } from './notificationTask';

// This runs as the bundle loads: a step that throws here would take the other steps and the
// whole app start with it. Each step is on its own; a failed one is simply not in place.
function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // Nothing to report to: no screen exists yet, and the next start tries again.
  }
}

function defineBackgroundWork(): void {
  attempt(() => {
    if (!backgroundTasks.isTaskDefined(SELLER_LOCATION_TASK)) {
      backgroundTasks.defineLocationTask(SELLER_LOCATION_TASK, reportSellerPosition);
    }
  });
  attempt(() => {
    if (!backgroundTasks.isTaskDefined(NOTIFICATION_CHECK_TASK)) {
      backgroundTasks.definePeriodicTask(NOTIFICATION_CHECK_TASK, checkSalesInBackground);
    }
  });
  attempt(() => notifications.setForegroundPresentation());
}

defineBackgroundWork();

// Loaded by the app's entry file (index.ts), before the router and so before any screen: the
// operating system may start the process only to run one of these bodies, and finds them defined
// by name.
import * as backgroundTasks from '@/platform/backgroundTasks';
import * as notifications from '@/platform/notifications';
import { SELLER_LOCATION_TASK } from '@/services/sellerLocation';

import { reportSellerPosition } from './locationTask';
import { checkSalesInBackground, NOTIFICATION_CHECK_TASK } from './notificationTask';

export function defineBackgroundWork(): void {
  if (!backgroundTasks.isTaskDefined(SELLER_LOCATION_TASK)) {
    backgroundTasks.defineLocationTask(SELLER_LOCATION_TASK, reportSellerPosition);
  }
  if (!backgroundTasks.isTaskDefined(NOTIFICATION_CHECK_TASK)) {
    backgroundTasks.definePeriodicTask(NOTIFICATION_CHECK_TASK, checkSalesInBackground);
  }
  notifications.setForegroundPresentation();
}

defineBackgroundWork();

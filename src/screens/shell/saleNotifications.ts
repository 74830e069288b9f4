import { useEffect, useRef } from 'react';

import * as notifications from '@/platform/notifications';
import { showToast } from '@/platform/toast';
import { SALE_NOTICE_TITLE, SALES_CHANNEL, saleNoticeText } from '@/services/saleNotices';
import { useAuthStore } from '@/stores/AuthStore';
import { POLL_INTERVAL_MS, registerBackgroundNotifications, useNotificationStore } from '@/stores/NotificationStore';

import type { StartupStep } from './runInSequence';

const NEW_SALE_TOAST_MS = 5000;

// Start-up steps of the seller tabs. A refused permission is an answer, not a failure: the channel
// and the background check are still set up.
export const askNotificationPermission: StartupStep = notifications.requestNotificationPermission;
export const createSalesChannel: StartupStep = () => notifications.createNotificationChannel(SALES_CHANNEL);
export { registerBackgroundNotifications };

/**
 * Polls while the tabs exist, for the session's company, and announces a sale that arrives after
 * the first load with a toast for the newest one.
 */
export function usePollingAndSaleToast(): void {
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);

  useEffect(() => {
    if (company === 0) return undefined;
    useNotificationStore.getState().startPolling(company, POLL_INTERVAL_MS);
    return () => useNotificationStore.getState().stopPolling();
  }, [company]);

  const seenLength = useRef(0);
  useEffect(
    () =>
      useNotificationStore.subscribe((state, before) => {
        if (state.notifications === before.notifications) return;
        const length = state.notifications.length;
        const newest = state.notifications[0];
        if (length > seenLength.current && seenLength.current > 0 && newest) {
          showToast({ type: 'success', title: SALE_NOTICE_TITLE, message: saleNoticeText(newest), durationMs: NEW_SALE_TOAST_MS });
        }
        seenLength.current = length;
      }),
    [],
  );
}

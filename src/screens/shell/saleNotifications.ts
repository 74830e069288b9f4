import { useEffect } from 'react';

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
 * Polls while the tabs exist, for the session's company, and shows the toast for the sale a check
 * announced: the same rule that raises the system notification decides it, so a sale the
 * background check announced already, or one of the first load, shows none.
 */
export function usePollingAndSaleToast(): void {
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);

  useEffect(() => {
    if (company === 0) return undefined;
    useNotificationStore.getState().startPolling(company, POLL_INTERVAL_MS);
    return () => useNotificationStore.getState().stopPolling();
  }, [company]);

  useEffect(
    () =>
      useNotificationStore.subscribe(({ announcement }, before) => {
        if (!announcement || announcement === before.announcement) return;
        showToast({ type: 'success', title: SALE_NOTICE_TITLE, message: saleNoticeText(announcement), durationMs: NEW_SALE_TOAST_MS });
      }),
    [],
  );
}

import { create } from 'zustand';

import * as backgroundTasks from '@/platform/backgroundTasks';
import type { SaleNotification } from '@/services/notificationRecords';
import { orderService } from '@/services/orderService';
import { NOTIFICATION_CHECK_TASK, nextCursor, raiseSaleNotice, unseenSales, writeSeenIds } from '@/services/saleNotices';

export const POLL_INTERVAL_MS = 60000;
const BACKGROUND_CHECK_MINIMUM_SECONDS = 60;

export interface NotificationStore {
  /** Newest first. */
  notifications: SaleNotification[];
  unreadCount: number;
  /** The polling cursor: the newest change stamp seen; '' before the first. */
  lastChecked: string;
  loading: boolean;
  pollInterval: ReturnType<typeof setInterval> | null;
  fetchNotifications(company: number): Promise<void>;
  /** The notifications that were new; [] also when the request failed. */
  checkNew(company: number): Promise<SaleNotification[]>;
  markAllRead(): void;
  startPolling(company: number, intervalMs?: number): void;
  stopPolling(): void;
}

// The background check reads these so it does not announce again what the app already showed.
function rememberSeen(list: readonly SaleNotification[]): void {
  try {
    writeSeenIds(list.map((sale) => sale.id));
  } catch {
    // a lost write only means the background check may announce a sale again
  }
}

/** Later copies of an id already listed are dropped: one sale, one card. */
function withoutRepeats(list: readonly SaleNotification[]): SaleNotification[] {
  const ids = new Set<number>();
  return list.filter((sale) => {
    if (!(sale.id > 0)) return true;
    if (ids.has(sale.id)) return false;
    ids.add(sale.id);
    return true;
  });
}

export const useNotificationStore = create<NotificationStore>()((set, get) => ({
  notifications: [],
  unreadCount: 0,
  lastChecked: '',
  loading: false,
  pollInterval: null,

  async fetchNotifications(company) {
    set({ loading: true });
    try {
      const notifications = withoutRepeats(await orderService.getNotifications(company));
      set({ notifications, loading: false });
      rememberSeen(notifications);
    } catch {
      set({ loading: false });
    }
  },

  async checkNew(company) {
    const cursor = get().lastChecked;
    let answer: SaleNotification[];
    try {
      answer = await orderService.getNotifications(company, cursor === '' ? undefined : cursor);
    } catch {
      return [];
    }
    const { notifications, unreadCount, lastChecked } = get();
    const fresh = unseenSales(
      answer,
      notifications.map((sale) => sale.id),
    );
    if (fresh.length > 0) {
      const list = [...fresh, ...notifications];
      set({ notifications: list, unreadCount: unreadCount + fresh.length });
      for (const sale of fresh) raiseSaleNotice(sale).catch(() => undefined);
      rememberSeen(list);
    }
    set({ lastChecked: nextCursor(lastChecked, answer) });
    return fresh;
  },

  markAllRead() {
    set({ unreadCount: 0 });
  },

  startPolling(company, intervalMs = POLL_INTERVAL_MS) {
    get().stopPolling();
    void get()
      .fetchNotifications(company)
      .then(() => {
        const { notifications, lastChecked } = get();
        if (notifications.length > 0) set({ lastChecked: nextCursor(lastChecked, notifications) });
      });

    const pollInterval = setInterval(() => {
      void get().checkNew(company);
    }, intervalMs);
    set({ pollInterval });
  },

  stopPolling() {
    const { pollInterval } = get();
    if (pollInterval !== null) clearInterval(pollInterval);
    set({ pollInterval: null });
  },
}));

/** Logout: the next user of this device must not see this seller's sales, count or cursor. */
export function forgetSaleNotices(): void {
  const store = useNotificationStore.getState();
  store.stopPolling();
  useNotificationStore.setState({ notifications: [], unreadCount: 0, lastChecked: '', loading: false });
}

/** Registers the periodic background check once; where the system refuses background work, nothing. */
export async function registerBackgroundNotifications(): Promise<void> {
  if (!(await backgroundTasks.periodicTasksAvailable())) return;
  if (await backgroundTasks.isTaskRegistered(NOTIFICATION_CHECK_TASK)) return;
  await backgroundTasks.registerPeriodicTask(NOTIFICATION_CHECK_TASK, BACKGROUND_CHECK_MINIMUM_SECONDS);
}

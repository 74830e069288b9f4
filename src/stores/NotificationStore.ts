import { create } from 'zustand';

import { currentSessionTicket, isCurrentSession } from '@/api/sessionTicket';
import * as backgroundTasks from '@/platform/backgroundTasks';
import type { SaleNotification } from '@/services/notificationRecords';
import { orderService } from '@/services/orderService';
import {
  decideSaleAnnouncements,
  dismissSaleNoticesFromTray,
  forgetSeenSales,
  NOTIFICATION_CHECK_TASK,
  nextCursor,
  raiseSaleNotice,
  readSeenIds,
  recordSeenIds,
  writeSeenIds,
} from '@/services/saleNotices';

export const POLL_INTERVAL_MS = 60000;
const BACKGROUND_CHECK_MINIMUM_SECONDS = 60;

interface NotificationStore {
  /** Newest first. */
  notifications: SaleNotification[];
  unreadCount: number;
  /** The polling cursor: the newest change stamp seen; '' before the first. */
  lastChecked: string;
  loading: boolean;
  pollInterval: ReturnType<typeof setInterval> | null;
  /** The sale the last check announced, for the in-app toast; a new value for each announcement. */
  announcement: SaleNotification | null;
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
    recordSeenIds(list.map((sale) => sale.id));
  } catch {
    // a lost write only means the background check may announce a sale again
  }
}

// Raised and not yet settled: logout waits for them before it clears the tray, or one could land after.
const raising = new Set<Promise<void>>();

function announce(sale: SaleNotification): void {
  const raised = raiseSaleNotice(sale).catch(() => undefined);
  raising.add(raised);
  void raised.finally(() => raising.delete(raised));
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
  announcement: null,

  // Each answer is taken only by the session that asked for it: after a logout it changes nothing.
  async fetchNotifications(company) {
    const ticket = currentSessionTicket();
    if (ticket === null) return;
    set({ loading: true });
    try {
      const notifications = withoutRepeats(await orderService.getNotifications(company));
      if (!isCurrentSession(ticket)) return;
      set({ notifications, loading: false });
      rememberSeen(notifications);
    } catch {
      if (isCurrentSession(ticket)) set({ loading: false });
    }
  },

  async checkNew(company) {
    const ticket = currentSessionTicket();
    if (ticket === null) return [];
    const cursor = get().lastChecked;
    let answer: SaleNotification[];
    try {
      answer = await orderService.getNotifications(company, cursor === '' ? undefined : cursor);
    } catch {
      return [];
    }
    if (!isCurrentSession(ticket)) return [];
    const { notifications, unreadCount, lastChecked } = get();
    const record = readSeenIds();
    // Read, decided and written back with no wait between: the background check, in this same
    // process, cannot claim the same sale in the middle.
    const outcome = decideSaleAnnouncements(
      answer,
      notifications.map((sale) => sale.id),
      record,
    );
    if (outcome.record) {
      try {
        writeSeenIds(outcome.record);
      } catch {
        // the background check may then announce one of these again
      }
    }
    const { added, announced, toast } = outcome;
    if (added.length > 0) {
      // A backlog found with no record yet joins the list like a first load: listed, not counted.
      const counted = record === null ? 0 : added.length;
      set({ notifications: [...added, ...notifications], unreadCount: unreadCount + counted });
    }
    for (const sale of announced) announce(sale);
    if (toast) set({ announcement: toast });
    set({ lastChecked: nextCursor(lastChecked, answer) });
    return added;
  },

  markAllRead() {
    set({ unreadCount: 0 });
  },

  startPolling(company, intervalMs = POLL_INTERVAL_MS) {
    get().stopPolling();
    const ticket = currentSessionTicket();
    void get()
      .fetchNotifications(company)
      .then(() => {
        if (!isCurrentSession(ticket)) return;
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
  useNotificationStore.setState({ notifications: [], unreadCount: 0, lastChecked: '', loading: false, announcement: null });
  forgetSeenSales();
}

// A system that never answers a raise must not hold the logout up for longer than this.
const RAISE_WAIT_MS = 2000;

/** Logout: this seller's sale notifications leave the tray, also those still being raised. */
export async function dismissSaleNotices(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, RAISE_WAIT_MS)));
  await Promise.race([Promise.allSettled([...raising]), late]);
  clearTimeout(timer);
  await dismissSaleNoticesFromTray();
}

/** Registers the periodic background check once; where the system refuses background work, nothing. */
export async function registerBackgroundNotifications(): Promise<void> {
  if (!(await backgroundTasks.periodicTasksAvailable())) return;
  if (await backgroundTasks.isTaskRegistered(NOTIFICATION_CHECK_TASK)) return;
  await backgroundTasks.registerPeriodicTask(NOTIFICATION_CHECK_TASK, BACKGROUND_CHECK_MINIMUM_SECONDS);
}

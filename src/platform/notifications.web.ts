// The browser's Notification API; a browser has no channels and shows its notifications itself.
import type { LocalNotification, NotificationChannel } from './notifications';

export type { LocalNotification, NotificationChannel } from './notifications';

/**
 * The typeof test matters: naming an undeclared global directly would throw a ReferenceError.
 */
function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export async function requestNotificationPermission(): Promise<boolean> {
  const api = notificationApi();
  if (!api) return false;
  if (api.permission === 'granted') return true;
  // Past this line the permission is still undecided, the one state in which the browser is asked.
  if (api.permission === 'denied') return false;
  return (await api.requestPermission()) === 'granted';
}

/**
 * Does nothing, so callers can keep the same sequence on both platforms; presentNotification below
 * ignores channelId.
 */
export async function createNotificationChannel(_channel: NotificationChannel): Promise<void> {}

// The page's own notifications, by tag: a browser lists only a service worker's, so the page keeps
// hold of what it showed in order to close it again.
const shown = new Map<string, Notification>();

export async function presentNotification(notification: LocalNotification): Promise<void> {
  const api = notificationApi();
  if (!api || api.permission !== 'granted') throw new Error('notificações não permitidas');
  const tag = notification.tag;
  const created = new api(notification.title, tag ? { body: notification.body, tag } : { body: notification.body });
  if (!tag) return;
  shown.get(tag)?.close();
  shown.set(tag, created);
  created.addEventListener('close', () => {
    if (shown.get(tag) === created) shown.delete(tag);
  });
}

export async function dismissNotificationsTagged(prefix: string): Promise<void> {
  for (const [tag, notification] of [...shown]) {
    if (!tag.startsWith(prefix)) continue;
    shown.delete(tag);
    notification.close();
  }
}

export function setForegroundPresentation(): void {}

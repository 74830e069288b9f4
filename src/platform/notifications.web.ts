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

export async function presentNotification(notification: LocalNotification): Promise<void> {
  const api = notificationApi();
  // Rejects instead of prompting, so permission has to be obtained beforehand.
  if (!api || api.permission !== 'granted') throw new Error('notificações não permitidas');
  new api(notification.title, { body: notification.body });
}

export function setForegroundPresentation(): void {}

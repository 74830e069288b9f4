import * as Notifications from 'expo-notifications';

export interface NotificationChannel {
  id: string;
  name: string;
  vibrationPattern: number[];
}

export interface LocalNotification {
  title: string;
  body: string;
  channelId: string;
  /**
   * Our own name for it: a second notification with the same tag replaces the first instead of
   * showing twice, and `dismissNotificationsTagged` finds it in the tray by it.
   */
  tag?: string;
}

/** Asks for the permission to show notifications; true when granted. */
export async function requestNotificationPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** A channel of high importance with the default sound. */
export async function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
    vibrationPattern: channel.vibrationPattern,
  });
}

/** Shows the notification at once, with sound, on its channel. */
export async function presentNotification(notification: LocalNotification): Promise<void> {
  // On Android the identifier is the tag the notification is posted under, so the same one
  // replaces the earlier instead of stacking a second.
  await Notifications.scheduleNotificationAsync({
    ...(notification.tag ? { identifier: notification.tag } : {}),
    content: { title: notification.title, body: notification.body, sound: 'default' },
    trigger: { channelId: notification.channelId },
  });
}

/**
 * Removes from the tray the notifications of this app whose tag starts with `prefix`. Others, such
 * as the location service's own notice, are left where they are. Fails when one could not be removed.
 */
export async function dismissNotificationsTagged(prefix: string): Promise<void> {
  const presented = await Notifications.getPresentedNotificationsAsync();
  const ours = presented.map((shown) => shown.request.identifier).filter((identifier) => identifier.startsWith(prefix));
  const results = await Promise.allSettled(ours.map((identifier) => Notifications.dismissNotificationAsync(identifier)));
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
}

/** A notification arriving while the app is open still shows, stays listed, sounds and sets the badge. */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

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
  await Notifications.scheduleNotificationAsync({
    content: { title: notification.title, body: notification.body, sound: 'default' },
    trigger: { channelId: notification.channelId },
  });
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

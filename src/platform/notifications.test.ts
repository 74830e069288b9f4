// The Android side of the tray, over expo-notifications' own calls: what is posted under which tag,
// and which of the notifications in the tray a dismissal touches.
import * as Notifications from 'expo-notifications';

import { dismissNotificationsTagged, presentNotification } from './notifications';

// The set-up file gives every other test the fake of this module; here it is the module itself.
jest.unmock('./notifications');
jest.mock('expo-notifications', () => ({
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getPresentedNotificationsAsync: jest.fn(),
  dismissNotificationAsync: jest.fn(async () => undefined),
}));

const expo = Notifications as jest.Mocked<typeof Notifications>;
const inTray = (...identifiers: string[]) =>
  expo.getPresentedNotificationsAsync.mockResolvedValue(identifiers.map((identifier) => ({ request: { identifier } }) as never));

beforeEach(() => jest.clearAllMocks());

test('a tagged notification is posted under its tag, an untagged one under an identifier of the library', async () => {
  await presentNotification({ title: 'T', body: 'B', channelId: 'vendas', tag: 'venda-7' });
  await presentNotification({ title: 'T', body: 'B', channelId: 'vendas' });
  expect(expo.scheduleNotificationAsync.mock.calls.map(([request]) => request)).toEqual([
    { identifier: 'venda-7', content: { title: 'T', body: 'B', sound: 'default' }, trigger: { channelId: 'vendas' } },
    { content: { title: 'T', body: 'B', sound: 'default' }, trigger: { channelId: 'vendas' } },
  ]);
});

test('only the notifications tagged with the prefix leave the tray; the location service notice stays', async () => {
  // A notification this library did not post (the location service's) is listed under such an address.
  inTray('venda-1', 'expo-notifications://foreign_notifications?id=1', 'venda-2', '5b2c7a52-uuid');
  await dismissNotificationsTagged('venda-');
  expect(expo.dismissNotificationAsync.mock.calls).toEqual([['venda-1'], ['venda-2']]);
});

test('one that cannot be removed does not keep the others, and the caller learns it', async () => {
  inTray('venda-1', 'venda-2');
  expo.dismissNotificationAsync.mockRejectedValueOnce(new Error('ERR_NOTIFICATION_DISMISSAL_FAILED'));
  await expect(dismissNotificationsTagged('venda-')).rejects.toThrow('ERR_NOTIFICATION_DISMISSAL_FAILED');
  expect(expo.dismissNotificationAsync).toHaveBeenCalledTimes(2);
});

/*
 * Runs the browser notification functions against a fake Notification class installed on
 * globalThis, then reads which fakes are still open. The tests show notifications through
 * presentNotification and remove them by closing or by tag prefix, and the fake's close event
 * feeds back into the module's map of tags. That map lives as long as the module, so it is not
 * emptied between tests as the fake's open list is.
 */
import { dismissNotificationsTagged, presentNotification } from '@/platform/notifications.web';

// The browser's Notification, as much of it as the page uses: shown ones stay open until closed.
class FakeNotification extends EventTarget {
  static permission: NotificationPermission = 'granted';
  static open: FakeNotification[] = [];
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions = {},
  ) {
    super();
    FakeNotification.open.push(this);
  }
  close() {
    // A second close does nothing, so the close event fires once per notification however often it
    // is closed.
    if (this.closed) return;
    this.closed = true;
    FakeNotification.open = FakeNotification.open.filter((shown) => shown !== this);
    // dispatchEvent runs the listeners before it returns, so when a tag is replaced the old map
    // entry is deleted first and the new one set after.
    this.dispatchEvent(new Event('close'));
  }
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'Notification');
beforeEach(() => {
  FakeNotification.open = [];
  FakeNotification.permission = 'granted';
  Object.defineProperty(globalThis, 'Notification', { value: FakeNotification, configurable: true, writable: true });
});
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'Notification', original);
  else delete (globalThis as Record<string, unknown>).Notification;
});

const openTitles = () => FakeNotification.open.map((shown) => shown.title);
const notice = (title: string, tag?: string) => ({ title, body: `corpo ${title}`, channelId: 'vendas', ...(tag ? { tag } : {}) });

test('a tag shown again replaces its notification; dismissing a prefix closes only those tagged with it', async () => {
  await presentNotification(notice('venda 1', 'venda-1'));
  await presentNotification(notice('venda 1 de novo', 'venda-1'));
  await presentNotification(notice('venda 2', 'venda-2'));
  await presentNotification(notice('outro', 'outro-1'));
  await presentNotification(notice('sem tag'));
  // 'venda 1' opened first and was closed by the second 'venda-1', which leaves its replacement at
  // index 0.
  expect(openTitles()).toEqual(['venda 1 de novo', 'venda 2', 'outro', 'sem tag']);
  expect(FakeNotification.open[0].options).toEqual({ body: 'corpo venda 1 de novo', tag: 'venda-1' });

  await dismissNotificationsTagged('venda-');
  expect(openTitles()).toEqual(['outro', 'sem tag']);
});

test('one the person closed leaves its tag free for the next', async () => {
  await presentNotification(notice('venda 3', 'venda-3'));
  const first = FakeNotification.open[0];
  first.close();
  await presentNotification(notice('venda 3 outra vez', 'venda-3'));
  await dismissNotificationsTagged('venda-');
  expect(openTitles()).toEqual([]);
});

test('without permission nothing is shown and the caller learns it', async () => {
  FakeNotification.permission = 'denied';
  await expect(presentNotification(notice('venda 4', 'venda-4'))).rejects.toThrow();
  await expect(dismissNotificationsTagged('venda-')).resolves.toBeUndefined();
  expect(openTitles()).toEqual([]);
});

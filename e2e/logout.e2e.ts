/*
 * Verifies that logging out ends what a signed-in seller left running on the device: open
 * notifications, the position watch and a poll still waiting for its answer. `watchDevice` plants
 * recorders in the page before the app loads, and `notices` and `watches` read them back. Two
 * clocks are at work: the page's timers are moved forward by hand, while the server's delay passes
 * in real time. The test counts polls to know where it stands: one after login, a second that
 * brings the first sale, a third held back across the logout.
 */
import type { Page } from '@playwright/test';

import { expect, login, test, users } from './support/fixtures';

interface Notice {
  title: string;
  tag: string;
  open: boolean;
}

/**
 * The page's notifications and position watches, as the browser would hold them: each notification
 * with its tag and whether it is still open, and the number of watches running.
 */
async function watchDevice(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each document it loads, so this must be
  // set up before `login`. The app then finds the replacements already in place, and a new
  // document starts with empty records.
  await page.addInitScript(() => {
    const notices: { title: string; tag: string; open: boolean }[] = [];
    const w = window as unknown as { __notices: typeof notices; __watches: Set<number> };
    w.__notices = notices;
    class RecordedNotification extends EventTarget {
      /**
       * Permission reads as granted from the start, so no browser prompt can get in the way.
       */
      static permission: NotificationPermission = 'granted';
      static requestPermission = async (): Promise<NotificationPermission> => 'granted';
      private readonly entry: { title: string; tag: string; open: boolean };
      constructor(title: string, options: NotificationOptions = {}) {
        super();
        this.entry = { title, tag: options.tag ?? '', open: true };
        // The list holds the same object as `entry`, so a later `close()` shows up in the recorded
        // notice.
        notices.push(this.entry);
      }
      close() {
        // A second `close()` does nothing, so the event is dispatched once per notification.
        if (!this.entry.open) return;
        this.entry.open = false;
        this.dispatchEvent(new Event('close'));
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true, writable: true });

    const watches = new Set<number>();
    w.__watches = watches;
    const geo = navigator.geolocation;
    // The originals are taken before they are replaced, or the wrappers would call themselves.
    // `bind` keeps `geo` as the receiver, which these browser methods require.
    const watch = geo.watchPosition.bind(geo);
    const clear = geo.clearWatch.bind(geo);
    geo.watchPosition = (...args: Parameters<Geolocation['watchPosition']>) => {
      const id = watch(...args);
      watches.add(id);
      return id;
    };
    geo.clearWatch = (id: number) => {
      watches.delete(id);
      clear(id);
    };
  });
}

/**
 * Returns a serialised copy of the records at that moment, so a test waiting for a change has to
 * poll it.
 */
const notices = (page: Page) => page.evaluate(() => (window as unknown as { __notices: Notice[] }).__notices);
const watches = (page: Page) => page.evaluate(() => (window as unknown as { __watches: Set<number> }).__watches.size);

test('logout closes the sale notices, stops the position watch, and a poll answered after it announces nothing', async ({
  page,
  sim,
  pageErrors,
}) => {
  await watchDevice(page);
  // Installed before the app starts, so the timers it sets can be driven with `runFor`.
  await page.clock.install();
  await login(page, users.seller);
  await expect(page.getByRole('tab', { name: /Catálogo/ })).toBeVisible();
  await expect.poll(async () => (await sim.requests({ path: '/api/mobile/notificacoes' })).length).toBe(1);
  await expect.poll(() => watches(page)).toBe(1);

  const first = await sim.confirmSale(12);
  await page.clock.runFor(60_000);
  await expect(page.getByText('🎉 Venda Confirmada!')).toBeVisible();
  await expect.poll(() => notices(page)).toEqual([{ title: '🎉 Venda Confirmada!', tag: `venda-${first.id}`, open: true }]);

  // The next poll reaches the server, which holds its answer until the seller has logged out.
  const second = await sim.confirmSale(12);
  // Must be in place before the clock moves on, so that it catches the third poll. `times: 1`
  // limits the delay to one request.
  await sim.addFault({ path: '/api/mobile/notificacoes', kind: 'delay', ms: 3000, times: 1 });
  await page.clock.runFor(60_000);
  // One poll at login plus one for each minute run makes three. The server has logged this one but
  // is still holding its answer.
  await expect.poll(async () => (await sim.requests({ path: '/api/mobile/notificacoes' })).length).toBe(3);

  await page.getByRole('tab', { name: /Perfil/ }).click();
  await page.getByRole('button', { name: 'Sair da Conta' }).click();
  await page.getByRole('button', { name: 'Sair', exact: true }).click();
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();

  // Still a single record, now closed: the logout shut the first notice and the second sale added
  // none.
  await expect.poll(() => notices(page)).toEqual([{ title: '🎉 Venda Confirmada!', tag: `venda-${first.id}`, open: false }]);
  expect(await watches(page)).toBe(0);
  // Past the held answer: it arrived, and nothing came of it.
  await page.waitForTimeout(3500);
  expect(await notices(page)).toHaveLength(1);
  await expect(page.getByText(new RegExp(`#${second.numero_pedido} —`))).toHaveCount(0);
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

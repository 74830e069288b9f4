/*
 * Runs the app in a browser against the simulator and checks its background work: reporting a
 * seller's position, guarding the screens while geolocation is refused, and polling for confirmed
 * sales. What the page did is read from two sides: the simulator's record of positions and
 * requests, and a log that an init script keeps inside the page. That script has to be added
 * before login, because the guard's first texts and calls come early. Tests that wait for a
 * periodic check install a fake clock before login and then run it forward a minute.
 */
import type { Page } from '@playwright/test';

import { expect, login, SIM_URL, test, users } from './support/fixtures';

/**
 * The seller test compares the reported position with this point, so it has to agree with the
 * geolocation the browser context is given.
 */
const DEVICE = { latitude: -23.5505, longitude: -46.6333 };

interface Position {
  id_vendedor: number;
  latitude: number;
  longitude: number;
}

/**
 * Asks the simulator afresh on each call, which lets `expect.poll` take the function as it is.
 */
async function positions(): Promise<Position[]> {
  const answer = (await (await fetch(`${SIM_URL}/__control/locations`)).json()) as { localizacoes: Position[] };
  return answer.localizacoes;
}

/** Remembers, in the page, every text the location guard showed and every geolocation call. */
async function watchLocation(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, on each load, so a full reload starts both
  // logs empty. It is serialised into the page and cannot use variables of this file.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    const calls: string[] = [];
    const w = window as unknown as { __guardTexts: Set<string>; __geoCalls: string[] };
    w.__guardTexts = seen;
    w.__geoCalls = calls;
    // The guard may be up for a moment only, too short for a locator to catch; the observer notes
    // its text at each change of the DOM.
    new MutationObserver(() => {
      const guard = document.querySelector('[data-testid="location-guard"]');
      if (guard?.textContent) seen.add(guard.textContent);
    }).observe(document, { childList: true, subtree: true, characterData: true });
    const geo = navigator.geolocation;
    for (const name of ['getCurrentPosition', 'watchPosition'] as const) {
      // Native geolocation methods throw when called without their receiver, hence the `bind`.
      const original = geo[name].bind(geo) as (...args: unknown[]) => unknown;
      (geo as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        calls.push(name);
        return original(...args);
      };
    }
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      // Logged under its own name, so a test can tell looking up the permission from asking for a
      // position.
      if (descriptor.name === 'geolocation') calls.push('permissions.query');
      return query(descriptor);
    };
  });
}

/**
 * Spread into an array because a Set does not come out of `evaluate` as a list.
 */
const guardTexts = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __guardTexts: Set<string> }).__guardTexts]);
const geoCalls = (page: Page) => page.evaluate(() => (window as unknown as { __geoCalls: string[] }).__geoCalls);

test.describe('a browser that refuses geolocation', () => {
  // Overrides the configured permissions for this group alone.
  test.use({ permissions: [] });

  test('keeps the seller behind the guard until the permission is granted', async ({ page, context }) => {
    await login(page, users.seller);
    await expect(page.getByText('Permissão de localização obrigatória')).toBeVisible();
    await expect(
      page.getByText('Permita o acesso à localização para o app registrar sua posição durante o atendimento.'),
    ).toBeVisible();
    // Over every screen: the tabs underneath cannot be reached.
    await expect(page.getByRole('tab', { name: /Catálogo/ }).click({ trial: true, timeout: 1000 })).rejects.toThrow(/intercepts pointer events/);
    expect(await positions()).toEqual([]);

    // The grant comes before the press, so the page finds it in place when the button is used.
    await context.grantPermissions(['geolocation']);
    await page.getByRole('button', { name: 'Abrir permissões' }).click();
    await expect(page.getByTestId('location-guard')).toHaveCount(0);
    await expect.poll(positions).toHaveLength(1);
  });
});

test('a seller with the permission is checked, let in, and one position near the device arrives', async ({ page, pageErrors }) => {
  await watchLocation(page);
  await login(page, users.seller);
  await expect(page.getByRole('tab', { name: /Catálogo/ })).toBeVisible();
  await expect(page.getByTestId('location-guard')).toHaveCount(0);

  // The guard is already gone here; its text can only come from the log.
  expect((await guardTexts(page)).some((text) => text.includes('Verificando localização'))).toBe(true);
  await expect.poll(positions).toHaveLength(1);
  const [position] = await positions();
  expect(position.id_vendedor).toBe(12);
  // 0.01 degree of latitude is about 1.1 km: -23.5455 would pass (0.005 away), -23.5705 would not
  // (0.02).
  expect(Math.abs(position.latitude - DEVICE.latitude)).toBeLessThan(0.01);
  expect(Math.abs(position.longitude - DEVICE.longitude)).toBeLessThan(0.01);
  expect(pageErrors).toEqual([]);
});

test('a finance login is never asked for its position and never sees the guard', async ({ page }) => {
  await watchLocation(page);
  await login(page, users.finance);
  await expect(page.getByRole('tab', { name: /Vendas/ })).toBeVisible();
  // The checks below are for things that did not happen, so the page first gets time to do them.
  await page.waitForLoadState('networkidle');

  expect(await guardTexts(page)).toEqual([]);
  expect((await geoCalls(page)).filter((call) => call !== 'permissions.query')).toEqual([]);
  expect(await positions()).toEqual([]);
});

test('a sale confirmed on the server is announced at the next poll, counted, and listed', async ({ page, sim }) => {
  // Installed before the app loads, so that its timers are set on the clock the test moves.
  await page.clock.install();
  await login(page, users.seller);
  await expect(page.getByRole('tab', { name: /Catálogo/ })).toBeVisible();
  // The first poll has to be over before the sale is confirmed; otherwise that poll could already
  // carry it.
  await expect.poll(async () => (await sim.requests({ path: '/api/mobile/notificacoes' })).length).toBe(1);
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);

  const sale = await sim.confirmSale(12);
  await page.clock.runFor(60_000);

  const money = (value: number) => new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(value);
  // A commission of 12.5 adds " (+R$ 12,50 comissão)"; zero adds nothing.
  const commission = sale.comissao > 0 ? ` (+${money(sale.comissao)} comissão)` : '';
  await expect(page.getByText('🎉 Venda Confirmada!')).toBeVisible();
  await expect(page.getByText(`#${sale.numero_pedido} — ${sale.cliente} — ${money(sale.valor)}${commission}`)).toBeVisible();
  await expect(page.getByTestId('notification-badge')).toHaveText('1');
  // Skips the first poll; the second has to say from where it continues.
  const [, poll] = await sim.requests({ path: '/api/mobile/notificacoes' });
  expect(poll.query.after).toBeTruthy();

  // Inside the app, as the profile menu does: no reload, so the count is still in memory.
  await page.evaluate(() => {
    // `pushState` fires no event of its own, so `popstate` is dispatched for the router to notice
    // the new path.
    window.history.pushState({}, '', '/profile/notificacoes');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByText(`Pedido #${sale.numero_pedido} — ${sale.cliente}`)).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('tab', { name: /Perfil/ })).toBeVisible();
  await expect(page.getByTestId('notification-badge')).toHaveCount(0);
});

test('a permission revoked mid-session brings the guard back at the next check', async ({ page, context }) => {
  await page.clock.install();
  await login(page, users.seller);
  await expect(page.getByRole('tab', { name: /Catálogo/ })).toBeVisible();
  await expect(page.getByTestId('location-guard')).toHaveCount(0);

  await context.clearPermissions();
  // Nothing is pressed or reloaded: the passing minute alone has to bring the guard back.
  await page.clock.runFor(60_000);
  await expect(page.getByText('Permissão de localização obrigatória')).toBeVisible();
});

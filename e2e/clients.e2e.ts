/*
 * Drives a seller through the client list and a client's profile, once for a client with full data
 * and once for one with hardly any. Both tests enter through openMyClients, which logs in and
 * moves to the list inside the running app, and then narrow the list with the search box. The
 * first test also counts the requests recorded by sim, to show that switching tabs does not fetch
 * again, and reads the addresses collected by a replaced window.open. That replacement has to be
 * in place before the first navigation, so recordOpenedTabs runs ahead of the login.
 */
import type { Page } from '@playwright/test';

import { expect, login, test, users } from './support/fixtures';

const JOAO = { id: 1004, nome: 'João Pedro Silva' };
const HISTORICO = `/api/mobile/cliente/${JOAO.id}/historico`;
const ANALISE = `/api/mobile/cliente/${JOAO.id}/analise`;

/** Web pages the app opens land in new tabs; the test keeps their addresses instead of leaving. */
async function recordOpenedTabs(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // replacement from its first line on. A full page load therefore starts again with an empty
  // list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedTabs: string[] }).openedTabs = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * The array lives in the page, and evaluate hands back a copy of it, so a later opening shows up
 * only in a fresh reading.
 */
const openedTabs = (page: Page) => page.evaluate(() => (window as unknown as { openedTabs: string[] }).openedTabs);

async function openMyClients(page: Page): Promise<void> {
  await login(page, users.seller);
  await expect(page.getByRole('tab', { name: /Início/ })).toBeVisible();
  // In the running app, as a tile's link would: a reload would land on the start-up redirect.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/profile/meus-clientes');
    // pushState changes the address without firing popstate. The event is dispatched by hand so
    // that the app's router notices the new path.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page.getByRole('heading', { name: 'Meus Clientes' })).toBeVisible();
}

test('Clientes: "joao" finds João; the history loads once, the analysis draws bars, the route offers two tiles', async ({
  page,
  sim,
  pageErrors,
}) => {
  await recordOpenedTabs(page);
  await openMyClients(page);
  await expect(page.getByText('16 clientes', { exact: true })).toBeVisible();

  await page.getByPlaceholder('Buscar cliente...').fill('joao');
  // The query has neither capital nor accent and must still match. The exact text keeps a label
  // such as "11 clientes", which contains "1 cliente", from passing.
  await expect(page.getByText('1 cliente', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: JOAO.nome }).click();

  // The list stays below in the stack: look inside the profile only.
  const profile = page.getByTestId('client-profile');
  await expect(profile.getByRole('heading', { name: 'Perfil do Cliente' })).toBeVisible();
  await expect(profile.getByRole('heading', { name: JOAO.nome })).toBeVisible();
  await expect(profile.getByText('731.206.485-07', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Histórico' }).click();
  await expect(page.getByText('Total Comprado', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Pedido #/ }).first()).toBeVisible();
  // The history is already open here, so this walk comes back to it twice. The analysis is visited
  // once on the way and again further down, yet each path may be requested a single time.
  for (const name of ['Dados', 'Histórico', 'Análise', 'Histórico']) {
    await page.getByRole('tab', { name }).click();
  }
  await expect(page.getByText('Total Comprado', { exact: true })).toBeVisible();
  expect(await sim.requests({ path: HISTORICO })).toHaveLength(1);

  await page.getByRole('tab', { name: 'Análise' }).click();
  await expect(page.getByText('Categorias Mais Compradas', { exact: true })).toBeVisible();
  const bars = page.getByRole('progressbar');
  // Bars are scaled to the largest category, so the first reads 100. This check also waits for the
  // bars to appear, which count() on the next line does not do.
  await expect(bars.first()).toHaveAttribute('aria-valuenow', '100');
  expect(await bars.count()).toBeGreaterThan(1);
  // Drawn, not only announced: the largest category fills its track, the next one less of it.
  const filled = async (index: number) => {
    // Gives the drawn share of a bar: a fill 120 pixels wide in a track of 200 gives 0.6. A fill
    // without a box counts as width 0.
    const track = await bars.nth(index).boundingBox();
    const fill = await bars.nth(index).locator('div').first().boundingBox();
    return (fill?.width ?? 0) / (track?.width ?? 1);
  };
  expect(await filled(0)).toBeCloseTo(1, 1);
  const second = Number(await bars.nth(1).getAttribute('aria-valuenow'));
  expect(second).toBeLessThan(100);
  // One decimal of precision allows a difference below 0.05: a bar announcing 60 must be drawn
  // between 0.55 and 0.65 of its track.
  expect(await filled(1)).toBeCloseTo(second / 100, 1);
  await expect(page.getByText('Produtos Mais Comprados', { exact: true })).toBeVisible();
  expect(await sim.requests({ path: ANALISE })).toHaveLength(1);

  await page.getByRole('tab', { name: 'Dados' }).click();
  await page.getByRole('button', { name: 'Traçar Rota' }).click();
  await expect(page.getByText('Escolha o aplicativo de navegação', { exact: true })).toBeVisible();
  const maps = page.getByRole('button', { name: 'Google Maps' });
  const waze = page.getByRole('button', { name: 'Waze' });
  await expect(maps.locator('img')).toHaveCount(1);
  await expect(waze.locator('img')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Cancelar' })).toBeVisible();

  // A browser cannot hand waze: to an app, so the directions page opens instead.
  await waze.click();
  const directions =
    'https://www.google.com/maps/dir/?api=1&destination=Rua%20Volunt%C3%A1rios%20da%20P%C3%A1tria%2C%203100%2C%20Santana%2C%2002012-000';
  // Comparing the whole list also rules out a second tab opened by the same click.
  await expect.poll(() => openedTabs(page)).toEqual([directions]);

  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('a client without contact or address data says so and offers no quick actions', async ({ page, pageErrors }) => {
  await openMyClients(page);
  await page.getByPlaceholder('Buscar cliente...').fill('raimundo');
  await page.getByRole('button', { name: 'Raimundo Nonato Costa' }).click();
  const profile = page.getByTestId('client-profile');
  await expect(profile.getByRole('heading', { name: 'Raimundo Nonato Costa' })).toBeVisible();

  await expect(page.getByText('Sem informações de contato', { exact: true })).toBeVisible();
  await expect(page.getByText('Endereço não cadastrado', { exact: true })).toBeVisible();
  // Checked after the empty texts are visible, so a profile that is still loading cannot pass for
  // one without the button.
  await expect(profile.getByRole('button', { name: 'Ligar' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Histórico' }).click();
  await expect(page.getByText('Nenhum pedido encontrado', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Análise' }).click();
  await expect(page.getByText('Sem dados de análise', { exact: true })).toBeVisible();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

import type { Locator, Page } from '@playwright/test';

import { expect, login, test, users, type DemoLogin, type SimControl } from './support/fixtures';

// A browser has no pull gesture: each list that refreshes on a pull offers the same refresh as a
// control. Each case fails the list's first load, so the screen starts without its data, and the
// control is the only way to bring it in.

/** In the running app, as a tile's link would: a reload would land on the start-up redirect. */
async function pushRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

const refreshButton = (page: Page) => page.getByRole('button', { name: 'Atualizar', exact: true });

interface ListCase {
  name: string;
  user: DemoLogin;
  /** Where the app lands after the login, before the list is opened. */
  landed: (page: Page) => Locator;
  /** The request of the list's load, failed once. */
  path: string;
  /** The list is where the login lands: the login's own load is the one that fails. */
  onLanding?: boolean;
  open: (page: Page) => Promise<void>;
  /** What the list shows without its data (gone once the data is in), then with it. */
  without?: (page: Page) => Locator;
  withData: (page: Page) => Locator;
}

const sellerLanded = (page: Page) => page.getByText('Resumo do Dia');
const financeLanded = (page: Page) => page.getByText('Faturamento do Mês');

const CASES: ListCase[] = [
  {
    name: 'the home screen',
    user: users.seller,
    landed: (page) => page.getByRole('tab', { name: /Início/ }),
    path: '/api/mobile/pedidos',
    onLanding: true,
    open: async () => undefined,
    // Zeros and no list of orders: nothing says the data is missing, the orders are simply not there.
    withData: (page) => page.getByText('Últimos Pedidos'),
  },
  {
    name: 'orders and quotes',
    user: users.seller,
    landed: sellerLanded,
    path: '/api/mobile/pedidos',
    open: async (page) => {
      await page.getByRole('tab', { name: /Pedidos/ }).click();
    },
    without: (page) => page.getByText('Nenhum pedido encontrado'),
    withData: (page) => page.getByText(/^Pedido #\d+/).first(),
  },
  {
    name: 'my clients',
    user: users.seller,
    landed: sellerLanded,
    path: '/api/mobile/meus-clientes',
    open: (page) => pushRoute(page, '/profile/meus-clientes'),
    without: (page) => page.getByText('Nenhum cliente cadastrado'),
    withData: (page) => page.getByText('João Pedro Silva'),
  },
  {
    name: 'a finance list',
    user: users.finance,
    landed: financeLanded,
    path: '/api/mobile/financeiro/contas-a-receber',
    open: (page) => pushRoute(page, '/financeiro/contas-a-receber'),
    without: (page) => page.getByText('Nenhuma conta a receber encontrada'),
    withData: (page) => page.getByRole('button', { name: /^Pedido 004101 - parcela 2\/3, / }),
  },
  {
    name: 'Vendas',
    user: users.finance,
    landed: financeLanded,
    path: '/api/mobile/financeiro/vendas',
    open: async (page) => {
      await page.getByRole('tab', { name: /Vendas/ }).click();
    },
    without: (page) => page.getByText('Nenhuma venda encontrada'),
    withData: (page) => page.getByText('Venda #001024'),
  },
];

async function requestsTo(sim: SimControl, path: string): Promise<number> {
  return (await sim.requests({ path, method: 'GET' })).length;
}

for (const list of CASES) {
  test(`${list.name}: the list left empty by a failed load comes in with "Atualizar"`, async ({ page, sim, pageErrors }) => {
    const failFirstLoad = () => sim.addFault({ path: list.path, method: 'GET', kind: 'status', status: 503, times: 1 });
    const onLanding = list.onLanding === true;
    if (onLanding) await failFirstLoad();
    await login(page, list.user);
    await expect(list.landed(page)).toBeVisible();
    if (!onLanding) {
      await page.waitForLoadState('networkidle');
      await failFirstLoad();
    }
    await sim.clearRequests();
    await list.open(page);
    if (onLanding) await expect(page.getByTestId('home-sold-today')).toBeVisible();
    if (list.without) await expect(list.without(page)).toBeVisible();
    else await expect(list.withData(page)).toHaveCount(0);
    await expect.poll(() => sim.requests({ path: list.path })).toHaveLength(onLanding ? 0 : 1);

    const button = refreshButton(page);
    const box = await button.boundingBox();
    expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(40);
    await button.click();
    await expect(list.withData(page)).toBeVisible();
    if (list.without) await expect(list.without(page)).toHaveCount(0);
    await expect(button).toBeEnabled();
    expect(await requestsTo(sim, list.path)).toBe(onLanding ? 1 : 2);
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });
}

test('notifications: a sale confirmed while the screen is open shows with "Atualizar"', async ({ page, sim, pageErrors }) => {
  await login(page, users.seller);
  await expect(sellerLanded(page)).toBeVisible();
  await pushRoute(page, '/profile/notificacoes');
  await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  const notificacao = await sim.confirmSale(12);
  const card = page.getByText(new RegExp(`^Pedido #${notificacao.numero_pedido} — `));
  await expect(card).toHaveCount(0);

  await sim.clearRequests();
  await refreshButton(page).click();
  await expect(card).toBeVisible();
  expect(await requestsTo(sim, '/api/mobile/notificacoes')).toBeGreaterThanOrEqual(1);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

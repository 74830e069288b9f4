/*
 * Follows where the app lands after reloads, bookmarks, in-app links and back steps, for a seller
 * and for an office user. Visible tabs tell the two apart, five for the seller and three for the
 * office, and the same count exposes a duplicated set. Checkout tests first fill the cart through
 * the API, then walk the screens in the browser. Tests that count requests clear the simulator's
 * log just before the step they measure, so that earlier traffic stays out of the result.
 */
import type { Page } from '@playwright/test';

import { expect, login, SIM_URL, test, users, type LoggedRequest } from './support/fixtures';

const PRODUCT_ID = 501;
const PRODUCT_NAME = 'Refrigerante Lata 350ml (fardo 6)';
const CLIENT_CPF = '384.920.571-14';

/**
 * Keeps only the requests that ask whether the session is valid. The log must have been cleared
 * beforehand for the count to describe one reload.
 */
function sessionChecks(requests: LoggedRequest[]): LoggedRequest[] {
  return requests.filter((request) => request.method === 'GET' && request.path === '/api/mobile/session');
}

/**
 * Waits for the login to settle as well as checking the user's kind. A second set of tabs within
 * reach would push the count past five.
 */
async function expectSellerTabs(page: Page): Promise<void> {
  await expect(page.getByRole('tab')).toHaveCount(5);
}

/** Two cart lines put in by the seller's login outside the browser (the cart belongs to the login). */
async function fillCart(): Promise<void> {
  // Posts a form and returns the parsed JSON. The session header is left out when there is no
  // token, as in the login call. An error status throws with the path, so a failed setup is not
  // mistaken for a fault on the screen.
  const post = async (path: string, form: Record<string, string>, token?: string) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    if (token) headers['X-Session-ID'] = token;
    const response = await fetch(`${SIM_URL}${path}`, { method: 'POST', headers, body: new URLSearchParams(form).toString() });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return (await response.json()) as Record<string, unknown>;
  };
  // This login is separate from the browser's; its `session_id` authorises the two additions
  // below.
  const { session_id } = await post('/api/mobile/login', { usuario: users.seller.usuario, senha: users.seller.senha });
  // Two different products give two cart lines, which is the "2" expected later on the badge.
  for (const id of ['101', '401']) {
    await post('/api/mobile/carrinho/adicionar', { id_empresa: '1', id_produto: id, quantidade: '1' }, String(session_id));
  }
}

test('a reload on a product page with a valid session checks the session once and shows that product again', async ({
  page,
  sim,
  pageErrors,
}) => {
  await login(page, users.seller);
  await expectSellerTabs(page);
  await page.goto(`/product/${PRODUCT_ID}`);
  await expect(page.getByText(PRODUCT_NAME).first()).toBeVisible();

  // Drops the requests of the login and of the first visit, leaving those of the reload to be
  // counted.
  await sim.clearRequests();
  await page.reload();
  await expect(page.getByText(PRODUCT_NAME).first()).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/product/${PRODUCT_ID}$`));
  // The product is already visible at this point, so an absent login field means the session was
  // accepted.
  await expect(page.getByPlaceholder('Usuário')).toHaveCount(0);
  expect(sessionChecks(await sim.requests())).toHaveLength(1);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('a bookmark of a product opened without a session asks for the login, then opens that product', async ({ page }) => {
  await page.goto(`/product/${PRODUCT_ID}`);
  // The credentials are typed on the page that the bookmark led to. The address asked for has to
  // survive the login, since nothing in the test navigates there again.
  await page.getByPlaceholder('Usuário').fill(users.seller.usuario);
  await page.getByPlaceholder('Senha').fill(users.seller.senha);
  await page.getByText('Entrar', { exact: true }).click();

  await expect(page.getByText(PRODUCT_NAME).first()).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/product/${PRODUCT_ID}$`));
});

test('a reload on an address that is no page of the app lands on the home tab', async ({ page }) => {
  await login(page, users.seller);
  await expectSellerTabs(page);
  // The route expects a product number, and "abc" is none. `goto` loads the app afresh, so the
  // address is resolved at start-up.
  await page.goto('/product/abc');
  await expectSellerTabs(page);
  await expect(page.getByRole('tab', { selected: true })).toContainText('Início');
});

test('from the cart to the confirmation and back to the home tab: one finalize screen, one copy of the tabs, an emptied badge', async ({
  page,
  pageErrors,
}) => {
  // Filled before the browser signs in, so the badge can show both lines without any product being
  // added on screen.
  await fillCart();
  await login(page, users.seller);
  await page.getByRole('tab', { name: /Carrinho/ }).click();
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await page.getByLabel('CPF, CNPJ ou Nome do Cliente').fill(CLIENT_CPF);
  await page.getByRole('button', { name: 'Buscar cliente' }).click();
  await page.getByText('Entendido!', { exact: true }).click();

  // Two quick taps on the button itself: one finalize screen, and back leads to the
  // identification, not to a copy. (A double click of the mouse would land its second click on
  // whatever the first one opened.)
  await page.getByText('Confirmar Cliente', { exact: true }).evaluate((button: HTMLElement) => {
    // Both clicks are dispatched in the same synchronous run, before the first one's navigation
    // can replace the button.
    button.click();
    button.click();
  });
  await expect(page.getByRole('heading', { name: 'Finalizar Pedido' })).toBeVisible();
  // One step back is the actual test: with two finalize screens stacked, it would uncover the
  // other copy instead of the identification.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Identificar Cliente' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Finalizar Pedido' })).toHaveCount(0);

  await page.getByText('Confirmar Cliente', { exact: true }).click();
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
  await expect(page.getByText('Pedido Confirmado!')).toBeVisible();
  // The server emptied the cart; the badge follows without the cart tab being opened.
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);

  await page.getByRole('button', { name: 'Novo Pedido' }).click();
  await expect(page.getByRole('tab', { selected: true })).toContainText('Início');
  // Returning home must reuse the tabs already there; the absence checks that follow show that the
  // checkout screens were left behind.
  await expectSellerTabs(page);
  await expect(page.getByRole('heading', { name: 'Identificar Cliente' })).toHaveCount(0);
  await expect(page.getByText('Pedido Confirmado!')).toHaveCount(0);

  // The browser's back goes to the tab opened before, never into the finished checkout.
  await page.goBack();
  await expectSellerTabs(page);
  await expect(page.getByRole('heading', { name: 'Identificar Cliente' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Finalizar Pedido' })).toHaveCount(0);
  await expect(page.getByText('Pedido Confirmado!')).toHaveCount(0);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('"Ver Histórico de Pedidos" opens the orders tab of the tabs under the checkout', async ({ page }) => {
  await fillCart();
  await login(page, users.seller);
  await page.getByRole('tab', { name: /Carrinho/ }).click();
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await page.getByLabel('CPF, CNPJ ou Nome do Cliente').fill(CLIENT_CPF);
  await page.getByRole('button', { name: 'Buscar cliente' }).click();
  await page.getByText('Entendido!', { exact: true }).click();
  await page.getByText('Confirmar Cliente', { exact: true }).click();
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
  await expect(page.getByText('Pedido Confirmado!')).toBeVisible();

  // Two immediate clicks again, this time to show that opening the history twice still leaves one
  // set of tabs.
  await page.getByRole('button', { name: 'Ver Histórico de Pedidos' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByRole('tab', { selected: true })).toContainText('Pedidos');
  await expect(page).toHaveURL(/\/orders$/);
  await expectSellerTabs(page);
  // Going back from the orders tab must not bring the finished checkout into view again.
  await page.goBack();
  await expect(page.getByText('Pedido Confirmado!')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Identificar Cliente' })).toHaveCount(0);
});

/** Opens `path` inside the running app, as a link in the page or the browser's history does. */
async function followLink(page: Page, path: string): Promise<void> {
  // The path is passed as an argument because the function runs in the page and cannot see this
  // function's variables.
  await page.evaluate((target) => {
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand. The address has to change first, because a listener reads it when the event arrives.
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

test('the office opens "Venda Rápida" and "Clientes" from its dashboard, and a reload keeps each of them', async ({
  page,
  sim,
  pageErrors,
}) => {
  await login(page, users.finance);
  await page.getByText('Venda Rápida', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Venda Rápida' })).toBeVisible();
  await expect(page).toHaveURL(/\/venda-rapida$/);
  await sim.clearRequests();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Venda Rápida' })).toBeVisible();
  await expect(page).toHaveURL(/\/venda-rapida$/);
  // The reload comes back to the sale screen itself, with no tabs in reach.
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect(sessionChecks(await sim.requests())).toHaveLength(1);

  // Leaving still works after the reload: the button leads to the office's three tabs, although
  // the page was loaded directly on this address.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('tab')).toHaveCount(3);
  await page.getByText('Clientes', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Meus Clientes' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Meus Clientes' })).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/meus-clientes$/);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('a link to the other kind of user’s page, while the app runs, lands on the user’s own home', async ({ page, sim }) => {
  await login(page, users.seller);
  await expectSellerTabs(page);
  // Moves away from the home tab first, so that finding "Início" selected afterwards proves a
  // redirect and not a link that did nothing.
  await page.getByRole('tab', { name: /Catálogo/ }).click();
  await sim.clearRequests();
  await followLink(page, '/financeiro/despesas');
  await expectSellerTabs(page);
  await expect(page.getByRole('tab', { selected: true })).toContainText('Início');
  await expect(page.getByRole('heading', { name: 'Despesas' })).toHaveCount(0);
  // The seller's session must not even ask for finance data, so a screen that loads first and
  // redirects later would fail here.
  expect((await sim.requests()).filter((request) => request.path.startsWith('/api/mobile/financeiro'))).toEqual([]);
});

test('a link to a seller page, while an office user works, lands on the office home', async ({ page }) => {
  await login(page, users.finance);
  // Waits for the office tabs before the link is followed, so the address changes in a running,
  // signed-in app.
  await expect(page.getByRole('tab')).toHaveCount(3);
  await followLink(page, `/product/${PRODUCT_ID}`);
  await expect(page.getByRole('tab')).toHaveCount(3);
  await expect(page.getByRole('tab', { selected: true })).toContainText('Início');
  await expect(page.getByText(PRODUCT_NAME)).toHaveCount(0);
});

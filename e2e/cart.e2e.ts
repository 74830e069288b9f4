/*
 * Checks that changes made on the cart screen reach the server and come back in the quantities and
 * totals shown. Each test first fills the cart over the API, then logs the browser in as the same
 * seller and works on the lines it finds there. Results are read both on the screen and in the
 * simulator's request log, and the emptying test also reads the server's cart with the token that
 * filled it.
 */
import type { Page } from '@playwright/test';

import { erpApi, sellerToken } from './support/erpApi';
import { expect, login, test, users, type LoggedRequest } from './support/fixtures';

const COMPANY = 1;
/**
 * Ids and names have to match the simulator's catalogue: the id fills the cart, the name finds the
 * card.
 */
const BEANS = { id: 102, nome: 'Feijão Carioca Tipo 1 1kg' };
const MILK = { id: 401, nome: 'Leite Integral UHT 1L' };

const UPDATE = '/api/mobile/carrinho/atualizar';
const REMOVE = '/api/mobile/carrinho/remover';

/**
 * Puts the lines in the seller's server cart through a session of its own: the cart belongs to
 * the login, so the browser's session sees the same lines.
 */
async function fillCart(lines: [number, number][]): Promise<string> {
  // Lines are added one after another, in the order given. The token is returned for a test that
  // wants to read the cart again later.
  const token = await sellerToken();
  for (const [id, quantidade] of lines) {
    await erpApi('/api/mobile/carrinho/adicionar', { token, form: { id_empresa: COMPANY, id_produto: id, quantidade } });
  }
  return token;
}

/**
 * Needs a cart that already holds the beans, since their name is the sign that the lines have
 * loaded.
 */
async function openCart(page: Page): Promise<void> {
  await login(page, users.seller);
  await page.getByRole('tab', { name: /Carrinho/ }).click();
  await expect(page.getByText(BEANS.nome, { exact: true })).toBeVisible();
}

/** The card of one line, found by its product name. */
const cardOf = (page: Page, nome: string) =>
  page.getByTestId(/^cart-item-/).filter({ has: page.getByText(nome, { exact: true }) });

/**
 * Turns `[['quantidade', '3']]` into `{ quantidade: '3' }`. A field sent twice keeps its last
 * value, and a request without a form gives an empty object.
 */
const formOf = (request: LoggedRequest) => Object.fromEntries((request.form ?? []) as [string, string][]);

test('plus and minus change the quantity on the server and in the totals', async ({ page, sim, pageErrors }) => {
  await fillCart([
    [BEANS.id, 2],
    [MILK.id, 1],
  ]);
  await openCart(page);
  const beans = cardOf(page, BEANS.nome);
  await expect(beans.getByLabel('Quantidade 2')).toBeVisible();

  await beans.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await expect(beans.getByLabel('Quantidade 3')).toBeVisible();
  // 3 × 8,49 + 5,49
  await expect(page.getByLabel(/^Total R\$\s30,96$/)).toBeVisible();

  // Pressed only once the 3 is shown, so the two updates cannot run together. The total goes back
  // to 2 × 8,49 + 5,49 = 22,47.
  await beans.getByRole('button', { name: 'Diminuir quantidade' }).click();
  await expect(beans.getByLabel('Quantidade 2')).toBeVisible();
  await expect(page.getByLabel(/^Total R\$\s22,47$/)).toBeVisible();

  const updates = (await sim.requests({ path: UPDATE, method: 'POST' })).map(formOf);
  // The form carries the new quantity, not the difference: 3, then 2, as text.
  expect(updates.map((form) => form.quantidade)).toEqual(['3', '2']);
  // `in` looks at the key, so even an empty `observacao` would fail.
  expect(updates.every((form) => form.id_empresa === String(COMPANY) && !('observacao' in form))).toBe(true);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('minus at 1 asks "Remover item", and "Cancelar" keeps the line', async ({ page, sim }) => {
  await fillCart([
    [BEANS.id, 2],
    [MILK.id, 1],
  ]);
  await openCart(page);
  const milk = cardOf(page, MILK.nome);

  await milk.getByRole('button', { name: 'Diminuir quantidade' }).click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Remover item' });
  await expect(dialog.getByText(`Remover "${MILK.nome}" do carrinho?`, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();

  await expect(dialog).toHaveCount(0);
  await expect(milk.getByLabel('Quantidade 1')).toBeVisible();
  // No method is given, so a request of whatever kind to either path counts as a change.
  const changes = [...(await sim.requests({ path: UPDATE })), ...(await sim.requests({ path: REMOVE }))];
  expect(changes).toEqual([]);
});

test('"Esvaziar" empties the cart on the server and shows "Carrinho vazio"', async ({ page, sim }) => {
  const token = await fillCart([
    [BEANS.id, 2],
    [MILK.id, 1],
  ]);
  await openCart(page);

  await page.getByText('Esvaziar', { exact: true }).click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Esvaziar carrinho' });
  await expect(dialog.getByText('Tem certeza que deseja remover todos os itens?', { exact: true })).toBeVisible();
  // Cleared with the dialog already open, so that the log holds what confirming causes and not the
  // requests of opening the cart.
  await sim.clearRequests();
  await dialog.getByRole('button', { name: 'Esvaziar' }).click();

  await expect(page.getByText('Carrinho vazio', { exact: true })).toBeVisible();
  await expect(page.getByText('Adicione produtos do catálogo para começar.', { exact: true })).toBeVisible();
  await expect(page.getByText('Finalizar Pedido', { exact: true })).toHaveCount(0);

  const removals = await sim.requests({ path: REMOVE, method: 'POST' });
  // Compared as raw pairs: one request, with the company as its single field and no product named.
  expect(removals.map((request) => request.form)).toEqual([[['id_empresa', String(COMPANY)]]]);
  // Emptying takes the server's word for it: no fetch follows.
  expect(await sim.requests({ path: '/api/mobile/carrinho', method: 'GET' })).toEqual([]);
  // This is itself a GET of the cart, so it has to come after the check that the page made none.
  const { cart } = (await erpApi(`/api/mobile/carrinho?id_empresa=${COMPANY}`, { token })) as { cart: { itens: unknown[] } };
  expect(cart.itens).toEqual([]);
});

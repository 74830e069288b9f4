/*
 * Checks the seller's home screen against data read straight from the simulated server. The first
 * test places an order through the checkout, recomputes the day's totals from the server's list
 * and expects the same figures and latest orders on screen. The second exports a catalogue twice,
 * because the first request only starts the generation, and then inspects the downloaded file and
 * the logged requests. Direct API calls and the browser use the same seller, so a cart line added
 * by one is there for the other to finalise.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { erpApi, recordAlerts, sellerToken } from './support/erpApi';
import { expect, login, test, users } from './support/fixtures';

type ListedOrder = { id: number; numero: string; data: string; valor_total: number; cliente_nome: string };

/** The browser's own calendar day: the app counts "today" in the device's zone. */
function browserToday(page: Page): Promise<string> {
  // Runs inside the page and uses the local getters, so near midnight the result can differ from
  // the UTC day. `getMonth()` counts from zero: 5 January gives 0 + 1, padded to "01", and the day
  // becomes "05".
  return page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

/**
 * Rounds to cents and formats as pt-BR, so 1234.5 becomes "R$ 1.234,50", with a no-break space
 * after the symbol.
 */
const brl = (value: number) => new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(value);

/**
 * Keeps the order in which the server lists the orders; the check of the latest three relies on
 * it.
 */
async function listedOrders(token: string): Promise<ListedOrder[]> {
  const { pedidos } = (await erpApi('/api/mobile/pedidos?id_empresa=1', { token })) as { pedidos: ListedOrder[] };
  return pedidos;
}

test('after a finalisation, Início shows the day summed from the server orders and the new order among the latest', async ({
  page,
  pageErrors,
}) => {
  const token = await sellerToken();
  await erpApi('/api/mobile/carrinho/adicionar', { token, form: { id_empresa: 1, id_produto: 102, quantidade: 3 } });
  // Taken before the checkout, because the new order is later recognised as the one id missing
  // from this set.
  const before = new Set((await listedOrders(token)).map((order) => order.id));

  await login(page, users.seller);
  await expect(page.getByText('Resumo do Dia')).toBeVisible();
  await page.getByRole('tab', { name: /Carrinho/ }).click();
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await page.getByLabel('CPF, CNPJ ou Nome do Cliente').fill('45.219.687/0001-99');
  await page.getByRole('button', { name: 'Buscar cliente' }).click();
  await expect(page.getByLabel('Nome Fantasia *')).toBeVisible();
  await page.getByText('Confirmar Cliente', { exact: true }).click();
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
  await expect(page.getByText('Pedido Confirmado!')).toBeVisible();

  await page.getByRole('button', { name: 'Novo Pedido' }).click();
  await page.getByRole('tab', { name: /Início/ }).click();

  // Read again after the confirmation, so the expected figures include the order just placed.
  const pedidos = await listedOrders(token);
  const created = pedidos.filter((order) => !before.has(order.id));
  expect(created).toHaveLength(1);
  const today = await browserToday(page);
  const todays = pedidos.filter((order) => order.data === today);
  // Besides placing the new order in today's list, this guarantees at least one entry, so the
  // average below never divides by zero.
  expect(todays.map((order) => order.id)).toContain(created[0].id);
  const sold = todays.reduce((sum, order) => sum + order.valor_total, 0);

  // Only what is on screen counts: the web build keeps the screens it left in the page, hidden.
  const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  await expect(shown('home-orders-today')).toHaveText(String(todays.length));
  await expect(shown('home-sold-today')).toHaveText(brl(sold));
  // The average is taken from the unrounded sum and rounded only when formatted: orders of 100 and
  // 50.5 give 150.5 / 2 = 75.25, shown as "R$ 75,25".
  await expect(shown('home-average-ticket')).toHaveText(brl(sold / todays.length));

  // The latest orders are the first three the server lists, the new one among them.
  const latest = pedidos.slice(0, 3);
  expect(latest.map((order) => order.id)).toContain(created[0].id);
  for (const order of latest) {
    // The comma after the number ends the match, so order 12 is not mistaken for order 123.
    await expect(page.getByRole('button', { name: new RegExp(`^Pedido #${order.numero}, `) }).filter({ visible: true })).toBeVisible();
  }
  await page.getByRole('button', { name: new RegExp(`^Pedido #${created[0].numero}, `) }).filter({ visible: true }).click();
  // The card is found by the order's `numero`, while the address carries its `id`.
  await expect(page).toHaveURL(new RegExp(`/order/${created[0].id}$`));
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('the catalogue of a category with prices: first being generated, then downloaded with the session', async ({ page, sim, pageErrors }) => {
  const alerts = recordAlerts(page);
  await login(page, users.seller);

  // One round through the dialog, used for both attempts so that they send the same query. The
  // category must read as checked before the export button is pressed.
  const exportWithPrices = async () => {
    await page.getByRole('button', { name: 'Exportar Catálogo em PDF' }).click();
    await expect(page.getByText('Exportar Catálogo PDF')).toBeVisible();
    await page.getByRole('radio', { name: 'Café & Chás' }).click();
    await expect(page.getByRole('radio', { name: 'Café & Chás' })).toBeChecked();
    await page.getByRole('button', { name: 'Com Preços' }).click();
  };

  await exportWithPrices();
  // Comparing the whole array shows that the first attempt raised this alert and no other.
  await expect
    .poll(() => alerts)
    .toEqual(['PDF sendo gerado\n\nO catálogo está sendo preparado em segundo plano. Aguarde alguns segundos e tente novamente.']);
  await expect(page.getByText('Baixando catálogo...')).toHaveCount(0);

  // The wait is set up before the clicks; started afterwards, it could miss a download that had
  // already begun.
  const downloaded = page.waitForEvent('download');
  await exportWithPrices();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('catalogo_com_precos_categoria_3_cafe_chas.pdf');
  // A PDF begins with the bytes "%PDF-". Decoding as latin1 maps each byte to one character, so
  // binary data cannot upset the comparison.
  expect((await readFile(await download.path())).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The alert from the first attempt is still in the array, so only the last entry is compared.
  await expect.poll(() => alerts.at(-1)).toBe('Sucesso\n\nPDF salvo em: Downloads/catalogo_com_precos_categoria_3_cafe_chas.pdf');

  const requests = await sim.requests({ path: '/api/mobile/catalogo-pdf' });
  // The same query is answered twice, first with 202 while the file is being made and then with
  // 200 and the file.
  expect(requests.map((request) => [request.status, request.query])).toEqual([
    [202, { id_empresa: '1', modo: 'com-precos', categoria: '3' }],
    [200, { id_empresa: '1', modo: 'com-precos', categoria: '3' }],
  ]);
  // The same session as every other request of the app.
  const session = (await sim.requests({ path: '/api/mobile/pedidos' }))[0]?.headers['x-session-id'];
  expect(session).toEqual(expect.stringMatching(/^\w{16,}$/));
  for (const request of requests) expect(request.headers['x-session-id']).toBe(session);
  // The categories were asked for once, however often the dialog opened.
  expect(await sim.requests({ path: '/api/mobile/catalogo/categorias' })).toHaveLength(1);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

/*
 * Compares the seller's orders and quotes screens with what the server returns for the same
 * seller. Each test reads its expected data through `serverGet` before opening the screen, so it
 * works with whatever the seed contains instead of fixed numbers. The first test splits the
 * entries by the page's own day and expects the "Hoje" filter to make the same split. The second
 * picks an order with enough data to exercise the detail screen, then tries to share it. Rows are
 * found by the number at the start of their accessible name.
 */
import type { Page } from '@playwright/test';

import { sellerToken } from './support/erpApi';
import { expect, login, SIM_URL, test, users } from './support/fixtures';

/**
 * Shared by the order and quote lists. `data` is a YYYY-MM-DD string, so it can be compared with
 * the page's day as plain text.
 */
interface Entry {
  id: number;
  numero: string;
  status: string;
  cliente_nome: string;
  data: string;
}

interface Detail extends Entry {
  hora: string;
  cliente_celular?: string;
  itens: { nome: string; quantidade: number; subtotal: number }[];
}

/** What the seller's own session reads from the server, to compare the screen with. */
async function serverGet<T>(path: string): Promise<T> {
  const token = await sellerToken();
  // The company parameter is appended here, so `path` must come without a query of its own.
  const response = await fetch(`${SIM_URL}${path}?id_empresa=1`, { headers: { 'X-Session-ID': token } });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  // The cast checks nothing at run time; the caller's type argument has to match the answer.
  return (await response.json()) as T;
}

/** Today's calendar day as the page's own clock and zone see it, YYYY-MM-DD. */
async function pageToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Evaluated in the page, because the filter under test goes by the browser's zone, which may
    // not be that of the test process.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

async function openOrders(page: Page): Promise<void> {
  await login(page, users.seller);
  await page.getByRole('tab', { name: /Pedidos/ }).click();
  await expect(page.getByText('Meus Documentos')).toBeVisible();
}

/**
 * `allTextContents` does not wait for rows to appear, so call it only after an expectation has
 * shown that the list has settled.
 */
const rowTitles = (page: Page, noun: 'Pedido' | 'Orçamento') =>
  page.getByRole('button', { name: new RegExp(`^${noun} #`) }).allTextContents();

/** A row is named by its title first, then the rest of what it shows. */
const rowName = (title: string) => new RegExp(`^${title}, `);

test('"Hoje" lists only today\'s orders, "Orçamentos" keeps the period, and "pendente" is yellow', async ({ page, pageErrors }) => {
  const { pedidos } = await serverGet<{ pedidos: Entry[] }>('/api/mobile/pedidos');
  const { orcamentos } = await serverGet<{ orcamentos: Entry[] }>('/api/mobile/orcamentos');
  await openOrders(page);
  const today = await pageToday(page);
  const todays = pedidos.filter((p) => p.data === today);
  const others = pedidos.filter((p) => p.data !== today);
  // Both groups need at least one order. With an empty one, its loop below would pass without
  // checking anything.
  expect(todays.length).toBeGreaterThan(0);
  expect(others.length).toBeGreaterThan(0);

  // Seeing a row first proves that the list has loaded; otherwise the checks for absent rows could
  // succeed on a list that is still empty.
  const firstRow = page.getByRole('button', { name: rowName(`Pedido #${pedidos[0].numero}`) });
  await expect(firstRow).toBeVisible();
  await page.getByRole('radio', { name: 'Hoje', exact: true }).click();

  for (const order of todays) {
    await expect(page.getByRole('button', { name: rowName(`Pedido #${order.numero}`) })).toBeVisible();
  }
  for (const order of others) {
    await expect(page.getByRole('button', { name: rowName(`Pedido #${order.numero}`) })).toHaveCount(0);
  }
  // The loops prove which orders are shown or hidden. The total also rules out duplicated rows and
  // orders the server did not list.
  expect((await rowTitles(page, 'Pedido')).length).toBe(todays.length);

  const pending = todays.find((p) => p.status.toLowerCase().includes('pendente'));
  expect(pending).toBeDefined();
  // `toBeDefined` does not narrow the type, so `?.` is needed here although `pending` is known to
  // exist by now.
  const badge = page
    .getByRole('button', { name: rowName(`Pedido #${pending?.numero}`) })
    .getByTestId('status-badge');
  // Browsers report computed colours in `rgb()` form, whatever notation the styles use.
  await expect(badge).toHaveCSS('background-color', 'rgb(254, 249, 195)');
  await expect(badge.getByText(pending?.status ?? '', { exact: true })).toHaveCSS('color', 'rgb(161, 98, 7)');

  await page.getByRole('radio', { name: /^Orçamentos/ }).click();
  // The period was chosen on the orders list, and switching to quotes must leave it selected.
  await expect(page.getByRole('radio', { name: 'Hoje', exact: true })).toBeChecked();
  const todaysQuotes = orcamentos.filter((q) => q.data === today);
  for (const quote of todaysQuotes) {
    await expect(page.getByRole('button', { name: rowName(`Orçamento #${quote.numero}`) })).toBeVisible();
  }
  for (const quote of orcamentos.filter((q) => q.data !== today)) {
    await expect(page.getByRole('button', { name: rowName(`Orçamento #${quote.numero}`) })).toHaveCount(0);
  }
  expect(pageErrors).toEqual([]);
});

test('an order\'s detail shows its rows and items; WhatsApp in a browser ends in the not-installed alert', async ({
  page,
  pageErrors,
}) => {
  const { pedidos } = await serverGet<{ pedidos: Entry[] }>('/api/mobile/pedidos');
  // The list entries carry neither items nor phone, so each order's detail is fetched.
  // `Promise.all` keeps the list's order and fails if one request does.
  const details = await Promise.all(pedidos.map((p) => serverGet<{ pedido: Detail }>(`/api/mobile/pedido/${p.id}`)));
  // Takes the first order with lines and a mobile that contains digits. Removing the non-digits
  // turns a value such as "( ) -" into an empty string, which counts as no number.
  const order = details.map((d) => d.pedido).find((p) => p.itens.length > 0 && (p.cliente_celular ?? '').replace(/\D/g, '') !== '');
  if (!order) throw new Error('the seed holds no order with lines and a client mobile');

  await openOrders(page);
  await page.getByRole('button', { name: rowName(`Pedido #${order.numero}`) }).click();

  await expect(page.getByRole('heading', { name: `Pedido #${order.numero}` })).toBeVisible();
  // The list stays mounted under the detail: look inside the detail's own rows.
  for (const label of ['Status', 'Cliente', 'Data', 'Pagamento', 'Tipo', 'Total']) {
    await expect(page.getByTestId(`detail-row-${label}`)).toBeVisible();
  }
  await expect(page.getByTestId('detail-row-Status').getByText(order.status, { exact: true })).toBeVisible();
  await expect(page.getByTestId('detail-row-Cliente').getByText(order.cliente_nome, { exact: true })).toBeVisible();
  // The day and the time of day the ERP recorded, not midnight.
  const [year, month, day] = order.data.split('-');
  await expect(page.getByTestId('detail-row-Data')).toContainText(`${day}/${month}/${year} ${order.hora.slice(0, 5)}`);
  await expect(page.getByRole('heading', { name: 'Itens' })).toBeVisible();
  const lines = page.getByTestId('document-item');
  // The count comes first, so an extra line fails too; the loop then checks that the items keep
  // the server's order.
  await expect(lines).toHaveCount(order.itens.length);
  for (const [index, item] of order.itens.entries()) {
    await expect(lines.nth(index).getByText(item.nome, { exact: true })).toBeVisible();
  }

  // The browser's own alert blocks the page until it is answered.
  const alerts: string[] = [];
  // Registered before the click that raises the alert. Once a listener exists, Playwright leaves
  // the answer to it, and the click would hang if the dialog were not accepted.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Enviar pelo WhatsApp', exact: true }).click();
  await expect.poll(() => alerts).toEqual(['WhatsApp\n\nWhatsApp não está instalado neste dispositivo.']);
  await expect(page.getByRole('heading', { name: `Pedido #${order.numero}` })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

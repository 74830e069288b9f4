/*
 * Drives the seller's checkout in a real browser against a simulated ERP and checks each outcome
 * both on screen and in the simulator's own records. A test first fills the seller's cart over
 * HTTP, then takes the page through login, cart and client identification to the finalize screen,
 * where the choices are made and sent. What the app sent is read back from the simulator's request
 * log, and orders placed are found by comparing the order ids listed before and after the press.
 * Failure cases register faults on the finalize endpoint before pressing, so the order of
 * snapshot, fault, press and cleanup matters.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { erpApi, recordAlerts, sellerToken } from './support/erpApi';
import { expect, login, SIM_URL, test, users, type LoggedRequest, type SimControl } from './support/fixtures';

// The seeded client with two discount tables (Cliente Ouro, Fidelidade Desconto Fixo), and a
// CNPJ the ERP does not know but the public registry does.
const DISCOUNT_CLIENT_CPF = '384.920.571-14';
/**
 * Used as an expected value only: the client is searched by CPF, and this name must come back in
 * the finalize form.
 */
const DISCOUNT_CLIENT_NAME = 'Ana Paula Ferreira';
const UNKNOWN_CNPJ = '45.219.687/0001-99';

// Rice (10 % off), coffee (15 % or R$ 2,00 off: two entries) and milk (R$ 0,50 off): the answer
// for these lines lists four table entries. 15 % off 18,90 is 16,0649… in binary: 16,06.
const DISCOUNTED_CART: [number, number][] = [
  [101, 2],
  [301, 1],
  [401, 3],
];
/**
 * The text says products but the number counts table entries: 1 for rice, 2 for coffee and 1 for
 * milk make 4, on a cart of three lines.
 */
const DISCOUNT_BANNER = 'Descontos disponíveis em 4 produto(s)';

/**
 * Shared by the log queries and the fault rules, so a failure is injected on the same endpoint
 * whose requests are counted.
 */
const FINALIZE = '/api/mobile/finalizar';

/**
 * Form fields travel as text, so ids are compared as '1' or '1001', not as numbers.
 */
type Form = Record<string, string>;

/**
 * Adds the lines one at a time, each awaited before the next, so they reach the server in the
 * order of the array. It only adds, so checks on exact lines count on a cart that starts empty.
 * The token is returned for tests that go on to query or change the same seller's data.
 */
async function fillCart(lines: [number, number][]): Promise<string> {
  const token = await sellerToken();
  for (const [id, quantidade] of lines) {
    await erpApi('/api/mobile/carrinho/adicionar', { token, form: { id_empresa: 1, id_produto: id, quantidade } });
  }
  return token;
}

/**
 * Turns the logged name/value pairs into an object; a repeated field keeps its last value. A
 * request that was never logged gives an empty object, so a positive match fails with a readable
 * difference instead of a TypeError. A check that a field is absent would pass on that empty
 * object and needs a positive check beside it.
 */
function formOf(request: LoggedRequest | undefined): Form {
  return Object.fromEntries((request?.form ?? []) as [string, string][]);
}

/**
 * The POST filter keeps other methods on the same path, such as a CORS preflight, out of the
 * counts.
 */
async function finalizeRequests(sim: SimControl): Promise<LoggedRequest[]> {
  return sim.requests({ path: FINALIZE, method: 'POST' });
}

/**
 * Taken once before the press and again afterwards; the two lists go to newIds. It reads the order
 * list endpoint, so a fault set on that path has to be cleared before calling it.
 */
async function orderIds(token: string): Promise<number[]> {
  const { pedidos } = (await erpApi('/api/mobile/pedidos?id_empresa=1', { token })) as { pedidos: { id: number }[] };
  return pedidos.map((p) => p.id);
}

/**
 * Compares ids instead of list lengths, because the tests then need the id of the new order: [5,
 * 6] before and [5, 6, 7] after give [7]. An order missing from the second list is ignored.
 */
const newIds = (before: number[], after: number[]) => after.filter((id) => !before.includes(id));

async function orderDetail(token: string, id: number): Promise<{ numero: string; id_cliente: number }> {
  const { pedido } = (await erpApi(`/api/mobile/pedido/${id}?id_empresa=1`, { token })) as { pedido: { numero: string; id_cliente: number } };
  return pedido;
}

/**
 * The app dates the press on the page's clock and compares it with the simulator's; when the
 * simulator's clock was started elsewhere (E2E_SIM_CLOCK), the page's is moved to it.
 */
async function followSimulatorClock(page: Page): Promise<void> {
  const { now } = (await (await fetch(`${SIM_URL}/__control/clock`)).json()) as { now: string };
  // The runner's own clock stands in for the page's here. A gap of up to a minute is tolerated: 45
  // seconds leaves the page alone, while an hour installs the simulator's time. The clock has to
  // be installed before the app loads, so this is called ahead of openFinalizeFor, which does the
  // login.
  if (Math.abs(Date.parse(now) - Date.now()) > 60_000) await page.clock.install({ time: new Date(now) });
}

/**
 * From the login to the finalize screen, through the cart and the client identification. A found
 * client is awaited as found; `whenNew` waits for the new-client form instead.
 */
async function openFinalizeFor(page: Page, search: string, whenNew?: () => Promise<void>): Promise<void> {
  await login(page, users.seller);
  await page.getByRole('tab', { name: /Carrinho/ }).click();
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();

  // One field takes CPF, CNPJ or name, so the same path serves the seeded client and the unknown
  // company.
  await page.getByLabel('CPF, CNPJ ou Nome do Cliente').fill(search);
  await page.getByRole('button', { name: 'Buscar cliente' }).click();
  // The callback replaces both the wait for a found client and the closing of the discount sheet.
  // Without it the cart must hold a line that this client has a discount on, or the click on the
  // sheet's button finds nothing and times out.
  if (whenNew) {
    await whenNew();
  } else {
    await expect(page.getByText('Cliente encontrado')).toBeVisible();
    // The seeded client has discounts on this cart: the identification greets them with a sheet.
    await page.getByText('Entendido!', { exact: true }).click();
  }

  await page.getByText('Confirmar Cliente', { exact: true }).click();
  // The heading role matters: the cart's button carries the same words, so a plain text match
  // could be met before the finalize screen is open.
  await expect(page.getByRole('heading', { name: 'Finalizar Pedido' })).toBeVisible();
}

/**
 * Without exact, a name matches any part of a label, so '56 dias' would also hit '28/56 dias'.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

test('an order by boleto with a term for the discount client sends the client prices and confirms with the server number', async ({
  page,
  sim,
  pageErrors,
}) => {
  const token = await fillCart(DISCOUNTED_CART);
  await openFinalizeFor(page, DISCOUNT_CLIENT_CPF);

  // Waiting for the banner makes sure the client's discounts have arrived before anything is
  // pressed, since the request checked below has to carry the reduced prices.
  await expect(page.getByText(DISCOUNT_BANNER)).toBeVisible();
  await expect(page.getByText('10% — Cliente Ouro')).toBeVisible();
  await radio(page, 'Boleto').click();
  await radio(page, '28 dias').click();
  // The wait is set up before the click and awaited later; started after the click, it could miss
  // a quick answer.
  const answered = page.waitForResponse((res) => res.url().includes('/api/mobile/finalizar') && res.request().method() === 'POST');
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();

  await expect(page.getByText('Pedido Confirmado!')).toBeVisible();
  const [request] = await finalizeRequests(sim);
  const form = formOf(request);
  // A partial match: further fields may be present. The delivery type is never picked here, so
  // 'retirada' is what an untouched form sends, and the term travels as its id, 2 for '28 dias'.
  expect(form).toMatchObject({
    id_empresa: '1',
    id_cliente_existente: '1001',
    cliente_nome: DISCOUNT_CLIENT_NAME,
    tipo_pedido: 'retirada',
    tipo_operacao: 'pedido',
    forma_pagamento: 'boleto',
    id_prazo_pagamento: '2',
  });
  // The discounts are a JSON text inside one form field. Each product is expected once, in cart
  // order, with its price per unit, whatever the quantity. Coffee has two entries: 15 % off 18.90
  // gives 16.06 and R$ 2.00 off would give 16.90, so the lower price is the one expected.
  expect(JSON.parse(form.descontos_itens)).toEqual([
    { id_produto: 101, preco_desconto: 25.11 },
    { id_produto: 301, preco_desconto: 16.06 },
    { id_produto: 401, preco_desconto: 4.99 },
  ]);

  // The number on screen is the one the ERP gave the new order, and the ERP lists that order.
  const { id_pedido, numero_pedido } = (await (await answered).json()) as { id_pedido: number; numero_pedido: string };
  await expect(page.getByText(`#${numero_pedido}`, { exact: true })).toBeVisible();
  const { pedidos } = (await erpApi('/api/mobile/pedidos?id_empresa=1', { token })) as { pedidos: { id: number; numero: string }[] };
  // An order absent from the list gives undefined here, which fails the comparison just as a wrong
  // number would.
  expect(pedidos.find((p) => p.id === id_pedido)?.numero).toBe(numero_pedido);
  await expect(page.getByText('Nº Pedido')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Baixar PDF do Pedido' })).toBeVisible();
  // Comparing the messages with an empty list puts their texts in the failure report, which a
  // check of the length would not.
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('a quote lands on "Orçamento Criado!" and its PDF is downloaded with the session', async ({ page, sim }) => {
  await fillCart(DISCOUNTED_CART);
  // Recording starts before the app is opened, so no dialog can come up unrecorded.
  const alerts = recordAlerts(page);
  await openFinalizeFor(page, DISCOUNT_CLIENT_CPF);
  await expect(page.getByText(DISCOUNT_BANNER)).toBeVisible();

  await radio(page, 'Orçamento').click();
  await expect(page.getByText(/O orçamento não gera comprometimento de estoque/)).toBeVisible();
  await page.getByRole('button', { name: 'Gerar Orçamento' }).click();

  await expect(page.getByText('Orçamento Criado!')).toBeVisible();
  // The quote goes to the same endpoint as an order; tipo_operacao is what tells them apart.
  expect(formOf((await finalizeRequests(sim))[0])).toMatchObject({ tipo_operacao: 'orcamento', tipo_pedido: 'retirada' });
  // The match just above proves that a form was logged, so the missing payment field is not merely
  // the result of an empty object.
  expect(formOf((await finalizeRequests(sim))[0])).not.toHaveProperty('forma_pagamento');

  // Desktop Chromium has no share sheet for files: the PDF becomes a browser download.
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Baixar PDF do Orçamento' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/^orcamento_\d+\.pdf$/);
  // path() resolves once the download has finished, so the bytes read next are complete.
  const file = await download.path();
  // The first five bytes are the PDF signature. Decoding as latin1 maps each byte to one
  // character, so binary content cannot upset the comparison.
  expect((await readFile(file)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The alert may come a little after the download, hence the poll. Comparing the whole array also
  // requires that it is the only alert of the test.
  await expect.poll(() => alerts).toEqual([`Sucesso\n\nPDF salvo em: Downloads/${download.suggestedFilename()}`]);

  // Dropping every non-digit from the file name leaves the quote's id: orcamento_12.pdf gives 12,
  // and so the path /api/mobile/orcamento/12/pdf.
  const [pdf] = await sim.requests({ path: `/api/mobile/orcamento/${download.suggestedFilename().replace(/\D/g, '')}/pdf` });
  expect(pdf.status).toBe(200);
  // Header names are looked up in lower case. Only the presence of a session value is checked, as
  // it differs from run to run.
  expect((pdf.headers as Record<string, unknown>)['x-session-id']).toEqual(expect.any(String));
});

test('an unknown CNPJ filled from the registry finalises as a new client', async ({ page, sim }) => {
  // The cart is a product outside the discounted ones, as no discount banner is expected further
  // down.
  await fillCart([[102, 1]]);
  await openFinalizeFor(page, UNKNOWN_CNPJ, async () => {
    await expect(page.getByLabel('Nome Fantasia *')).toBeVisible();
    await expect(page.getByLabel('Razão Social')).toBeVisible();
    await expect(page.getByText('Dados importados pela Receita Federal')).toBeVisible();
  });

  await expect(page.getByText(/Descontos disponíveis/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();

  await expect(page.getByText('Pedido Confirmado!')).toBeVisible();
  const form = formOf((await finalizeRequests(sim))[0]);
  // '0' stands in for the id of a client the ERP has not registered yet. The document goes out as
  // digits only, so 45.219.687/0001-99 becomes 45219687000199. No payment radio is touched here,
  // so 'pix' is the form's starting choice.
  expect(form).toMatchObject({
    id_cliente_existente: '0',
    cliente_telefone: '1132145566',
    cliente_documento: '45219687000199',
    forma_pagamento: 'pix',
  });
  expect(form.cliente_nome).toMatch(/SERRA AZUL/i);
  // A client the ERP does not know has no tables to ask for.
  const checks = await sim.requests({ path: '/api/mobile/verificar-descontos' });
  expect(checks.filter((request) => formOf(request).id_cliente === '0')).toEqual([]);
});

test('the client is edited from the finalize screen; an empty Celular is refused without a request', async ({ page, sim }) => {
  await fillCart(DISCOUNTED_CART);
  await openFinalizeFor(page, DISCOUNT_CLIENT_CPF);

  await page.getByRole('button', { name: 'Editar cliente' }).click();
  await expect(page.getByRole('heading', { name: 'Editar Cliente' })).toBeVisible();
  await expect(page.getByText('Dados Pessoais')).toBeVisible();
  // Seeing the stored phone shows that the form has received the client's data; typing earlier
  // could be overwritten when it arrives.
  await expect(page.getByLabel('Celular', { exact: true })).toHaveValue('(11) 98765-4321');
  await page.getByLabel('Bairro', { exact: true }).fill('Vila Clementino');
  await page.getByRole('button', { name: 'Salvar Alterações' }).click();

  await expect(page.getByText('Cliente atualizado')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Finalizar Pedido' })).toBeVisible();
  const updates = await sim.requests({ path: '/api/mobile/cliente/1001/atualizar' });
  expect(updates).toHaveLength(1);
  // The phone was not edited, yet it is sent along, with its mask kept.
  expect(formOf(updates[0])).toMatchObject({ id_empresa: '1', bairro: 'Vila Clementino', celular_1: '(11) 98765-4321' });

  await page.getByRole('button', { name: 'Editar cliente' }).click();
  // Reopening the form must show the saved district, not the value the client had at first
  // identification.
  await expect(page.getByLabel('Bairro', { exact: true })).toHaveValue('Vila Clementino');
  await page.getByLabel('Celular', { exact: true }).fill('');
  await page.getByRole('button', { name: 'Salvar Alterações' }).click();

  await expect(page.getByText('Informe o celular do cliente')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Editar Cliente' })).toBeVisible();
  // The log has not been cleared since the first save, so a count still at one means the refused
  // save sent nothing.
  expect(await sim.requests({ path: '/api/mobile/cliente/1001/atualizar' })).toHaveLength(1);
});

test.describe('a finalisation that does not go through keeps every choice', () => {
  // Moves the choices away from what an untouched form sends (retirada, pix), so a form that was
  // reset after the failure would be noticed. It ends by pressing confirm, so faults and snapshots
  // must be in place before it is called.
  async function chooseEverything(page: Page): Promise<void> {
    await radio(page, 'Entrega').click();
    await radio(page, 'Boleto').click();
    await radio(page, '28/56 dias').click();
    await page.getByLabel('Observação', { exact: true }).fill('Entregar após as 14h');
    await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
  }

  // The enabled button matters as much as the values: it shows that the screen is no longer busy
  // sending and that the seller can try again.
  async function expectChoicesKept(page: Page): Promise<void> {
    await expect(page.getByRole('heading', { name: 'Finalizar Pedido' })).toBeVisible();
    await expect(radio(page, 'Entrega')).toBeChecked();
    await expect(radio(page, 'Boleto')).toBeChecked();
    await expect(radio(page, '28/56 dias')).toBeChecked();
    await expect(page.getByLabel('Observação', { exact: true })).toHaveValue('Entregar após as 14h');
    await expect(page.getByRole('button', { name: 'Confirmar Pedido' })).toBeEnabled();
  }

  test('the server refusing an emptied cart shows its message', async ({ page }) => {
    const token = await fillCart(DISCOUNTED_CART);
    await openFinalizeFor(page, DISCOUNT_CLIENT_CPF);
    // Someone else empties the cart on the ERP while the seller is choosing.
    await erpApi('/api/mobile/carrinho/remover', { token, form: { id_empresa: 1 } });

    await chooseEverything(page);

    await expect(page.getByText('Erro ao finalizar')).toBeVisible();
    await expect(page.getByText('Carrinho vazio. Adicione produtos antes de finalizar.')).toBeVisible();
    await expectChoicesKept(page);
  });

  test('an error status shows "Erro ao finalizar" alone and keeps every choice', async ({ page, sim }) => {
    await fillCart(DISCOUNTED_CART);
    await openFinalizeFor(page, DISCOUNT_CLIENT_CPF);
    // The fault is used up by the first matching request. It is registered after the client is
    // identified and before the press made by chooseEverything.
    await sim.addFault({
      path: FINALIZE,
      kind: 'status',
      status: 422,
      body: { success: false, message: 'Limite de crédito do cliente excedido.' },
      times: 1,
    });

    await chooseEverything(page);

    await expect(page.getByText('Erro ao finalizar', { exact: true })).toBeVisible();
    // The body does carry this message, but with an error status only the title is expected,
    // unlike the emptied cart, whose message is shown. The title is awaited first, so the absence
    // is checked once the failure is on screen.
    await expect(page.getByText('Limite de crédito do cliente excedido.')).toHaveCount(0);
    await expectChoicesKept(page);
  });

  test('a connection dropped before the server did anything: the seller is warned, and a confirmed second press sends the order once', async ({ page, sim }) => {
    const token = await fillCart(DISCOUNTED_CART);
    await openFinalizeFor(page, DISCOUNT_CLIENT_CPF);
    // Taken before the first press, so the final comparison covers the dropped attempts as well as
    // the confirmed one.
    const before = await orderIds(token);
    // Every attempt is dropped: Chromium quietly retries a request whose reused connection
    // died before any answer, and a single drop would be hidden by that retry.
    await sim.addFault({ path: FINALIZE, kind: 'drop' });

    await chooseEverything(page);

    // Nothing of this client and total was made since the press: the app cannot tell.
    await expect(page.getByText('O pedido pode ter sido enviado', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Looked for after OK has been pressed, so the warning has to outlast the dialog and stay on
    // the finalize screen.
    await expect(page.getByText('O pedido pode ter sido enviado. Confira em Pedidos antes de enviar de novo.')).toBeVisible();
    await expect(page.getByText('Erro ao finalizar', { exact: true })).toHaveCount(0);
    await expectChoicesKept(page);

    await sim.clearFaults();
    // The dropped attempts are wiped from the log, so the count below covers the confirmed press
    // alone.
    await sim.clearRequests();
    await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
    await expect(page.getByText('Enviar de novo?')).toBeVisible();
    await page.getByRole('button', { name: 'Enviar de novo', exact: true }).click();
    await expect(page.getByText('Pedido Confirmado!')).toBeVisible();
    const requests = await finalizeRequests(sim);
    expect(requests).toHaveLength(1);
    // Sent by the second press without choosing anything again, which shows that the kept choices
    // are also the ones submitted; '28/56 dias' travels as term 3.
    expect(formOf(requests[0])).toMatchObject({
      tipo_pedido: 'entrega',
      forma_pagamento: 'boleto',
      id_prazo_pagamento: '3',
      observacao: 'Entregar após as 14h',
    });
    // One new order since before the first press: the dropped attempts made none and the repeated
    // one made exactly one.
    expect(newIds(before, await orderIds(token))).toHaveLength(1);
  });
});

test.describe('an order whose answer was lost after the server placed it', () => {
  test('the app finds the order and opens its confirmation: one press, one order', async ({ page, sim, pageErrors }) => {
    const token = await fillCart(DISCOUNTED_CART);
    // Has to come before the login below, so that the app runs on the simulator's time from its
    // start.
    await followSimulatorClock(page);
    await openFinalizeFor(page, DISCOUNT_CLIENT_CPF);
    const before = await orderIds(token);
    // With perform the server carries out the request and then drops the connection, so the order
    // exists but its answer never arrives. No limit on times is given, so a retry by the browser
    // loses its answer too.
    await sim.addFault({ path: FINALIZE, kind: 'drop', perform: true });

    await page.getByRole('button', { name: 'Confirmar Pedido' }).click();

    await expect(page.getByText('Pedido Confirmado!')).toBeVisible();
    const placed = newIds(before, await orderIds(token));
    expect(placed).toHaveLength(1);
    const order = await orderDetail(token, placed[0]);
    expect(order.id_cliente).toBe(1001);
    await expect(page.getByText(`#${order.numero}`, { exact: true })).toBeVisible();
    // Every answer of the finalisation was lost; the order is the one the first request made.
    expect((await finalizeRequests(sim)).every((request) => request.status === null)).toBe(true);
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });

  test('when the search fails too, a second press asks first and sends nothing unless told: exactly one order', async ({ page, sim }) => {
    const token = await fillCart(DISCOUNTED_CART);
    await openFinalizeFor(page, DISCOUNT_CLIENT_CPF);
    const before = await orderIds(token);
    await sim.addFault({ path: FINALIZE, kind: 'drop', perform: true });
    // This blocks the app's search for the order, and orderIds as well, since both read the same
    // path. That is why the snapshot is taken before it and the faults are cleared before the next
    // one.
    await sim.addFault({ path: '/api/mobile/pedidos', method: 'GET', kind: 'status', status: 503 });

    await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
    await expect(page.getByText('O pedido pode ter sido enviado', { exact: true })).toBeVisible();
    // The sentence may be in the dialog and on the screen behind it at once, and a locator with
    // two matches fails the check, hence first().
    await expect(page.getByText(/Confira em Pedidos antes de enviar de novo\./).first()).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The browser may have resent the dropped request by itself, so the count is remembered
    // instead of being assumed to be one.
    const sent = (await finalizeRequests(sim)).length;

    await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
    await expect(page.getByText('Enviar de novo?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await expect(page.getByText('Enviar de novo?')).toHaveCount(0);
    // Time for a request that was sent to show up.
    await page.waitForTimeout(1000);
    expect(await finalizeRequests(sim)).toHaveLength(sent);

    // Must come before orderIds, which would otherwise get the 503 meant for the app.
    await sim.clearFaults();
    const placed = newIds(before, await orderIds(token));
    expect(placed).toHaveLength(1);
    const order = await orderDetail(token, placed[0]);
    await page.getByRole('button', { name: 'Ver Pedidos', exact: true }).click();
    await expect(page.getByText('Meus Documentos')).toBeVisible();
    // The comma after the number closes the match: without it, order 12 would also match the
    // button of order 123.
    await expect(page.getByRole('button', { name: new RegExp(`^Pedido #${order.numero}, `) })).toBeVisible();
  });
});

test('a double click on "Confirmar Cliente" opens the finalize screen and sends nothing', async ({ page, sim }) => {
  await fillCart(DISCOUNTED_CART);
  // The steps of openFinalizeFor are written out here because that helper confirms the client with
  // a single click.
  await login(page, users.seller);
  await page.getByRole('tab', { name: /Carrinho/ }).click();
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await page.getByLabel('CPF, CNPJ ou Nome do Cliente').fill(DISCOUNT_CLIENT_CPF);
  await page.getByRole('button', { name: 'Buscar cliente' }).click();
  await expect(page.getByText('Cliente encontrado')).toBeVisible();
  await page.getByText('Entendido!', { exact: true }).click();
  // The second click lands where "Confirmar Pedido" appears.
  await page.getByText('Confirmar Cliente', { exact: true }).dblclick();
  await expect(page.getByRole('heading', { name: 'Finalizar Pedido' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmar Pedido' })).toBeEnabled();
  // Time for a request that was sent to show up, then a plain click still sends the order.
  await page.waitForTimeout(1000);
  expect(await finalizeRequests(sim)).toEqual([]);
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
  await expect(page.getByText('Pedido Confirmado!')).toBeVisible();
  // The log was empty just before, so this one request belongs to the plain click.
  expect(await finalizeRequests(sim)).toHaveLength(1);
});

/*
 * Tests the quick sale screen from choosing a client to the request that creates a quote or an
 * order. The helpers follow the order of a sale: openQuickSale, chooseClient, addProduct and,
 * where it matters, chooseMethod. The tests then press the finalise button and use finalizeBodies
 * to compare the JSON sent with what the screen showed. Special states, such as no open register
 * or a slow answer, are set in the simulator before the step that meets them.
 */
import type { Page } from '@playwright/test';

import { expect, login, SIM_URL, test, users, type SimControl } from './support/fixtures';

const CLIENT_CPF = '384.920.571-14';
const CLIENT_NAME = 'Ana Paula Ferreira';
const FINALIZAR = '/api/mobile/venda-rapida/finalizar';
/**
 * Written in the rgb() form in which the browser reports computed colours.
 */
const PRIMARY = 'rgb(47, 85, 150)';

async function openQuickSale(page: Page, user = users.seller): Promise<void> {
  await login(page, user);
  // Waits for the first tab and sets no count, since a caller may pass a user other than the
  // seller.
  await expect(page.getByRole('tab').first()).toBeVisible();
  // The home tile is another screen's business: the route is opened as a deep link.
  await page.goto('/venda-rapida');
  await expect(page.getByText('Cliente', { exact: true })).toBeVisible();
}

async function chooseClient(page: Page): Promise<void> {
  await page.getByLabel('Buscar cliente').fill(CLIENT_CPF);
  await page.getByRole('button', { name: 'Pesquisar cliente' }).click();
  await expect(page.getByText(CLIENT_NAME)).toBeVisible();
}

/**
 * term is what gets typed, name is the product's full name as it stands in the button's label. The
 * function ends at the press: a simple product becomes a line, while a composite opens its picker,
 * so callers check the outcome themselves.
 */
async function addProduct(page: Page, term: string, name: string): Promise<void> {
  await page.getByLabel('Buscar produto').fill(term);
  await page.getByRole('button', { name: 'Pesquisar produto' }).click();
  await page.getByRole('button', { name: `Adicionar ${name}` }).click();
}

/**
 * Reads the log as it is now, without waiting. Call it after the screen has shown the outcome, or
 * the request may not be there yet.
 */
async function finalizeBodies(sim: SimControl): Promise<Record<string, unknown>[]> {
  return (await sim.requests({ path: FINALIZAR, method: 'POST' })).map((r) => r.json as Record<string, unknown>);
}

async function chooseMethod(page: Page, name: string): Promise<void> {
  // The pattern stops at the colon because the label goes on with the current method, as in "Forma
  // de pagamento: Dinheiro".
  await page.getByRole('button', { name: /^Forma de pagamento:/ }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

test('a quote: client by CPF, a product twice, a discount; OK opens the quote and back shows a cleared sale', async ({
  page,
  sim,
  pageErrors,
}) => {
  await openQuickSale(page);
  await expect(page.getByText('Carlos Eduardo Silva')).toBeVisible();
  await chooseClient(page);
  // The search term is typed without the accent that the product's name carries, so the match must
  // not depend on it.
  await addProduct(page, 'feijao carioca', 'Feijão Carioca Tipo 1 1kg');
  // A second press on the same result raises the quantity of its line. Three presses in this test
  // therefore give two lines.
  await page.getByRole('button', { name: 'Adicionar Feijão Carioca Tipo 1 1kg' }).click();
  await addProduct(page, 'arroz branco', 'Arroz Branco Tipo 1 5kg');
  await expect(page.getByTestId('quick-sale-line')).toHaveCount(2);
  await page.getByTestId('quick-sale-discount').fill('10,00');
  // 2 × 8,49 + 27,90 = 44,88; minus 10,00.
  await expect(page.getByTestId('quick-sale-total')).toHaveText('R$\u00A034,88');

  // Set up before the press so that the answer cannot be missed. Its id and message are made by
  // the server and are needed further down.
  const answered = page.waitForResponse((res) => res.url().endsWith(FINALIZAR));
  await page.getByRole('button', { name: 'Finalizar Orçamento' }).click();
  const result = (await (await answered).json()) as { id_orcamento: number; message: string };
  await expect(page.getByText('Orçamento criado', { exact: true })).toBeVisible();
  await expect(page.getByText(result.message)).toBeVisible();

  const [body] = await finalizeBodies(sim);
  // Object.keys keeps the order of the body, so this fixes both the set of fields and their
  // sequence. A field added to the request has to be added here too.
  expect(Object.keys(body)).toEqual([
    'id_empresa', 'tipo', 'id_cliente', 'id_vendedor', 'id_caixa', 'forma_de_pagamento', 'id_prazo_pagamento',
    'valor_entrada', 'qtd_parcelas', 'data_de_vencimento', 'intervalo_dias', 'desconto_geral', 'tipo_desconto',
    'doc_fiscal', 'observacao', 'itens',
  ]);
  // Amounts travel as numbers, 8.49 and not "8,49". The 10,00 goes once as the general discount,
  // and the discount of each line stays 0.
  expect(body).toMatchObject({
    tipo: 'orcamento',
    id_cliente: 1001,
    id_vendedor: 12,
    id_caixa: 3,
    forma_de_pagamento: 'Dinheiro',
    desconto_geral: 10,
    itens: [
      { id_produto: 102, quantidade: 2, valor_unitario: 8.49, desconto: 0 },
      { id_produto: 101, quantidade: 1, valor_unitario: 27.9, desconto: 0 },
    ],
  });
  // Until OK the lines are still there.
  await expect(page.getByTestId('quick-sale-line')).toHaveCount(2);

  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/orcamento/${result.id_orcamento}$`));
  // Reuses the session id from the captured finalise request, so the quote is read back as the
  // same login without opening another session.
  const listed = await fetch(`${SIM_URL}/api/mobile/orcamento/${result.id_orcamento}?id_empresa=1`, {
    headers: { 'X-Session-ID': String((await sim.requests({ path: FINALIZAR }))[0].headers['x-session-id']) },
  });
  // 44.88 − 10.00 = 34.88, compared exactly: a total with a floating-point remainder such as
  // 34.879999 would fail.
  expect(((await listed.json()) as { orcamento: { valor_total: number } }).orcamento.valor_total).toBe(34.88);

  // Back on the sale, the lines and the discount are cleared, while client, register and payment
  // method are kept for the next one.
  await page.goBack();
  await expect(page.getByText('Nenhum item adicionado')).toBeVisible();
  await expect(page.getByText(CLIENT_NAME)).toBeVisible();
  // The chosen register is the one drawn in the primary colour.
  await expect(page.getByRole('button', { name: 'Caixa #3' })).toHaveCSS('background-color', PRIMARY);
  // The counterpart of the check above, which would prove little if both registers were drawn in
  // the same colour.
  await expect(page.getByRole('button', { name: 'Caixa #5' })).not.toHaveCSS('background-color', PRIMARY);
  await expect(page.getByRole('button', { name: 'Forma de pagamento: Dinheiro' })).toBeVisible();
  await expect(page.getByTestId('quick-sale-discount')).toHaveValue('');
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

test('boleto shows the term, cash hides it, and the order then carries no term and one instalment', async ({ page, sim }) => {
  await openQuickSale(page);
  await expect(page.getByText('Prazo', { exact: true })).toHaveCount(0);
  await chooseMethod(page, 'Boleto Bancário');
  await expect(page.getByText('Prazo', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Prazo: Selecione o prazo' }).click();
  // A term is picked on purpose before going back to cash, so the final check shows that a choice
  // left in a hidden field is not sent.
  await page.getByRole('button', { name: '28/56 dias', exact: true }).click();
  await chooseMethod(page, 'Dinheiro');
  await expect(page.getByText('Prazo', { exact: true })).toHaveCount(0);

  await chooseClient(page);
  await addProduct(page, 'feijao carioca', 'Feijão Carioca Tipo 1 1kg');
  // Switches the sale from quote to order, after which the main button reads "Finalizar Pedido".
  // The exact name keeps the two apart.
  await page.getByRole('button', { name: 'Pedido', exact: true }).click();
  await page.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page.getByText('Pedido criado', { exact: true })).toBeVisible();
  const [body] = await finalizeBodies(sim);
  // The term must be present as null; leaving the field out would not match.
  expect(body).toMatchObject({ tipo: 'pedido', forma_de_pagamento: 'Dinheiro', id_prazo_pagamento: null, qtd_parcelas: 1 });
});

test('a composite opens its picker; the component without stock says so and the picker stays', async ({ page }) => {
  await openQuickSale(page);
  await addProduct(page, 'polo', 'Camiseta Polo Uniforme');
  await expect(page.getByText('Selecione o item')).toBeVisible();
  await page.getByRole('button', { name: 'Adicionar Camiseta Polo Uniforme Azul G' }).click();
  await expect(page.getByText('Item sem estoque')).toBeVisible();
  // The refusal keeps the picker open, so another component can be chosen without searching again.
  await expect(page.getByText('Selecione o item')).toBeVisible();
  await page.getByRole('button', { name: 'Adicionar Camiseta Polo Uniforme Azul M' }).click();
  await expect(page.getByText('Selecione o item')).toHaveCount(0);
  // One line after two presses: the component without stock added nothing.
  await expect(page.getByTestId('quick-sale-line')).toHaveCount(1);
});

test('without open registers the warning shows and finalising is disabled', async ({ page }) => {
  // Sent before the page opens, so the screen already finds no open register when it loads.
  // Nothing here switches it back, because the simulator is reset for every test.
  const closed = await fetch(`${SIM_URL}/__control/venda-rapida`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ caixas_abertos: false }),
  });
  expect(closed.ok).toBe(true);
  await openQuickSale(page);
  await expect(page.getByText('Nenhum caixa aberto.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Finalizar Orçamento' })).toBeDisabled();
});

test('bad input: a discount that is not an amount says why and sends nothing; a double press sends one sale', async ({
  page,
  sim,
}) => {
  await openQuickSale(page);
  await chooseClient(page);
  await addProduct(page, 'feijao carioca', 'Feijão Carioca Tipo 1 1kg');
  // The subtotal is 8,49. "1.000,00" is read as one thousand, with the dot as thousands separator,
  // and so exceeds it; read as a decimal point it would give 1 and pass.
  for (const [text, why] of [
    ['abc', 'Desconto inválido. Use só números, como 10,50.'],
    ['-5', 'O desconto não pode ser negativo.'],
    ['1.000,00', 'O desconto não pode passar do subtotal.'],
  ]) {
    await page.getByTestId('quick-sale-discount').fill(text);
    await expect(page.getByText(why).first()).toBeVisible();
    // The button still takes the press with a bad discount, and the sale is refused with a notice.
    // first() allows for a notice from an earlier round that is still on screen.
    await page.getByRole('button', { name: 'Finalizar Orçamento' }).click();
    await expect(page.getByText('Confira o desconto').first()).toBeVisible();
  }
  expect(await finalizeBodies(sim)).toEqual([]);

  // Here the dot is a decimal point: 8,49 − 1,50 = 6,99.
  await page.getByTestId('quick-sale-discount').fill('1.5');
  await expect(page.getByTestId('quick-sale-total')).toHaveText('R$\u00A06,99');
  // Holds back one answer for 1.5 seconds, so the second click of the double press arrives while
  // the first request is still open. With a quick answer the test could pass without meeting that
  // case.
  await sim.addFault({ path: FINALIZAR, kind: 'delay', ms: 1500, times: 1 });
  await page.getByRole('button', { name: 'Finalizar Orçamento' }).dblclick();
  await expect(page.getByText('Orçamento criado', { exact: true })).toBeVisible();
  // Read after the success notice, when both clicks have long been handled, so a second sale would
  // be in the log.
  const bodies = await finalizeBodies(sim);
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({ desconto_geral: 1.5 });
});

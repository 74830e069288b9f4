/*
 * Follows the identification of a client from its two entrances, the catalogue strip and the
 * cart's finalize button, and checks what the choice changes afterwards. A client the ERP knows
 * brings discounted prices or a sheet of discount tables. An unknown CNPJ leads to a company form
 * filled from the registry. The tests run the search through searchClient and then read the
 * screen, the address and the simulator's request log.
 */
import type { Page } from '@playwright/test';

import { expect, login, SIM_URL, test, users } from './support/fixtures';

const COMPANY = 1;
// The seeded client with a percentage table (10 % on the beans) and a fixed-amount table.
const ANA = { cpf: '384.920.571-14', nome: 'Ana Paula Ferreira' };
/**
 * 10 % off 8,49 is 7,641, shown as 7,64. The anchors make each pattern match a whole price text
 * and not a part of a longer one.
 */
const BEANS = { id: 102, nome: 'Feijão Carioca Tipo 1 1kg', list: /^R\$\s8,49$/, client: /^R\$\s7,64$/ };
// A company the registry knows and the ERP does not.
const SERRA_AZUL = {
  cnpj: '45219687000199',
  typed: '45.219.687/0001-99',
  fantasia: 'SERRA AZUL ALIMENTOS',
  razao: 'DISTRIBUIDORA SERRA AZUL COMERCIO DE ALIMENTOS LTDA',
};

const SEARCH_FIELD = 'Nome, CPF ou CNPJ...';
const IMPORTED = 'Dados importados pela Receita Federal';

/** Puts lines in the seller's server cart through a session of its own (the cart belongs to the login). */
async function fillCart(lines: [number, number][]): Promise<void> {
  const answer = await fetch(`${SIM_URL}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ usuario: users.seller.usuario, senha: users.seller.senha }).toString(),
  });
  // The session id returned by the login is what each add below sends as X-Session-ID.
  const token = String(((await answer.json()) as Record<string, unknown>).session_id);
  for (const [id, quantidade] of lines) {
    const added = await fetch(`${SIM_URL}/api/mobile/carrinho/adicionar`, {
      method: 'POST',
      headers: { 'X-Session-ID': token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ id_empresa: String(COMPANY), id_produto: String(id), quantidade: String(quantidade) }).toString(),
    });
    // fetch does not reject on an error status, so it is checked here. A line that was not added
    // then stops the test at its setup instead of showing up later as a missing product.
    if (!added.ok) throw new Error(`adding ${id} answered ${added.status}`);
  }
}

/** The catalogue tab with the prompt set aside, so its strip's "Identificar" is the way in. */
async function openCatalogue(page: Page): Promise<void> {
  await login(page, users.seller);
  await page.getByRole('tab', { name: /Catálogo/ }).click();
  await page.getByText('Seguir sem identificar', { exact: true }).click();
  await expect(page.getByText('Sem cliente identificado', { exact: true })).toBeVisible();
}

/**
 * Nothing is awaited after the press because the outcome differs by test: a found client, a
 * discount sheet or the new-client form.
 */
async function searchClient(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder(SEARCH_FIELD).fill(text);
  await page.getByRole('button', { name: 'Buscar cliente' }).click();
}

/** The catalogue card of one product, found by its name. */
const productCard = (page: Page, nome: string) =>
  page.getByRole('button').filter({ has: page.getByText(nome, { exact: true }) }).first();

test('the seeded CPF from the catalogue: client prices in the catalogue, then the discount in the cart', async ({
  page,
  pageErrors,
}) => {
  await openCatalogue(page);
  // A search typed in the catalogue comes back with the client.
  await page.getByPlaceholder('Buscar categorias...').fill('Feijão');
  await page.getByText('Identificar', { exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Cliente do Catálogo' })).toBeVisible();
  await searchClient(page, ANA.cpf);
  await expect(page.getByText('Cliente encontrado', { exact: true })).toBeVisible();
  const card = page.getByTestId('selected-client');
  await expect(card.getByText(ANA.nome, { exact: true })).toBeVisible();
  await expect(card.getByText(ANA.cpf, { exact: true })).toBeVisible();

  await page.getByText('Usar no Catálogo', { exact: true }).click();

  await expect(page.getByText(ANA.nome, { exact: true })).toBeVisible();
  await expect(page.getByText('Preços com descontos do cliente', { exact: true })).toBeVisible();
  // This heading shows that the search for "Feijão", typed before leaving for the identification,
  // is still applied.
  await expect(page.getByRole('heading', { name: 'Resultados' })).toBeVisible();
  const beans = productCard(page, BEANS.nome);
  const listPrice = beans.getByText(BEANS.list);
  await expect(listPrice).toBeVisible();
  // The list price stays on the card but struck through, next to the client's price.
  await expect(listPrice).toHaveCSS('text-decoration-line', 'line-through');
  await expect(beans.getByText(BEANS.client)).toBeVisible();

  // Each div around the card holds both the name and a button "Adicionar", so the filters match
  // outer boxes too. Matches come in document order, outermost first, which makes last() the
  // innermost box with both, and its button the one for the beans.
  await page
    .locator('div')
    .filter({ has: page.getByText(BEANS.nome, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Adicionar' }) })
    .last()
    .getByRole('button', { name: 'Adicionar' })
    .click();
  await expect(page.getByText('Adicionado ao carrinho!', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: /Carrinho/ }).click();
  const panel = page.getByTestId('cart-panel');
  await expect(panel.getByText(ANA.nome, { exact: true })).toBeVisible();
  // One unit: 8,49 - 7,64 = 0,85.
  await expect(panel.getByLabel(/^Desconto -R\$\s0,85$/)).toBeVisible();
  await expect(page.getByTestId('cart-item-discount').getByText('Desconto 10%', { exact: true })).toBeVisible();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('from the cart, the client found shows its discount tables, and confirming opens the finalize screen', async ({
  page,
  sim,
  pageErrors,
}) => {
  // The cart has to hold a discounted product before the client is searched, since the sheet below
  // is about the products in the cart.
  await fillCart([[BEANS.id, 2]]);
  await login(page, users.seller);
  await page.getByRole('tab', { name: /Carrinho/ }).click();
  await page.getByText('Finalizar Pedido', { exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Identificar Cliente' })).toBeVisible();
  await searchClient(page, ANA.cpf);
  await expect(page.getByText('🎉 Descontos Disponíveis!', { exact: true })).toBeVisible();
  await expect(page.getByText(`${ANA.nome} tem desconto nos produtos do carrinho`, { exact: true })).toBeVisible();
  await expect(page.getByText('Cliente Ouro', { exact: true })).toBeVisible();
  await expect(page.getByText('-10%', { exact: true })).toBeVisible();
  const [check] = await sim.requests({ path: '/api/mobile/verificar-descontos', method: 'POST' });
  // The product ids travel as JSON text in a single form field, here "[102]".
  expect(Object.fromEntries(check.form ?? [])).toMatchObject({ id_cliente: '1001', produtos: `[${BEANS.id}]` });

  await page.getByText('Entendido!', { exact: true }).click();
  // The sheet must be gone before "Confirmar Cliente" is pressed, or it could still take the
  // click.
  await expect(page.getByText('🎉 Descontos Disponíveis!', { exact: true })).toHaveCount(0);
  await page.getByText('Confirmar Cliente', { exact: true }).click();

  // The pattern asks for the question mark because the client reaches the next screen through the
  // query.
  await expect(page).toHaveURL(/\/checkout\/finalize\?/);
  const params = new URL(page.url()).searchParams;
  // toEqual allows these four parameters and no others. searchParams has already decoded them, so
  // spaces and brackets compare as plain text.
  expect(Object.fromEntries(params)).toEqual({
    clientId: '1001',
    clientName: ANA.nome,
    clientPhone: '(11) 98765-4321',
    clientDoc: ANA.cpf,
  });
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('an unknown CNPJ opens the company form, filled from the registry without the session header', async ({
  page,
  sim,
  pageErrors,
}) => {
  await openCatalogue(page);
  await page.getByText('Identificar', { exact: true }).click();
  // The number is typed with its punctuation, while the requests checked below must carry the
  // digits alone.
  await searchClient(page, SERRA_AZUL.typed);

  await expect(page.getByText('Novo Cliente', { exact: true })).toBeVisible();
  await expect(page.getByText('Nome Fantasia *', { exact: true })).toBeVisible();
  await expect(page.getByText('Razão Social', { exact: true })).toBeVisible();
  // The notice comes with the registry's data, so the field values are read after it.
  await expect(page.getByText(IMPORTED, { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Nome fantasia')).toHaveValue(SERRA_AZUL.fantasia);
  await expect(page.getByPlaceholder('Razão social da empresa')).toHaveValue(SERRA_AZUL.razao);
  await expect(page.getByPlaceholder('(00) 00000-0000')).toHaveValue('(11) 3214-5566');
  // The parts of the address arrive joined by commas in one field.
  await expect(page.getByPlaceholder('Rua, número, bairro, cidade')).toHaveValue(
    'RUA DOS TRILHOS, 1205, GALPAO 3, MOOCA, SAO PAULO, SP',
  );

  const lookups = await sim.requests({ path: `/cnpj/api/cnpj/v1/${SERRA_AZUL.cnpj}` });
  // The path ends in the bare digits, and one search must cause one lookup, not one per redraw or
  // retry.
  expect(lookups).toHaveLength(1);
  expect(lookups[0].method).toBe('GET');
  // The session id belongs to the ERP and must not be sent along to the registry.
  expect(lookups[0].headers['x-session-id']).toBeUndefined();
  const [documentSearch] = await sim.requests({ path: '/api/mobile/cliente-documento', method: 'POST' });
  expect(Object.fromEntries(documentSearch.form ?? [])).toMatchObject({ documento: SERRA_AZUL.cnpj });

  await page.getByText('Usar no Catálogo', { exact: true }).click();
  // The catalogue names the company by its razão social, not by the nome fantasia that the form
  // shows first.
  await expect(page.getByText(SERRA_AZUL.razao, { exact: true })).toBeVisible();
  // The line appears for a client new to the ERP as well, so it says that a client is chosen, not
  // that a price has changed.
  await expect(page.getByText('Preços com descontos do cliente', { exact: true })).toBeVisible();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

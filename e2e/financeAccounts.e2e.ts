/*
 * Drives the finance user's receivables and expenses screens in a browser and compares each
 * outcome with the simulated server's request log. Both tests sign in through `financeLogin`, open
 * a list, act on it, then check three things in turn: what the screen says, what form was posted,
 * and whether the list underneath shows the new state. The `sim` log is shared by the browser's
 * requests and the assertions, so the point where it is cleared decides what the later counts
 * mean. Locators such as `card` are looked up again at each use, which lets one constant serve
 * before and after a change.
 */
import type { Page } from '@playwright/test';

import { expect, login, test, users } from './support/fixtures';

/**
 * Waits for the selected tab to read "Início", so that the `page.goto` each test makes next starts
 * from an app that is already signed in.
 */
async function financeLogin(page: Page): Promise<void> {
  await login(page, users.finance);
  await expect(page.getByRole('tab', { selected: true })).toContainText('Início');
}

/** The app's own dialog (the sheet below it has a "Confirmar" of its own). */
const dialog = (page: Page) => page.getByRole('alertdialog');

/** An entry's card: its name starts with the title and goes on with the other texts it shows. */
const entryCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `) });

test('"Contas a Receber" → an entry with a balance left → "Dar baixa": checked, confirmed, sent and reloaded', async ({ page, sim, pageErrors }) => {
  await financeLogin(page);
  await page.goto('/financeiro/contas-a-receber');
  await expect(page.getByRole('heading', { name: 'Contas a Receber' })).toBeVisible();

  const card = entryCard(page, 'Pedido 004101 - parcela 2/3');
  await expect(card).toContainText('Parcialmente paga');
  await expect(card).toContainText('R$\u00a0300,00');
  await card.click();
  await expect(page).toHaveURL(/\/financeiro\/contas-a-receber\/5001$/);
  await expect(page.getByText('Saldo restante: R$\u00a0150,75')).toBeVisible();

  await page.getByRole('button', { name: 'Dar baixa' }).click();
  // The field starts with the balance left, 150,75, and not with the entry's full 300,00.
  await expect(page.getByLabel('Valor pago')).toHaveValue('150,75');
  // Pressed with no payment method chosen, to show that the form stops here and asks for one.
  // `exact` keeps the name from matching as a mere part of a longer one.
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(dialog(page)).toContainText('Selecione a forma de pagamento.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The alert has to be gone before the sheet is used again, since both can hold a "Confirmar".
  await expect(dialog(page)).toHaveCount(0);

  await page.getByRole('radio', { name: 'PIX' }).click();
  // Opening the detail has already fetched entry 5001. Emptying the log here makes the single GET
  // counted at the end the reload that follows the payment, not that first load.
  await sim.clearRequests();
  await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(dialog(page)).toContainText('Confirma o pagamento de R$\u00a0150,75?');
  await dialog(page).getByRole('button', { name: 'Confirmar' }).click();

  await expect(page.getByText('Baixa registrada com sucesso!')).toBeVisible();
  await expect(page.getByLabel('Valor pago')).toHaveCount(0);
  // The list stays mounted under the detail, with a paid entry of its own.
  await expect(page.getByText('Paga', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Dar baixa' })).toHaveCount(0);
  await expect(page.getByText('Saldo restante')).toHaveCount(0);

  const settles = await sim.requests({ method: 'POST', path: '/api/mobile/financeiro/contas-a-receber/5001/quitar' });
  // The outer list has one element, so a payment sent twice would fail. Each form is compared as
  // ordered name and value pairs: the 150,75 on screen travels as "150.75", with a point.
  expect(settles.map((request) => request.form)).toEqual([
    [
      ['valor_pagamento', '150.75'],
      ['id_forma_pagamento', '2'],
    ],
  ]);
  const reloads = await sim.requests({ method: 'GET', path: '/api/mobile/financeiro/contas-a-receber/5001' });
  expect(reloads).toHaveLength(1);

  // Back on the list, the entry reads as it now is, without a pull.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('heading', { name: 'Contas a Receber' })).toBeVisible();
  await expect(card).toContainText('Paga');
  // The card began as "Parcialmente paga", so the old word must be gone as well as the new one
  // present.
  await expect(card).not.toContainText('Parcialmente');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('"+" on "Despesas" → a supplier through the search, "1.234,56", a bad date refused, then saved and listed', async ({ page, sim, pageErrors }) => {
  await financeLogin(page);
  await page.goto('/financeiro/despesas');
  await expect(page.getByRole('heading', { name: 'Despesas' })).toBeVisible();
  await expect(entryCard(page, 'Aluguel do galpão')).toBeVisible();

  await page.getByRole('button', { name: 'Nova Despesa' }).click();
  await expect(page.getByRole('heading', { name: 'Nova Despesa' })).toBeVisible();
  await page.getByRole('radio', { name: 'Fornecedor' }).click();
  await page.getByRole('button', { name: 'Selecionar fornecedor' }).click();
  // Neither accents nor capitals stand in the way of the search.
  await page.getByPlaceholder('Buscar...').fill('sao paulo');
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Embalagens São Paulo Ltda' })).toBeVisible();
  // A narrower term has to drop the other supplier from the results, which shows that typing
  // filters the list.
  await page.getByPlaceholder('Buscar...').fill('embal');
  await expect(page.getByRole('button', { name: 'Atacadão Alimentos Ltda' })).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: 'Embalagens São Paulo Ltda' }).click();
  // While the search is open its result carries the same name as the form's button. Once the
  // dialog is gone, the next check can only be met by the form.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Embalagens São Paulo Ltda' })).toBeVisible();

  await page.getByLabel('Valor', { exact: true }).fill('1.234,56');
  // `exact` is needed because "Escolher data de vencimento" contains this label when case is
  // ignored, and the locator would match two fields. The value has the right order but lacks the
  // leading zeros, so it is refused.
  await page.getByLabel('Data de vencimento', { exact: true }).fill('2031-1-5');
  await page.getByLabel('Descrição').fill('Caixas de papelão');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(dialog(page)).toContainText('Informe a data de vencimento no formato AAAA-MM-DD.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // An empty log proves that the bad date was stopped in the app, before anything was posted.
  expect(await sim.requests({ method: 'POST', path: '/api/mobile/financeiro/despesas' })).toEqual([]);

  // The browser's calendar writes the day picked the way the clerk reads it.
  await page.getByLabel('Escolher data de vencimento').fill('2031-02-10');
  await expect(page.getByLabel('Data de vencimento', { exact: true })).toHaveValue('10/02/2031');
  // Typed the Brazilian way, it is sent as AAAA-MM-DD.
  await page.getByLabel('Data de vencimento', { exact: true }).fill('05/01/2031');
  // The two date fields follow each other in both directions. 05/01/2031 is read day first, giving
  // 2031-01-05, the fifth of January.
  await expect(page.getByLabel('Escolher data de vencimento')).toHaveValue('2031-01-05');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByText('Despesa criada com sucesso!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Despesas' })).toBeVisible();

  const [created] = await sim.requests({ method: 'POST', path: '/api/mobile/financeiro/despesas' });
  // "1.234,56" loses its thousands point and its comma becomes a point, giving "1234.56". The
  // supplier picked by name is sent as its id.
  expect(created.form).toEqual([
    ['valor', '1234.56'],
    ['data_de_vencimento', '2031-01-05'],
    ['descricao', 'Caixas de papelão'],
    ['id_fornecedor', '405'],
  ]);
  // The list under the form was loaded again: the new entry is there without a pull.
  const newCard = entryCard(page, 'Caixas de papelão');
  await expect(newCard).toBeVisible();
  await expect(newCard).toContainText('Embalagens São Paulo Ltda');
  await expect(newCard).toContainText('R$\u00a01.234,56');
  await expect(newCard).toContainText('05/01/2031');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

/*
 * Tests the product page: the price on the add button with the form it sends, and the full-screen
 * image viewer. Both tests enter through openProduct, which logs in and then changes the route
 * without loading the document again. What the screen says is compared with the add request in the
 * simulator's log.
 */
import type { Page } from '@playwright/test';

import { expect, login, test, users } from './support/fixtures';

// The seeded soft drink: sold in packs of 6 cans at 2,50 a can, with a gallery of two images.
const SODA_ID = 501;
const SODA = 'Refrigerante Lata 350ml (fardo 6)';
const ADD_PATH = '/api/mobile/carrinho/adicionar';

/** Logs in as the seller and opens the product's address inside the running app. */
async function openProduct(page: Page, id: number): Promise<void> {
  await login(page, users.seller);
  // The tabs show that the login is done; the address changes after that.
  await expect(page.getByRole('tab')).toHaveCount(5);
  // Within the running app, as a link would: the session the login opened stays in memory.
  await page.evaluate((path) => {
    // pushState changes the address without firing an event, so popstate is dispatched by hand for
    // the app's router to notice.
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/product/${id}`);
  // Waits for the soft drink's name whatever id was passed, so another product needs this line
  // changed too.
  await expect(page.getByText(SODA, { exact: true })).toBeVisible();
}

test('a pack of 6 at 2,50 with quantity 2 reads "Adicionar R$ 30,00" and sends quantidade 2', async ({
  page,
  sim,
  pageErrors,
}) => {
  await openProduct(page, SODA_ID);
  // One pack is 6 × 2,50 = 15,00. \s also matches the non-breaking space that currency formatting
  // puts after "R$".
  await expect(page.getByRole('button', { name: /^Adicionar R\$\s15,00$/ })).toBeVisible();

  await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
  const add = page.getByRole('button', { name: /^Adicionar R\$\s30,00$/ });
  await expect(add).toBeVisible();
  await add.click();

  await expect(page.getByText('Adicionado!', { exact: true })).toBeVisible();
  await expect(page.getByText(`2x ${SODA}`, { exact: true })).toBeVisible();

  const requests = await sim.requests({ path: ADD_PATH, method: 'POST' });
  expect(requests).toHaveLength(1);
  const form = Object.fromEntries(requests[0].form ?? []);
  // The quantity counts packs: 2 is sent, not the 12 cans behind the price of 30,00.
  expect(form.quantidade).toBe('2');
  expect(form.id_produto).toBe(String(SODA_ID));
  // The field must be absent altogether; an empty id_kit would fail.
  expect(form).not.toHaveProperty('id_kit');
  expect(requests[0].status).toBe(200);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('the full-screen viewer opens on the pressed image, zooms on a double tap and closes', async ({
  page,
  pageErrors,
}) => {
  await openProduct(page, SODA_ID);
  await page.getByRole('button', { name: 'Ampliar imagem 2 de 2' }).click();

  await expect(page.getByText('2 / 2', { exact: true })).toBeVisible();
  await expect(page.getByText('Aperte 2x ou pinça para zoom', { exact: true })).toBeVisible();

  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  // The hint text tells the zoom state: the first double tap swaps it for the dragging hint, the
  // second brings the zoom hint back.
  await page.mouse.dblclick(viewport.width / 2, viewport.height / 2);
  await expect(page.getByText('Arraste para mover a imagem', { exact: true })).toBeVisible();
  await page.mouse.dblclick(viewport.width / 2, viewport.height / 2);
  await expect(page.getByText('Aperte 2x ou pinça para zoom', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Fechar visualização' }).click();
  await expect(page.getByText('2 / 2', { exact: true })).toHaveCount(0);
  await expect(page.getByText(SODA, { exact: true })).toBeVisible();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

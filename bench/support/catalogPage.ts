import type { Locator, Page } from 'playwright-core';

import type { DemoLogin } from '../../erp-simulator/src/demoLogins';
import { login } from '../../e2e/support/login';
import {
  armFirstCardProbe,
  awaitFirstCards,
  settle,
  takeStorageCalls,
  type FirstCardSample,
  type StorageCall,
} from './pageProbes';

const UI_TIMEOUT_MS = 20_000;

const categorySearch = (page: Page) => page.getByPlaceholder('Buscar categorias...');
const productCards = (page: Page) => page.locator('[data-testid="product-card"]');

function categoryCard(page: Page, nome: string): Locator {
  return page.getByTestId('category-card').filter({ has: page.getByText(nome, { exact: true }) });
}

/** Logs in as the seller, opens the catalogue tab and goes on without naming a client. */
export async function openCatalogue(page: Page, seller: DemoLogin): Promise<void> {
  await login(page, seller);
  await page.getByRole('tab', { name: /Catálogo/ }).click({ timeout: UI_TIMEOUT_MS });
  const skip = page.getByRole('button', { name: 'Seguir sem identificar' });
  await skip.click({ timeout: UI_TIMEOUT_MS });
  await skip.waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });
  await categorySearch(page).waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
}

export interface Opening {
  sample: FirstCardSample;
  /** The app's localStorage calls on product lists during this opening. */
  storage: StorageCall[];
}

/**
 * Presses the category's card and times it to the first product card drawn. The category list
 * only draws the cards in view, so the card is brought to the top by the category filter first
 * (a local filter: no request, nothing left running at the press).
 */
export async function openCategoryTimed(page: Page, nome: string, timeoutMs: number): Promise<Opening> {
  await categorySearch(page).fill(nome);
  const card = categoryCard(page, nome);
  await card.waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await page.evaluate(settle);
  await page.evaluate(takeStorageCalls);
  await page.evaluate(armFirstCardProbe, timeoutMs);
  await card.click({ timeout: UI_TIMEOUT_MS });
  const sample = await page.evaluate(awaitFirstCards);
  // The app writes its offline copy once the list is drawn and the page is idle: wait for that
  // idle moment, so the write of this opening is counted with it.
  await page.evaluate(settle);
  const storage = await page.evaluate(takeStorageCalls);
  return { sample, storage };
}

/** The back control of the listing, to the categories with no product card left. */
export async function backToCategories(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Voltar' }).click({ timeout: UI_TIMEOUT_MS });
  await categorySearch(page).waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await productCards(page).first().waitFor({ state: 'detached', timeout: UI_TIMEOUT_MS });
}

/** Waits for the first product card of an opened listing. */
export async function waitForProducts(page: Page): Promise<void> {
  await productCards(page).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
  await page.evaluate(settle);
}

/** The browser drops the connection; waits until the app says it works from the cache. */
export async function goOffline(page: Page, offline: boolean): Promise<void> {
  await page.context().setOffline(offline);
  const banner = page.getByText('Modo Offline — Navegando com dados em cache', { exact: true });
  await banner.first().waitFor({ state: offline ? 'visible' : 'detached', timeout: UI_TIMEOUT_MS });
}

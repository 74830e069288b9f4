/*
 * Walks the catalogue as a seller does: categories, product lists, search, kits, adding to the
 * cart, cached lists offline, very long lists and pictures. Most tests go through `openCatalog`
 * and then `openCategory`, whose waits leave the page settled before the test acts. The
 * simulator's log shows what was asked of the server, while the offline test listens to the page
 * itself. Bulk categories are seeded before login, so that the catalogue already has them when it
 * loads. Pictures are judged by the pixels of a screenshot, not just by having loaded.
 */
import type { Page, Request } from '@playwright/test';

import { expect, login, test, users, type LoggedRequest } from './support/fixtures';
import { decodePng } from './support/png';

// Seeded catalogue: "Bebidas" (9 products, the soda first), "Açúcar e Adoçantes" with four sugars,
// and the kit "Kit Café da Manhã" (id_kit 1).
const DRINKS = 'Bebidas';
const SODA = 'Refrigerante Lata 350ml (fardo 6)';
const SUGARS = 'Açúcar e Adoçantes';
const KIT = { id_kit: 1, nome: 'Kit Café da Manhã' };
/**
 * Products and kits are added through the same path; the form field, `id_produto` or `id_kit`,
 * tells them apart.
 */
const ADD_PATH = '/api/mobile/carrinho/adicionar';
/**
 * Without the `g` flag, `test` keeps no position between calls, so one pattern can serve all
 * requests.
 */
const CATALOG_PATHS = /\/api\/mobile\/catalogo\//;

/**
 * A request without a form gives an empty object, and a repeated field keeps its last value.
 * Values stay text, so tests compare with '3' and not 3.
 */
const formOf = (request: LoggedRequest) => Object.fromEntries((request.form ?? []) as [string, string][]);

/** Logs in as the seller, opens the catalogue tab and goes on without a client. */
async function openCatalog(page: Page): Promise<void> {
  await login(page, users.seller);
  await page.getByRole('tab', { name: /Catálogo/ }).click();
  await expect(page.getByText('Identificar cliente', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Seguir sem identificar' }).click();
  // The client prompt has to be gone before a category is pressed, or it could take the click.
  await expect(page.getByRole('button', { name: 'Seguir sem identificar' })).toHaveCount(0);
  await expect(page.getByText(DRINKS, { exact: true })).toBeVisible();
}

/**
 * The exact name keeps a card whose name merely contains this one from matching too.
 */
const categoryCard = (page: Page, nome: string) =>
  page.getByTestId('category-card').filter({ has: page.getByText(nome, { exact: true }) });

const productCard = (page: Page, nome: string) =>
  page.getByTestId('product-card').filter({ has: page.getByText(nome, { exact: true }) });

const title = (page: Page) => page.getByRole('heading').first();

/**
 * Returns once the product count is shown. The count is missing while a long list is still
 * arriving, so a test of that phase has to press the card itself. The pattern takes "1 produto"
 * and "9 produtos", but no thousands separator.
 */
async function openCategory(page: Page, nome: string): Promise<void> {
  await categoryCard(page, nome).click();
  await expect(title(page)).toHaveText(nome);
  await expect(page.getByText(/^\d+ produtos?$/)).toBeVisible();
}

async function expectToast(page: Page, heading: string, line: string): Promise<void> {
  await expect(page.getByText(heading, { exact: true })).toBeVisible();
  await expect(page.getByText(line, { exact: true })).toBeVisible();
}

test('a card at quantity 3 goes to the cart: the toast names it and the tab badge counts the line', async ({
  page,
  sim,
  pageErrors,
}) => {
  await openCatalog(page);
  await openCategory(page, DRINKS);

  const soda = productCard(page, SODA);
  const plus = soda.getByRole('button', { name: 'Aumentar quantidade' });
  // The stepper starts at 1, so two presses make 3.
  await plus.click();
  await plus.click();
  await expect(soda.getByText('3', { exact: true })).toBeVisible();
  await soda.getByRole('button', { name: 'Adicionar' }).click();

  await expectToast(page, 'Adicionado ao carrinho!', `3x ${SODA}`);
  const [request] = await sim.requests({ path: ADD_PATH, method: 'POST' });
  // `toMatchObject` lets the form carry other fields besides these two.
  expect(formOf(request)).toMatchObject({ id_produto: '501', quantidade: '3' });
  // The stepper and the button never opened the product.
  await expect(title(page)).toHaveText(DRINKS);
  expect(pageErrors.map((error) => error.message)).toEqual([]);

  // The badge counts lines, not units: three of one product still show 1.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});

test('"acucar" keeps the sugar category; inside it a product name lists the matches after the pause', async ({
  page,
  sim,
  pageErrors,
}) => {
  await openCatalog(page);
  const search = page.getByPlaceholder('Buscar categorias...');
  // Typed without accents, and still has to match "Açúcar".
  await search.fill('acucar');
  await expect(categoryCard(page, SUGARS)).toBeVisible();
  await expect(categoryCard(page, DRINKS)).toHaveCount(0);
  await search.fill('');

  await openCategory(page, SUGARS);
  // Drops the requests made by opening the category, leaving those that typing causes.
  await sim.clearRequests();
  // Sends real key presses 40 ms apart, where `fill` would set the word in one go and leave
  // nothing to hold back.
  await page.getByPlaceholder('Buscar produtos...').pressSequentially('mascavo', { delay: 40 });
  await expect(productCard(page, 'Açúcar Mascavo 500g')).toBeVisible();
  await expect(productCard(page, 'Açúcar Refinado 1kg')).toHaveCount(0);
  await expect(title(page)).toHaveText(SUGARS);
  await expect(page.getByText('1 produto', { exact: true })).toBeVisible();

  // Typing without a pause asks once, for the whole word, inside the category.
  const searches = await sim.requests({ path: '/api/mobile/catalogo/produtos', method: 'GET' });
  // The list has to match as a whole, so an extra search for "m" or "masc" would fail here.
  expect(searches.map((request) => request.query)).toEqual([
    expect.objectContaining({ q: 'mascavo', categoria: '2' }),
  ]);

  // A broader word shows that the search stays in the category: four sugars, under the same title.
  await page.getByPlaceholder('Buscar produtos...').fill('acucar');
  await expect(page.getByText('4 produtos', { exact: true })).toBeVisible();
  await expect(title(page)).toHaveText(SUGARS);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('pressing a kit card adds one kit by its id_kit', async ({ page, sim, pageErrors }) => {
  await openCatalog(page);
  await openCategory(page, 'Kits');
  // Presses the name on the card rather than an "Adicionar" button, since the card itself has to
  // do the adding.
  await productCard(page, KIT.nome).getByText(KIT.nome, { exact: true }).click();

  await expectToast(page, 'Adicionado ao carrinho!', `1x ${KIT.nome}`);
  const requests = await sim.requests({ path: ADD_PATH, method: 'POST' });
  expect(requests).toHaveLength(1);
  const form = formOf(requests[0]);
  expect(form).toMatchObject({ id_kit: String(KIT.id_kit), quantidade: '1' });
  // Both ids in one form would leave open which of the two is being added.
  expect(form).not.toHaveProperty('id_produto');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('offline, a category opened before shows its cached list without a request, and adding is refused', async ({
  page,
  context,
  pageErrors,
}) => {
  await openCatalog(page);
  // This first visit, made online, is what fills the cache that the second one reads.
  await openCategory(page, DRINKS);
  await expect(productCard(page, SODA)).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();

  const catalogRequests: string[] = [];
  // Recorded in the browser because a request made offline never reaches the simulator's log.
  const record = (request: Request) => {
    if (CATALOG_PATHS.test(request.url())) catalogRequests.push(request.url());
  };
  await context.setOffline(true);
  // Attached after the first visit, so its requests do not count.
  page.on('request', record);

  await openCategory(page, DRINKS);
  await expect(productCard(page, SODA)).toBeVisible();
  // The full count shows that the whole list was cached, not just the cards that had been drawn.
  await expect(page.getByText('9 produtos', { exact: true })).toBeVisible();
  await productCard(page, SODA).getByRole('button', { name: 'Adicionar' }).click();
  await expectToast(page, 'Sem conexão', 'Conecte-se para adicionar itens.');

  expect(catalogRequests).toEqual([]);
  // Taken off before the connection returns, so later requests are not recorded.
  page.off('request', record);
  await context.setOffline(false);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('a category of 10 000 products draws only the cards in view, in two columns or one', async ({
  page,
  sim,
  pageErrors,
}) => {
  const response = await fetch(`${sim.url}/__control/seed-bulk-category`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 10000 }),
  });
  // The simulator chooses the name, so the test takes it from the answer.
  const { categoria } = (await response.json()) as { categoria: { nome: string } };

  await openCatalog(page);
  await openCategory(page, categoria.nome);
  await expect(page.getByText('10000 produtos', { exact: true })).toBeVisible();
  // `count` does not wait; it is right here because the product count above is already on the
  // screen.
  const drawn = await page.getByTestId('product-card').count();
  // An empty list would also be under 100, hence the lower bound.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);

  await page.getByRole('button', { name: 'Alternar layout' }).click();
  // Waits for a card in the new layout, since counting in the middle of the switch could find none
  // and pass.
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  expect(await page.getByTestId('product-card').count()).toBeLessThan(100);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('on a slow link the first cards of a long category show while the rest arrives, then the count', async ({
  page,
  sim,
  pageErrors,
}) => {
  const seeded = await fetch(`${sim.url}/__control/seed-bulk-category`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 4000 }),
  });
  const { categoria } = (await seeded.json()) as { categoria: { nome: string } };
  // Plain answers: some 950 kB, about 5 s at 1.6 Mbit/s.
  await fetch(`${sim.url}/__control/compression`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ compressao: false }),
  });
  // Opened at full speed; the link is slowed afterwards, so login and the category list are not
  // held up.
  await openCatalog(page);
  // Slowing the link goes through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughputs are in bytes per second: 200,000 × 8 = 1.6 Mbit/s down and 93,750 × 8 = 0.75
  // Mbit/s up. The latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 200_000,
    uploadThroughput: 93_750,
  });

  // Not `openCategory`: that waits for the count, and the phase under test would be over by then.
  await categoryCard(page, categoria.nome).click();
  await expect(title(page)).toHaveText(categoria.nome);
  // The first cards, with the mark of more coming and no count yet: the answer is still arriving.
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  // Attached is enough, as the mark need not be in view.
  await expect(page.getByTestId('products-arriving')).toBeAttached();
  await expect(page.getByTestId('products-loading')).toHaveCount(0);
  await expect(page.getByText(/^\d+ produtos?$/)).toHaveCount(0);
  // Read while the list is still partial, to compare with the first card once it is complete.
  const firstName = await page.getByTestId('product-card').first().locator('div[dir="auto"]').first().textContent();

  // The answer takes about five seconds at this speed, so the wait is given plenty of room.
  await expect(page.getByText('4000 produtos', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('products-arriving')).toHaveCount(0);
  // The list grew under the same first card: nothing jumped.
  await expect(page.getByTestId('product-card').first().locator('div[dir="auto"]').first()).toHaveText(firstName ?? '');
  // A throughput of -1 lifts the limit.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

/**
 * Waits until the picture named `file` inside `scope` is decoded, checks it is drawn whole (a
 * colour at the bottom as at the top, a shape and letters in other colours), and gives its
 * natural width.
 */
async function shownPicture(scope: ReturnType<Page['locator']>, file: string): Promise<number> {
  // Matches on part of the address, so relative and absolute ones are both found.
  const picture = scope.locator(`img[src*="/assets/uploads/${file}"]`).first();
  await expect(picture).toBeAttached();
  // `complete` is also true for a picture that failed to load; its natural width of 0 tells the
  // two apart.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await picture.scrollIntoViewIfNeeded();
  // The card fades the picture in: wait for its last frame.
  await expect.poll(() => picture.evaluate((img) => Number(getComputedStyle(img).opacity))).toBe(1);
  // The screenshot holds what the page drew, so a picture that is cut off or covered shows up
  // here.
  const shot = decodePng(await picture.screenshot());
  // Rounds down to whole pixels and drops the alpha value.
  const rgb = (x: number, y: number) => shot.at(Math.floor(x), Math.floor(y)).slice(0, 3);
  // The largest difference in a single channel: [10, 20, 30] and [12, 50, 30] are 30 apart.
  const apart = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));
  const [w, h] = [shot.width, shot.height];
  // Above and below the central shape, down the middle (a card may fit the picture inside a
  // wider box): the same colour, and not white. Scaling blurs a little, hence the tolerance.
  const top = rgb(w / 2, h * 0.1);
  const bottom = rgb(w / 2, h * 0.9);
  // The file name sits on both sides so that a failure says which picture it was.
  expect([file, apart(top, bottom) <= 12]).toEqual([file, true]);
  // Without this, a blank white box would pass the comparison of top and bottom.
  expect([file, apart(bottom, [255, 255, 255]) > 40]).toEqual([file, true]);
  // Across the middle: the background, the lighter shape and the initials' ink.
  const middle = Array.from({ length: w }, (_, x) => rgb(x, h / 2));
  expect([file, middle.some((c) => apart(c, bottom) > 30)]).toEqual([file, true]);
  // Red, green and blue added up, from 0 to 765. A spread over 150 is an average of more than 50
  // per channel between the darkest and lightest pixels of the row.
  const brightness = middle.map(([r, g, b]) => r + g + b);
  expect([file, Math.max(...brightness) - Math.min(...brightness) > 150]).toEqual([file, true]);
  // The width of the file itself, whatever size the card draws it at.
  return picture.evaluate((img: HTMLImageElement) => img.naturalWidth);
}

test("the simulator's category and product pictures are decoded and shown whole", async ({ page, pageErrors }) => {
  await openCatalog(page);
  expect(await shownPicture(categoryCard(page, DRINKS), 'categorias/bebidas.png')).toBe(128);
  // An absolute picture address, as some categories carry.
  expect(await shownPicture(categoryCard(page, 'Óleos e Temperos'), 'categorias/oleos-e-temperos.png')).toBe(128);

  // Category pictures are checked first, because opening a category leaves the screen that shows
  // them.
  await openCategory(page, DRINKS);
  expect(await shownPicture(productCard(page, SODA), 'produtos/refrigerante-lata-350ml-fardo-6.png')).toBe(128);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

/*
 * Checks how the app behaves as a web page: its declared language, the focus style of a field, and
 * sharing where the browser has no share sheet. The sharing tests remove the share API and prepare
 * permissions or routes first, then log in, and then move to the screen under test through the
 * history, because a reload would drop the session. Nearly all the tests end by requiring that the
 * page raised no errors.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, login, test, users } from './support/fixtures';

// The seeded soft drink, priced at 2,50 a can.
const SODA_ID = 501;
/**
 * Matched exactly on the product page, and repeated in the copied text's pattern below; the two
 * change together.
 */
const SODA = 'Refrigerante Lata 350ml (fardo 6)';

/** A browser without a share sheet, as most desktops are. */
async function withoutShareSheet(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // The share methods live on the prototype, so deleting them from `navigator` itself would
    // leave them reachable.
    const proto = Navigator.prototype as unknown as Record<string, unknown>;
    delete proto.share;
    delete proto.canShare;
  });
}

/** Moves the running app to `path`, as a link inside it would: the session stays in memory. */
async function goInside(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Waits for all five tabs, so a test does not navigate while the login is still under way.
 */
async function loggedIn(page: Page): Promise<void> {
  await login(page, users.seller);
  await expect(page.getByRole('tab')).toHaveCount(5);
}

test('the page declares itself Brazilian Portuguese', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('the catalogue search field draws no focus rectangle of its own inside its frame', async ({ page, pageErrors }) => {
  await loggedIn(page);
  await page.getByRole('tab', { name: /Catálogo/ }).click();
  await page.getByText('Seguir sem identificar', { exact: true }).click();
  const field = page.getByPlaceholder('Buscar categorias...');
  await field.click();
  await expect(field).toBeFocused();
  const outline = await field.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: style.outlineWidth };
  });
  // Either value is enough: a style of `none` draws nothing whatever the width, and so does a
  // width of 0px.
  expect(outline.style === 'none' || outline.width === '0px').toBe(true);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('without a share sheet, "Compartilhar" copies the product text and says so below the header', async ({
  page,
  context,
  pageErrors,
}) => {
  await withoutShareSheet(context);
  // Writing is for the app's copy, reading for the test's own `readText` below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await loggedIn(page);
  await goInside(page, `/product/${SODA_ID}`);
  await expect(page.getByText(SODA, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Compartilhar' }).click();
  const notice = page.getByText('Texto copiado', { exact: true });
  await expect(notice).toBeVisible();
  await expect(page.getByText('Cole onde quiser compartilhar.', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // `\s` also accepts the non-breaking space that currency formatting puts after "R$"; the anchors
  // rule out any extra text.
  expect(copied).toMatch(/^Confira: Refrigerante Lata 350ml \(fardo 6\) - R\$\s2,50\n\nQuvoERP$/);

  // The toast leaves the header's back and share controls free, and both still take a press.
  const backBox = await page.getByRole('button', { name: 'Voltar' }).boundingBox();
  expect(backBox).toBeTruthy();
  // Measured once the toast has slid into place.
  await expect
    .poll(async () => (await notice.boundingBox())?.y ?? -1)
    .toBeGreaterThanOrEqual(backBox!.y + backBox!.height);
  // A real press proves the toast does not cover the button: Playwright's click fails if another
  // element would receive it.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText(SODA, { exact: true })).toHaveCount(0);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('without a share sheet, "Compartilhar via WhatsApp" opens the click-to-chat page with the summary', async ({
  page,
  context,
  pageErrors,
}) => {
  await withoutShareSheet(context);
  // Set on the context, not the page, so that it also answers the new tab; the test never reaches
  // the real service.
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'whatsapp' }));
  await loggedIn(page);
  const params = new URLSearchParams({
    numeroPedido: '000042',
    clientName: 'Mercado Bom Preço',
    total: '56',
    formaPagamento: 'cartao',
    idPedido: '42',
    tipoDoc: 'pedido',
  });
  await goInside(page, `/checkout/confirmation?${params.toString()}`);
  await expect(page.getByText('Pedido Confirmado!', { exact: true })).toBeVisible();
  await expect(page.getByText('Cartão', { exact: true })).toBeVisible();

  // Starts listening before the press, since a tab opened before the wait began would be missed.
  const chat = context.waitForEvent('page');
  await page.getByText('Compartilhar via WhatsApp', { exact: true }).click();
  const url = new URL((await chat).url());
  expect(url.origin).toBe('https://wa.me');
  // Only the opening lines are pinned; the rest of the summary may change freely.
  expect(url.searchParams.get('text')).toMatch(/^✅ Pedido Confirmado!\n\n📋 Pedido: #000042\n/);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

/*
 * Checks the frame around the screens in a real browser: the tabs of each login, the session
 * restored or dropped on a reload, the offline banner and the loading of the screens' script
 * files. The session tests act through the page and then read the simulator's request log, so what
 * the app shows is compared with what it sent. That log accumulates, so it is emptied after the
 * login and before the step being measured. Listeners, init scripts and routes go in before the
 * page load they have to cover.
 */
import type { Page } from '@playwright/test';

import { expect, login, test, users, type LoggedRequest } from './support/fixtures';

const SELLER_TABS = ['Início', 'Catálogo', 'Carrinho', 'Pedidos', 'Perfil'];
const FINANCE_TABS = ['Início', 'Vendas', 'Perfil'];
const OFFLINE_TEXT = 'Modo Offline — Navegando com dados em cache';

/** Errors the page writes to its console from now on. */
function consoleErrors(page: Page): string[] {
  // The array is handed back at once and keeps filling, so callers read it after the page has
  // settled. Chromium also writes failed resource loads to the console, which the uncaught errors
  // in `pageErrors` do not include.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

async function expectTabs(page: Page, titles: string[]): Promise<void> {
  const tabs = page.getByRole('tab');
  // Given an array, toContainText tolerates extra elements as long as the matching ones come in
  // order; the count is what rules out an additional tab.
  await expect(tabs).toHaveCount(titles.length);
  await expect(tabs).toContainText(titles);
}

function sessionChecks(requests: LoggedRequest[]): LoggedRequest[] {
  // The custom session header makes the browser send an OPTIONS preflight to the simulator's
  // separate origin; filtering on GET keeps that from passing for a second check.
  return requests.filter((request) => request.method === 'GET' && request.path === '/api/mobile/session');
}

function sessionHeader(request: LoggedRequest): unknown {
  const headers = request.headers as Record<string, unknown> | undefined;
  // Gives undefined for a missing header and also for an entry logged without headers, so tests
  // that expect a token match on any string instead.
  return headers?.['x-session-id'];
}

/** Remembers, in the page itself, whether the login form was ever on screen since the last load. */
async function watchForLoginForm(page: Page): Promise<void> {
  // The function is serialised into the page, so it cannot use this module's constants. It runs on
  // loads that start after this call; the document already open is not watched.
  await page.addInitScript(() => {
    const flag = '__loginFormSeen';
    (window as unknown as Record<string, boolean>)[flag] = false;
    // The flag is raised and not lowered until the next load, so a form that flashes up during
    // start-up is still caught; a query made afterwards would miss it.
    const look = () => {
      if (document.querySelector('input[placeholder="Usuário"], input[placeholder="Senha"]')) {
        (window as unknown as Record<string, boolean>)[flag] = true;
      }
    };
    // Init scripts run before the page's own content exists, so the observer is attached to the
    // document rather than to a body that is not there yet.
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
}

async function loginFormSeen(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as Record<string, boolean>).__loginFormSeen === true);
}

test('the seller logs in and lands on the five seller tabs', async ({ page, pageErrors }) => {
  const errors = consoleErrors(page);
  await login(page, users.seller);
  await expectTabs(page, SELLER_TABS);
  await expect(page.getByRole('tab', { selected: true })).toContainText('Início');
  // Late requests and effects can still fail after the tabs appear, so the error lists are read
  // once the network is quiet.
  await page.waitForLoadState('networkidle');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the finance login lands on the three finance tabs', async ({ page, pageErrors }) => {
  const errors = consoleErrors(page);
  await login(page, users.finance);
  await expectTabs(page, FINANCE_TABS);
  await expect(page.getByRole('tab', { selected: true })).toContainText('Início');
  await page.waitForLoadState('networkidle');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a reload after the login restores the session without the login screen', async ({ page, sim }) => {
  await login(page, users.seller);
  await expectTabs(page, SELLER_TABS);

  await watchForLoginForm(page);
  // Drops the login's own POST, which would otherwise break the expectation below that the reload
  // sent none.
  await sim.clearRequests();
  await page.reload();
  await expectTabs(page, SELLER_TABS);

  expect(await loginFormSeen(page)).toBe(false);
  const requests = await sim.requests();
  expect(requests.some((request) => request.path === '/api/mobile/login')).toBe(false);
  const checks = sessionChecks(requests);
  expect(checks).toHaveLength(1);
  expect(sessionHeader(checks[0])).toEqual(expect.any(String));
});

test('once the server forgets the session, a reload ends on the login screen with the token erased', async ({
  page,
  sim,
}) => {
  await login(page, users.seller);
  await expectTabs(page, SELLER_TABS);

  // The reset empties the request log as well, so the session check counted below can only come
  // from the reload.
  await sim.reset();
  await page.reload();
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  // The stale token was still offered once, and refused.
  const refused = sessionChecks(await sim.requests());
  expect(refused).toHaveLength(1);
  expect(sessionHeader(refused[0])).toEqual(expect.any(String));

  // With the token erased, the next start has nothing to offer the server...
  await sim.clearRequests();
  await page.reload();
  // The form marks the end of start-up; read any earlier, an empty log could just mean that the
  // check had not gone out yet.
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  expect(sessionChecks(await sim.requests())).toEqual([]);

  // ...and the next request goes out without the session header.
  await page.getByPlaceholder('Usuário').fill(users.seller.usuario);
  // A wrong password keeps the app on the login screen, and the error text shows that the answer
  // has arrived, so the attempt is in the log by the time it is read.
  await page.getByPlaceholder('Senha').fill('senha-errada');
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByText('Erro no login')).toBeVisible();
  const [attempt] = (await sim.requests()).filter((request) => request.path === '/api/mobile/login');
  expect(attempt).toBeDefined();
  expect(sessionHeader(attempt)).toBeUndefined();
});

test('going offline shows the offline banner and coming back removes it', async ({ page, context }) => {
  await login(page, users.seller);
  await expectTabs(page, SELLER_TABS);
  // Without this baseline, a banner that is permanently on screen would pass the offline step.
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  // The tabs stay usable under the banner.
  await expectTabs(page, SELLER_TABS);

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
});

test('a reload on another tab goes through the session check and back to that tab', async ({ page, sim }) => {
  await login(page, users.seller);
  await page.getByRole('tab', { name: /Carrinho/ }).click();
  await expect(page.getByRole('tab', { selected: true })).toContainText('Carrinho');

  await sim.clearRequests();
  await page.reload();
  await expectTabs(page, SELLER_TABS);
  await expect(page.getByRole('tab', { selected: true })).toContainText('Carrinho');
  await expect(page).toHaveURL(/\/cart$/);
  expect(sessionChecks(await sim.requests())).toHaveLength(1);
});

test('a page of the app opened without a session leads to the login screen', async ({ page, pageErrors }) => {
  // Playwright gives each test a fresh browser context, so there is no stored token to restore
  // here.
  await page.goto('/financeiro/despesas/novo');
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  await expect(page.getByText('Nova Despesa')).toHaveCount(0);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

/** The screens' own script files (everything but the start bundle, named after the app's entry
 * file, and the runtime). */
const screenScript = (url: string) => /\/_expo\/static\/js\/web\/(?!index-|__common-|__expo-metro-runtime-)[^/]+\.js$/.test(url);

test('the login arrives without any screen file; the rest follows by itself, and a screen never opened still opens offline', async ({ page, context }) => {
  const scripts: string[] = [];
  // Registered before the first navigation so that the start-up requests are recorded too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  // The page itself names only the start bundle; every screen file is asked for by the app.
  const html = await (await page.request.get('/')).text();
  const named = [...html.matchAll(/src="([^"]+\.js)"/g)].map((match) => match[1]);
  // An empty list would satisfy the next expectation without proving anything.
  expect(named.length).toBeGreaterThan(0);
  // `/_expo/static/js/web/AjudaScreen-1a.js` would count as a screen file; `index-1a.js` in the
  // same folder is excluded by the lookahead.
  expect(named.filter(screenScript)).toEqual([]);
  // Without any navigation, the screens' files are fetched once the login is up.
  await expect.poll(() => scripts.filter(screenScript).some((path) => path.includes('/AjudaScreen-'))).toBe(true);

  // The form is filled in by hand because login() starts with its own goto, which would load the
  // page a second time.
  await page.getByPlaceholder('Usuário').fill(users.seller.usuario);
  await page.getByPlaceholder('Senha').fill(users.seller.senha);
  await page.getByText('Entrar', { exact: true }).click();
  await expectTabs(page, SELLER_TABS);
  // The help screen has not been opened so far, so from here its code has to come from what the
  // app fetched by itself.
  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  await page.getByRole('tab', { name: /Perfil/ }).click();
  await page.getByRole('button', { name: 'Ajuda' }).click();
  await expect(page.getByText('Suporte via WhatsApp')).toBeVisible();
  await context.setOffline(false);
});

test('a screen whose file cannot be fetched says so, and "Tentar de novo" opens it once the file comes', async ({ page }) => {
  let blocked = true;
  // In place before the login because the app fetches screen files unprompted; a route added later
  // could find this one already loaded. The abort imitates a lost connection, not an HTTP error.
  await page.route(/\/AjudaScreen-[^/]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
  await login(page, users.seller);
  await expectTabs(page, SELLER_TABS);
  await page.getByRole('tab', { name: /Perfil/ }).click();
  await page.getByRole('button', { name: 'Ajuda' }).click();
  await expect(page.getByText('Não foi possível abrir esta tela')).toBeVisible();
  await expect(page.getByText('Suporte via WhatsApp')).toHaveCount(0);

  // The route handler reads this variable on each request, so the retry goes through without
  // removing the route.
  blocked = false;
  await page.getByRole('button', { name: 'Tentar de novo' }).click();
  await expect(page.getByText('Suporte via WhatsApp')).toBeVisible();
  await expect(page.getByText('Não foi possível abrir esta tela')).toHaveCount(0);
});

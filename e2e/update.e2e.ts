/*
 * Drives the app in a browser while the simulator decides which version the server reports. The
 * tests set that answer before loading the page, or change it later and fake a trip to the
 * background so that the app asks again. Where a notice must not appear, the simulator's request
 * log shows that the version was really asked for before its absence is checked.
 */
import type { Page } from '@playwright/test';

import { expect, login, test, users } from './support/fixtures';

// A browser cannot install the Android package: a newer version is announced in a strip above the
// app and the app stays in use. The phone's mandatory screen and its download are tested in Jest.
const OBLIGATORY = 'Esta atualização é obrigatória para continuar usando o app.';
const NOTICE = 'Nova versão disponível';

/** The page goes to the background and comes back, as when the person switches apps. */
async function leaveAndReturn(page: Page): Promise<void> {
  // Both events are needed in this order, since the return counts as one only after the page was
  // hidden.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // The own property shadows the browser's getter, and `configurable` lets the second pass
      // redefine it; without it that pass would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('a newer version at start is announced above the login, which still signs in', async ({ page, sim, pageErrors }) => {
  await sim.setVersion({ codigo: 48, versao: '2.1.0', changelog: 'Pedidos mais rápidos' });
  await login(page, users.finance);
  await expect(page.getByText('Faturamento do Mês')).toBeVisible();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(page.getByText(/Versão 2\.1\.0/)).toBeVisible();
  // Checked once the strip is showing, so the version answer has already been handled and these
  // zeros mean something.
  await expect(page.getByText('Atualização Disponível')).toHaveCount(0);
  await expect(page.getByText(OBLIGATORY)).toHaveCount(0);
  await expect(page.getByTestId('update-screen')).toHaveCount(0);
  // The strip sits above the app, not over it: the tabs are below it and all of them reachable.
  const notice = (await page.getByTestId('update-notice').boundingBox())!;
  expect(notice.height).toBeLessThan(120);
  await page.getByRole('tab', { name: /Vendas/ }).click();
  await expect(page.getByRole('tab', { selected: true })).toContainText('Vendas');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('the app’s own version shows nothing at start; a raised one is announced on the return to the foreground', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  await expect(page.getByText(NOTICE)).toHaveCount(0);

  await sim.setVersion({ codigo: 48, versao: '2.1.0' });
  await leaveAndReturn(page);
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(page.getByText(/Versão 2\.1\.0/)).toBeVisible();
  await expect(page.getByPlaceholder('Usuário')).toBeEditable();
});

test('a closed notice stays closed for that version and comes back for a newer one', async ({ page, sim }) => {
  await sim.setVersion({ codigo: 48, versao: '2.1.0' });
  await page.goto('/');
  // The click waits for the button, so it also proves that the notice was up before it was closed.
  await page.getByRole('button', { name: 'Fechar aviso' }).click();
  await expect(page.getByText(NOTICE)).toHaveCount(0);

  // A baseline count: if the log holds 1 check here, the poll below waits for a second.
  const checks = (await sim.requests({ path: '/api/mobile/versao' })).length;
  await leaveAndReturn(page);
  await expect.poll(async () => (await sim.requests({ path: '/api/mobile/versao' })).length).toBeGreaterThan(checks);
  await expect(page.getByText(NOTICE)).toHaveCount(0);

  await sim.setVersion({ codigo: 49, versao: '2.2.0' });
  await leaveAndReturn(page);
  await expect(page.getByText(/Versão 2\.2\.0/)).toBeVisible();
});

test.describe('a version answer that cannot be acted on leaves the app usable', () => {
  // `undefined` is dropped when the fault is sent as JSON, so that case answers with no `codigo`
  // key at all.
  for (const [name, codigo] of [
    ['the code as text', '48'],
    ['no code', undefined],
    ['a negative code', -48],
    ['an absurd code', 1e15],
  ] as const) {
    test(name, async ({ page, sim }) => {
      // A fault can carry a body that `setVersion` has no type for, such as a code as text. It has
      // no `times`, so it also covers repeated checks.
      await sim.addFault({
        path: '/api/mobile/versao',
        kind: 'status',
        status: 200,
        body: { success: true, codigo, versao: '9.9.9', url_download: `${sim.url}/downloads/quvoerp.apk` },
      });
      await page.goto('/');
      await expect(page.getByPlaceholder('Usuário')).toBeVisible();
      await expect.poll(async () => (await sim.requests({ path: '/api/mobile/versao' })).length).toBeGreaterThan(0);
      await expect(page.getByText('Atualização Disponível')).toHaveCount(0);
      await expect(page.getByText(NOTICE)).toHaveCount(0);
    });
  }
});

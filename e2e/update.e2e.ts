/*
 * Checks the update screen of the web build: when it covers the app, how its download succeeds,
 * fails and is retried, and which version answers it ignores. Tests set the simulator's version
 * answer before opening the page, because the app asks at start; leaveAndReturn prompts another
 * check in a page already open. The automatic reset in the `sim` fixture undoes these changes
 * before the next test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const OBLIGATORY = 'Esta atualização é obrigatória para continuar usando o app.';

/** The page goes to the background and comes back, as when the person switches apps. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // An own property on `document` hides the browser's read-only getter. It has to be
      // configurable, or the second pass, for 'visible', would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('a newer version covers the app at start; the download shows its progress and hands the package over', async ({
  page,
  sim,
  pageErrors,
}) => {
  // The delay between chunks keeps the download going long enough for the percentage and the
  // progress bar to be seen.
  await sim.setVersion({ codigo: 48, versao: '2.1.0', changelog: 'Pedidos mais rápidos', chunk_delay_ms: 150 });
  await page.goto('/');
  await expect(page.getByText('Atualização Disponível')).toBeVisible();
  await expect(page.getByText('Versão 2.1.0')).toBeVisible();
  await expect(page.getByText('Pedidos mais rápidos')).toBeVisible();
  await expect(page.getByText(OBLIGATORY)).toBeVisible();
  // Nothing below can be reached: the screen covers the whole page.
  const cover = await page.getByTestId('update-screen').boundingBox();
  expect(cover).toMatchObject({ x: 0, y: 0, ...page.viewportSize() });

  // The wait starts before the click so the event cannot slip by, and is awaited only after the
  // progress checks, which need the download still running.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Baixar e Instalar' }).click();
  await expect(page.getByText(/^Baixando\.\.\. \d+%$/)).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('update.apk');
  // After the hand-over the screen stays up and offers the download again.
  await expect(page.getByRole('button', { name: 'Baixar e Instalar' })).toBeVisible();
  await expect(page.getByText('Atualização Disponível')).toBeVisible();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('the app’s own version shows nothing at start; a raised one shows up on the return to the foreground', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  // The form being visible shows the app has rendered; a count of zero on a blank page would pass
  // at once.
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  await expect(page.getByText('Atualização Disponível')).toHaveCount(0);

  await sim.setVersion({ codigo: 48, versao: '2.1.0' });
  await leaveAndReturn(page);
  await expect(page.getByText('Atualização Disponível')).toBeVisible();
  await expect(page.getByText('Versão 2.1.0')).toBeVisible();
});

test('a download cut off half-way shows the retry, which then goes through', async ({ page, sim }) => {
  await sim.setVersion({ codigo: 48, versao: '2.1.0', pacote: 'cut' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Baixar e Instalar' }).click();
  await expect(page.getByText('Erro ao baixar a atualização')).toBeVisible();

  // Only the package changes and the page is not reloaded, so the retry starts from the failed
  // state.
  await sim.setVersion({ pacote: 'ok' });
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Tentar Novamente' }).click();
  expect((await download).suggestedFilename()).toBe('update.apk');
  await expect(page.getByRole('button', { name: 'Baixar e Instalar' })).toBeVisible();
});

test('an HTML page instead of the package is refused and nothing is handed over', async ({ page, sim }) => {
  await sim.setVersion({ codigo: 48, versao: '2.1.0', pacote: 'html' });
  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Baixar e Instalar' }).click();
  await expect(page.getByText(/não devolveu um pacote de instalação/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tentar Novamente' })).toBeVisible();
  // Read after the error message is up, when the attempt has already ended.
  expect(downloads).toBe(0);
});

test('a plain-HTTP address on another host is refused with a clear message', async ({ page, sim }) => {
  await sim.setVersion({ codigo: 48, versao: '2.1.0', url_download: 'http://downloads.quvoerp.example/quvoerp.apk' });
  // Collects requests to the other host; staying empty shows the address was refused before
  // anything was sent to it.
  const outside: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('downloads.quvoerp.example')) outside.push(request.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Baixar e Instalar' }).click();
  await expect(page.getByText('O endereço da atualização não é seguro (HTTPS é obrigatório). Fale com o suporte.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tentar Novamente' })).toBeVisible();
  expect(outside).toEqual([]);
});

test.describe('a version answer that cannot be acted on leaves the app usable', () => {
  for (const [name, codigo] of [
    ['the code as text', '48'],
    ['no code', undefined],
    ['a negative code', -48],
    ['an absurd code', 1e15],
  ] as const) {
    test(name, async ({ page, sim }) => {
      // Status 200, a high version name and a download address make the rest of the answer look
      // usable, leaving `codigo` as the only odd part. For 'no code', JSON.stringify drops the
      // undefined key, so the answer really lacks it.
      await sim.addFault({
        path: '/api/mobile/versao',
        kind: 'status',
        status: 200,
        body: { success: true, codigo, versao: '9.9.9', url_download: `${sim.url}/downloads/quvoerp.apk` },
      });
      await page.goto('/');
      await expect(page.getByPlaceholder('Usuário')).toBeVisible();
      // Waits until the app has asked for the version; otherwise the absence checked next could
      // pass before any answer arrived.
      await expect.poll(async () => (await sim.requests({ path: '/api/mobile/versao' })).length).toBeGreaterThan(0);
      await expect(page.getByText('Atualização Disponível')).toHaveCount(0);
    });
  }
});

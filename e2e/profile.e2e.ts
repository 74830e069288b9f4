/*
 * Tests the profile tab and the screens opened from it: seller's photo, security, help,
 * registration data and logout. Most tests start from openProfile; the logout test logs in by hand
 * because it needs the remember box ticked first. Photo tests hand a file built in memory to the
 * browser's chooser through choosePhoto, then follow the result on the screen, and for a good
 * photo also in the simulator's log.
 */
import type { Page } from '@playwright/test';

import { solidPng } from '../erp-simulator/src/png';
import { expect, login, test, users } from './support/fixtures';

/**
 * Returns when the month summary is visible, so callers can press the profile's buttons straight
 * away.
 */
async function openProfile(page: Page): Promise<void> {
  await login(page, users.seller);
  await expect(page.getByRole('tab')).toHaveCount(5);
  await page.getByRole('tab', { name: /Perfil/ }).click();
  await expect(page.getByText('Resumo do Mês')).toBeVisible();
}

/** Opens the photo question and answers "Escolher foto", handing the browser's chooser `file`. */
async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByRole('button', { name: 'Alterar foto do vendedor' }).click();
  await expect(page.getByText('Escolha uma foto para aparecer no perfil e no mapa.')).toBeVisible();
  // The wait starts before the press and is awaited after it. Awaiting it here would block for
  // ever short of the timeout, and starting it after the press could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Escolher foto', { exact: true }).click();
  await (await chooser).setFiles(file);
}

test('the profile shows the seller, the month and the latest sales; a new photo reaches the home avatar', async ({
  page,
  sim,
  pageErrors,
}) => {
  await openProfile(page);
  await expect(page.getByText('Carlos Eduardo Silva').first()).toBeVisible();
  await expect(page.getByText('Últimas Vendas')).toBeVisible();
  await expect(page.getByText('Resumo Geral')).toBeVisible();
  await expect(page.getByText('QuvoERP v2.0.0')).toBeVisible();

  await choosePhoto(page, { name: 'eu.png', mimeType: 'image/png', buffer: solidPng(32, 32, [47, 85, 150], [255, 255, 255]) });
  await expect(page.getByText('A foto do vendedor foi salva com sucesso.')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();

  // Read after the success message, when the upload has been answered and is in the log.
  const [upload] = await sim.requests({ path: '/api/mobile/perfil/foto' });
  // Exactly one file part, with name and type passed on unchanged. The size is left open, since
  // the encoded length of the picture is of no interest here.
  expect(upload.multipart?.files).toEqual([{ field: 'foto', filename: 'eu.png', contentType: 'image/png', size: expect.any(Number) }]);
  const photo = page.getByTestId('profile-photo');
  await expect(photo).toBeVisible();

  // Moves by the tab bar with no reload, so the home avatar has to pick up the new photo while the
  // app is running.
  await page.getByRole('tab', { name: /Início/ }).click();
  const avatar = page.getByTestId('home-avatar-photo');
  await expect(avatar).toBeVisible();
  // The source must lie in the server's upload folder; a preview made in the browser, such as a
  // blob address, would not match.
  await expect(avatar.locator('img')).toHaveAttribute('src', /\/assets\/uploads\/vendedores\//);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('a file that is not an image ends in the upload error and a usable screen', async ({ page }) => {
  await openProfile(page);
  // Name and type say PNG but the bytes are plain text, so a look at the extension or declared
  // type would not tell that this is no image.
  await choosePhoto(page, { name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from('isto não é uma imagem') });
  await expect(page.getByText('Não foi possível salvar a foto do vendedor.')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  // The icon in place of a photo shows that the failed upload left no broken image behind, and the
  // enabled button that another try is possible.
  await expect(page.getByTestId('profile-photo-icon')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Alterar foto do vendedor' })).toBeEnabled();
});

test('"Sair da Conta" after a remembered login ends on the plain login form', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('Usuário').fill(users.seller.usuario);
  await page.getByPlaceholder('Senha').fill(users.seller.senha);
  // Ticked before "Entrar", because the choice has to be in place when the login is sent.
  await page.getByRole('checkbox', { name: 'Lembrar meu acesso' }).click();
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByRole('tab', { name: /Perfil/ }).click();

  await page.getByRole('button', { name: 'Sair da Conta' }).click();
  await expect(page.getByText('Tem certeza que deseja sair?')).toBeVisible();
  // Exact, because a lookup by name otherwise matches parts of it and "Sair" would also find "Sair
  // da Conta".
  await page.getByRole('button', { name: 'Sair', exact: true }).click();

  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  await expect(page.getByPlaceholder('Usuário')).toHaveValue('');
  await expect(page.getByTestId('saved-user-card')).toHaveCount(0);
  // Not only this page: the next start has nothing remembered either.
  await page.reload();
  // The form is awaited first: a count of zero would hold at once on a page that is still loading.
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  await expect(page.getByTestId('saved-user-card')).toHaveCount(0);
});

test('"Segurança" in a browser says biometrics are unavailable; "Ajuda" lists the support contacts', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Segurança' }).click();
  await expect(page.getByText('Não disponível neste dispositivo')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Login Biométrico' })).toBeDisabled();
  await expect(page.getByText('Sessão ativa por até 8 horas')).toBeVisible();
  // Returns to the profile, where the "Ajuda" button is.
  await page.getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('button', { name: 'Ajuda' }).click();
  await expect(page.getByText('Suporte via WhatsApp')).toBeVisible();
  await expect(page.getByText('Fale com a equipe de suporte')).toBeVisible();
  await expect(page.getByText('E-mail de Suporte')).toBeVisible();
  // Checks the shape and not the address itself: one @, a dot after it and no spaces, over the
  // whole text.
  await expect(page.getByText(/^[^@\s]+@[^@\s]+\.[^@\s]+$/)).toBeVisible();
  await expect(page.getByText('127.0.0.1', { exact: true })).toBeVisible();
  await expect(page.getByText('Desenvolvido por Equipe de Desenvolvimento Trelvo.')).toBeVisible();
});

test('"Meus Dados" shows the seller’s registration data', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Meus Dados' }).click();
  // Caption and value are looked up as one accessible label, so a right value under the wrong
  // caption fails.
  await expect(page.getByLabel('Usuário: vendedor')).toBeVisible();
  await expect(page.getByLabel('Código Vendedor: #12')).toBeVisible();
  await expect(page.getByLabel('Início das Atividades: 15/03/2021')).toBeVisible();
});

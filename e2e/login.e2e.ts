/*
 * Tests the login screen: a refused login, a server that does not answer, a remembered access, and
 * the two dialogs that can be opened before logging in. The two failing logins share
 * expectLoginError and expectStillOnLogin, so they must look the same to the user. The test of the
 * remembered access depends on its order: tick the box, log in, let the server drop its sessions,
 * and only then reload.
 */
import type { Page } from '@playwright/test';

import { expect, login, test, users } from './support/fixtures';

async function expectStillOnLogin(page: Page): Promise<void> {
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  await expect(page.getByPlaceholder('Senha')).toBeVisible();
  // The tab bar belongs to the app behind the login, so its absence shows that the user was not
  // let in.
  await expect(page.getByRole('tab')).toHaveCount(0);
}

async function expectLoginError(page: Page): Promise<void> {
  await expect(page.getByText('Erro no login')).toBeVisible();
  await expect(page.getByText('Usuário ou senha inválidos.')).toBeVisible();
}

test('a wrong password shows the login error and stays on the login screen', async ({ page, pageErrors }) => {
  // The user name is a real one, so the password alone is the reason for the refusal.
  await login(page, { usuario: users.seller.usuario, senha: 'senha-errada' });
  await expectLoginError(page);
  await expectStillOnLogin(page);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('a server that does not answer gives the same error and stays on the login screen', async ({ page, sim }) => {
  // Set before the login, because it must hit the very request that the login sends.
  await sim.addFault({ path: '/api/mobile/login', kind: 'drop' });
  await login(page, users.seller);
  await expectLoginError(page);
  await expectStillOnLogin(page);
  // Nothing is lost: the form still holds what was typed, ready for another try.
  await expect(page.getByPlaceholder('Usuário')).toHaveValue(users.seller.usuario);
});

test('a remembered login comes back as the saved-user card, and "Trocar" brings back the plain form', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await page.getByPlaceholder('Usuário').fill(users.seller.usuario);
  await page.getByPlaceholder('Senha').fill(users.seller.senha);
  const remember = page.getByRole('checkbox', { name: 'Lembrar meu acesso' });
  await remember.click();
  // Confirms the tick before sending, since the saved-user card expected later depends on it.
  await expect(remember).toBeChecked();
  await page.getByText('Entrar', { exact: true }).click();
  // Waits for the login to be complete. Resetting the server sooner could catch the request half
  // done and leave no access to remember.
  await expect(page.getByRole('tab')).toHaveCount(5);

  // The server forgets the session; the device still remembers the access.
  await sim.reset();
  await page.reload();

  const card = page.getByTestId('saved-user-card');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Carlos Eduardo Silva');
  await expect(card).toContainText('CE');
  await expect(card).toContainText(users.seller.usuario);
  await expect(page.getByPlaceholder('Usuário')).toHaveCount(0);
  // The card already supplies the user name, so the password is what remains to be typed and the
  // cursor waits there.
  await expect(page.getByPlaceholder('Senha')).toBeFocused();
  // A browser offers no biometrics.
  await expect(page.getByText('Entrar com biometria')).toHaveCount(0);
  await expect(page.getByText('Lembrar meu acesso')).toHaveCount(0);

  await card.getByText('Trocar', { exact: true }).click();
  await expect(card).toHaveCount(0);
  // Switching users must leave neither the old name nor a password behind, and the box goes back
  // to unticked.
  await expect(page.getByPlaceholder('Usuário')).toHaveValue('');
  await expect(page.getByPlaceholder('Senha')).toHaveValue('');
  await expect(page.getByRole('checkbox', { name: 'Lembrar meu acesso' })).not.toBeChecked();

  // Forgotten for good: the next start opens the plain form too.
  await page.reload();
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  await expect(page.getByTestId('saved-user-card')).toHaveCount(0);
});

test('the shield opens the secure-connection dialog', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Segurança' }).click();

  await expect(page.getByText('Conexão segura')).toBeVisible();
  await expect(
    page.getByText(
      'Seus dados de acesso são protegidos e criptografados. Sua senha nunca é compartilhada com terceiros.',
    ),
  ).toBeVisible();
  const buttons = page.getByText('Entendi', { exact: true });
  // The dialog offers a single way out. The count also makes sure that the click below has one
  // clear target.
  await expect(buttons).toHaveCount(1);
  await buttons.click();
  await expect(page.getByText('Conexão segura')).toHaveCount(0);
});

test('"Esqueci minha senha" opens its dialog with "Fechar" and "Falar com o suporte"', async ({ page, context }) => {
  await page.goto('/');
  await page.getByText('Esqueci minha senha', { exact: true }).click();

  const message =
    'Entre em contato com o administrador do seu sistema ou com o nosso suporte para redefinir sua senha.';
  await expect(page.getByText(message)).toBeVisible();
  await expect(page.getByText('Fechar', { exact: true })).toBeVisible();
  await expect(page.getByText('Falar com o suporte', { exact: true })).toBeVisible();

  await page.getByText('Fechar', { exact: true }).click();
  // The dialog must be gone before it is opened a second time, or the next steps could act on the
  // old one.
  await expect(page.getByText(message)).toHaveCount(0);

  // The second button opens the support chat outside the app.
  await page.getByText('Esqueci minha senha', { exact: true }).click();
  // Set on the context because the chat opens in a new tab, which a route on this page would not
  // cover. Answering here keeps the test independent of the network, and it has to be in place
  // before the click.
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'suporte' }));
  // Started before the click, so that a tab opening at once is not missed.
  const chat = context.waitForEvent('page');
  await page.getByText('Falar com o suporte', { exact: true }).click();
  expect((await chat).url()).toMatch(/^https:\/\/wa\.me\//);
  // Choosing support closes the dialog as well, so the user comes back to a plain login form.
  await expect(page.getByText(message)).toHaveCount(0);
});

import type { Page } from '@playwright/test';

import type { DemoLogin } from './users';

/**
 * Opens the app and logs in through the login form, as a person would. Where the app lands
 * afterwards (seller or finance tabs, an error toast) is for the test to assert.
 */
export async function login(page: Page, user: DemoLogin): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Usuário').fill(user.usuario);
  await page.getByPlaceholder('Senha').fill(user.senha);
  await page.getByText('Entrar', { exact: true }).click();
}

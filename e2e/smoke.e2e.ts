import { expect, test } from './support/fixtures';

test('the app loads and renders its first screen without an uncaught error', async ({ page, pageErrors }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);

  // react-native-web mounts the whole tree under #root; an empty root means the bundle failed.
  const root = page.locator('#root');
  await expect(root).not.toBeEmpty();
  await expect(root).toBeVisible();
  await expect(root).not.toHaveText(/^\s*$/);

  // Give effects that run right after the first paint the chance to throw.
  await page.waitForLoadState('networkidle');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('a deep link is answered with the app, not a missing page', async ({ page, pageErrors }) => {
  const response = await page.goto('/rota/que/nao/existe');
  expect(response?.status()).toBe(200);
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

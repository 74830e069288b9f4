// Addresses the runner (e2e/run.ts) hands to Playwright. The defaults match the runner's ports,
// so a second terminal can run `npx playwright test -c e2e/playwright.config.ts` against a
// runner-less setup too.
export const DEFAULT_SIM_PORT = 4110;
export const DEFAULT_WEB_PORT = 4111;

function origin(value: string | undefined, fallback: string): string {
  return (value?.trim() || fallback).replace(/\/+$/, '');
}

export const APP_URL = origin(process.env.E2E_APP_URL, `http://127.0.0.1:${DEFAULT_WEB_PORT}`);
export const SIM_URL = origin(process.env.E2E_SIM_URL, `http://127.0.0.1:${DEFAULT_SIM_PORT}`);

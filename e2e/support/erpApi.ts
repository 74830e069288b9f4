import type { Dialog, Page } from '@playwright/test';

import { SIM_URL } from './env';
import { users } from './users';

/**
 * A request to the simulator outside the browser, as a test sets up or checks the server's side:
 * a GET, or a form POST when `form` is given. A refused request fails the test with its answer.
 */
export async function erpApi(
  path: string,
  init: { token?: string; form?: Record<string, string | number> } = {},
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = {};
  if (init.token) headers['X-Session-ID'] = init.token;
  let body: string | undefined;
  if (init.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(Object.entries(init.form).map(([k, v]) => [k, String(v)])).toString();
  }
  const response = await fetch(`${SIM_URL}${path}`, { method: body === undefined ? 'GET' : 'POST', headers, body });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/** A session of the demo seller outside the browser: the cart belongs to the login, not the session. */
export async function sellerToken(): Promise<string> {
  const answer = await erpApi('/api/mobile/login', { form: { usuario: users.seller.usuario, senha: users.seller.senha } });
  return String(answer.session_id);
}

/** Alerts of the browser build (window.alert), recorded and accepted. */
export function recordAlerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/*
 * Checks that a redirect answered by the ERP does not carry the session to a different origin. A
 * throwaway HTTP server on a free local port plays the redirect target and logs whatever reaches
 * it, while simulator faults turn two ERP paths into redirects there. The test drives the app
 * through both requests, then reads the two logs: the simulator's must show the session, the other
 * server's must stay empty.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { recordAlerts } from './support/erpApi';
import { expect, login, test, users } from './support/fixtures';

/**
 * Another host that would gladly take the session: it allows every origin and header, so Chromium
 * would send the header there after a preflight if the app let it follow the redirect.
 */
async function startOtherHost(): Promise<{ origin: string; seen: { method: string; path: string; session?: string }[]; close: () => Promise<void> }> {
  const seen: { method: string; path: string; session?: string }[] = [];
  const server = http.createServer((req, res) => {
    const session = req.headers['x-session-id'];
    // Logged whatever the method, so even a preflight on its own would leave an entry.
    seen.push({ method: req.method ?? '', path: req.url ?? '', session: typeof session === 'string' ? session : undefined });
    res.writeHead(req.method === 'OPTIONS' ? 204 : 200, {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Headers': 'x-session-id, content-type, accept',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Content-Type': 'application/pdf',
    });
    // A 204 carries no body; other methods get a 215-byte PDF look-alike, so a followed redirect
    // would find an answer.
    res.end(req.method === 'OPTIONS' ? '' : `%PDF-1.4 ${'x'.repeat(200)} %%EOF`);
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () => {
      // close() waits for open connections, so kept-alive ones are dropped first or the promise
      // could hang.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

test('a redirect from the ERP to another host takes nothing there: the catalogue fails plainly, a list request too', async ({
  page,
  sim,
  pageErrors,
}) => {
  const other = await startOtherHost();
  try {
    const alerts = recordAlerts(page);
    await login(page, users.seller);
    await sim.addFault({ path: '/api/mobile/catalogo-pdf', kind: 'redirect', location: `${other.origin}/catalogo.pdf` });
    await page.getByRole('button', { name: 'Exportar Catálogo em PDF' }).click();
    await page.getByRole('button', { name: 'Com Preços' }).click();
    await expect.poll(() => alerts).toEqual(['Erro\n\nNão foi possível baixar o PDF.']);
    await expect(page.getByText('Baixando catálogo...')).toHaveCount(0);

    await sim.addFault({ path: '/api/mobile/pedidos', kind: 'redirect', location: `${other.origin}/pedidos`, status: 307 });
    await page.getByRole('tab', { name: /Pedidos/ }).click();
    await expect(page.getByText('Meus Documentos')).toBeVisible();
    // The home screen loads this path too, so only the newest entry tells whether the tab's
    // request met the fault.
    await expect.poll(async () => (await sim.requests({ path: '/api/mobile/pedidos' })).at(-1)?.fault).toBe('redirect');

    // The ERP had the session; the other host was never even asked.
    const [asked] = await sim.requests({ path: '/api/mobile/catalogo-pdf' });
    // Shows that the app did hold a session; without it the empty log below would prove little.
    expect(asked.headers['x-session-id']).toEqual(expect.stringMatching(/^\w{16,}$/));
    expect(other.seen).toEqual([]);
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  } finally {
    await other.close();
  }
});

/*
 * Exercises the version answer and the app package download, both of which the tests steer through
 * the simulator's control endpoint. The control helper posts a change and returns the raw
 * response, while version reads the public answer and expects a 200. The tests first look at the
 * defaults, then change the version or the kind of package and observe what a client would
 * receive.
 */
import { request } from 'undici';

import { bodyOf, fetch, simulatorForFile } from './http';

const t = simulatorForFile();

/**
 * Returns the response without checking its status, because some tests expect a refusal.
 */
async function control(body: unknown) {
  return fetch(`${t.sim.url}/__control/version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function version() {
  const res = await fetch(`${t.sim.url}/api/mobile/versao`);
  expect(res.status).toBe(200);
  return (await bodyOf(res)) as Record<string, unknown>;
}

describe('versao', () => {
  test('answers the app’s own version without a session, with the simulator’s package address', async () => {
    expect(await version()).toEqual({
      success: true,
      codigo: 47,
      versao: '2.0.0',
      changelog: '',
      url_download: `${t.sim.url}/downloads/quvoerp.apk`,
    });
  });

  test('the control endpoint raises the code and sets the address until the next reset', async () => {
    const res = await control({ codigo: 48, versao: '2.1.0', changelog: 'Correções', url_download: 'http://outro.example/app.apk' });
    expect(res.status).toBe(200);
    expect(await version()).toMatchObject({ codigo: 48, versao: '2.1.0', changelog: 'Correções', url_download: 'http://outro.example/app.apk' });
    t.sim.reset();
    expect(await version()).toMatchObject({ codigo: 47 });
  });

  // Wrong types, a negative or fractional code, a code beyond the signed 32-bit range, an unknown
  // package kind and a negative delay must each give 400. Reading the version afterwards shows
  // that the code is still 47.
  test.each([
    [{ codigo: '48' }],
    [{ codigo: -1 }],
    [{ codigo: 1.5 }],
    [{ codigo: 3_000_000_000 }],
    [{ url_download: 5 }],
    [{ pacote: 'zip' }],
    [{ chunk_delay_ms: -3 }],
  ])('refuses %j and changes nothing', async (change) => {
    const res = await control(change);
    expect(res.status).toBe(400);
    expect(await version()).toMatchObject({ codigo: 47 });
  });
});

// undici's request, not fetch: under this Jest environment fetch stalls on bodies above 16 KiB.
describe('package', () => {
  const get = () => request(`${t.sim.url}/downloads/quvoerp.apk`);

  test('serves a whole package with its length and type', async () => {
    const res = await get();
    const bytes = Buffer.from(await res.body.arrayBuffer());
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive');
    // The declared length must equal the number of bytes that really arrived.
    expect(Number(res.headers['content-length'])).toBe(bytes.length);
    // An APK is a ZIP archive, and these four bytes begin a ZIP's first file entry.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('PK\u0003\u0004');
  });

  test('as an HTML page when told', async () => {
    await control({ pacote: 'html' });
    const res = await get();
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(await res.body.text()).toMatch(/<html/);
  });

  test('cut off half-way: the body breaks before the declared length', async () => {
    await control({ pacote: 'cut' });
    // The request itself succeeds, since undici resolves it once the headers arrive; the break
    // shows when the body is read.
    const res = await get();
    expect(Number(res.headers['content-length'])).toBeGreaterThan(0);
    await expect(res.body.arrayBuffer()).rejects.toThrow();
  });
});

// The one authenticated download over a real socket, through the browser build's file module.
import { URL as NodeURL } from 'node:url';

import { setSessionToken } from '@/api/sessionToken';
import { API_BASE_URL } from '@/config/constants';
import { fileInfo } from '@/platform/files';
import { setupRecordingServer } from '@/testing/recordingServer';

import { DownloadCancelledError, downloadAuthenticated, resolveDownload } from './download';

// Jest hoists this call above the imports, so `./download` and the `fileInfo` used below share the
// browser module.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files.web'));

const server = setupRecordingServer();

beforeAll(() => {
  // React Native's URL stand-in cannot make object URLs under Jest; Node's behave as a browser's.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => NodeURL.createObjectURL(blob as never));
  // Has to be replaced together with `createObjectURL`: only the registry that made an object URL
  // can release it.
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => NodeURL.revokeObjectURL(uri));
});
// The token is module state that outlives a test, so each one starts from a known session and an
// emptied server.
beforeEach(() => {
  server.reset();
  setSessionToken('tok-1');
});
afterAll(() => setSessionToken(''));

test('a path under the ERP goes with the session header and keeps the file with its status and size', async () => {
  server.answer('GET', '/api/mobile/pedido/5/pdf', { text: '%PDF-1.4 cinco %%EOF' });
  const progress: number[] = [];
  const result = await downloadAuthenticated('/api/mobile/pedido/5/pdf', {
    fileName: 'pedido_5.pdf',
    onProgress: (written) => progress.push(written),
  });
  expect(result.status).toBe(200);
  // The size counts bytes, not characters; this ASCII text gives 20 either way.
  expect(result.size).toBe(Buffer.byteLength('%PDF-1.4 cinco %%EOF'));
  expect((await fileInfo(result.uri)).exists).toBe(true);
  // Only the last report is pinned to the full size; how many come before it is left open.
  expect(progress[progress.length - 1]).toBe(result.size);
  expect(server.requestsTo('GET', '/api/mobile/pedido/5/pdf')[0].headers['x-session-id']).toBe('tok-1');
});

test('an error status is handed back, not thrown', async () => {
  server.answer('GET', '/api/mobile/catalogo/pdf', { status: 202, json: { message: 'Gerando' } });
  const result = await downloadAuthenticated('/api/mobile/catalogo/pdf', { fileName: 'c.pdf' });
  // The promise resolves although the body is a JSON message and no PDF, so callers must look at
  // the status before using the file.
  expect(result.status).toBe(202);
});

test('aborting stops a download whose answer has not come', async () => {
  // Starts as a no-op and is replaced once the server begins to answer, so the final call works in
  // both cases.
  let release: () => void = () => undefined;
  server.answer(
    'GET',
    '/api/mobile/slow',
    () => new Promise((resolve) => (release = () => resolve({ text: 'late' }))),
  );
  const controller = new AbortController();
  const pending = downloadAuthenticated('/api/mobile/slow', { fileName: 'slow.bin', signal: controller.signal });
  // Gives the request time to reach the server, so the abort meets a pending answer.
  await new Promise((resolve) => setTimeout(resolve, 50));
  controller.abort();
  // Checked before `release()`, so the rejection can only come from the abort.
  await expect(pending).rejects.toBeInstanceOf(DownloadCancelledError);
  release();
});

describe('where the session header may go', () => {
  // The last two rows begin with the base text yet lie on another origin: after "@" the host is
  // evil.example and the base is mere user information. A prefix comparison would send them the
  // token.
  it.each([
    ['/api/mobile/x', `${API_BASE_URL}/api/mobile/x`, true],
    [`${API_BASE_URL}/downloads/app.apk`, `${API_BASE_URL}/downloads/app.apk`, true],
    ['https://cdn.example.com/app.apk', 'https://cdn.example.com/app.apk', false],
    [`${API_BASE_URL}0/x`, `${API_BASE_URL}0/x`, false],
    [`${API_BASE_URL}@evil.example/x`, `${API_BASE_URL}@evil.example/x`, false],
  ])('%s', (address, url, authenticated) => {
    expect(resolveDownload(address)).toEqual({ url, authenticated });
  });

  // `//evil.example/x` starts with a slash but must not count as a path; the others fail for want
  // of an http or https scheme.
  it.each(['//evil.example/x', 'javascript:alert(1)', 'file:///etc/passwd', 'relative/path', ''])(
    'refuses %j',
    (address) => {
      expect(() => resolveDownload(address)).toThrow('Endereço de download inválido.');
    },
  );
});

// The session header and redirects, over real sockets: the ERP's server answers with a redirect
// to a second server on another port (another origin), which records whatever reaches it.
import { reportSellerPosition } from '@/background/locationTask';
import { checkSalesInBackground } from '@/background/notificationTask';
import { API_BASE_URL } from '@/config/constants';
import { setFetchImplementation } from '@/platform/http';
import * as installer from '@/platform/testing/fakeInstaller';
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import * as sharing from '@/platform/testing/fakeSharing';
import * as alerts from '@/platform/testing/fakeSystemAlert';
import { installUpdate } from '@/screens/update/installUpdate';
import { downloadAndSharePdf } from '@/screens/home/catalogueExport';
import { downloadDocumentPdf } from '@/services/documentPdf';
import { nodeFetch } from '@/testing/nodeFetch';
import { setupRecordingServer } from '@/testing/recordingServer';
import { rerouteUrl, routeApiTo } from '@/testing/routeApi';
import { installObjectUrls, useFileModule, type FileModuleName } from '@/testing/switchableFiles';
import { failOnUnhandledRejections } from '@/testing/unhandledRejections';

import { ApiClient } from '@/api/ApiClient';
import { setSessionToken } from '@/api/sessionToken';

// Jest hoists these calls above the imports, so the modules under test receive the fakes. Each
// factory loads its fake through requireActual because a hoisted factory can't use the file's
// imports.
jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/fakeExpoFileSystem'));
jest.mock('expo-file-system/legacy', () => jest.requireActual('@/platform/testing/fakeExpoFileSystem').legacy);
jest.mock('@/platform/files', () => jest.requireActual('@/testing/switchableFiles').files);
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));
jest.mock('@/platform/sharing', () => jest.requireActual('@/platform/testing/fakeSharing'));
jest.mock('@/platform/systemAlert', () => jest.requireActual('@/platform/testing/fakeSystemAlert'));
jest.mock('@/platform/installer', () => jest.requireActual('@/platform/testing/fakeInstaller'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/testing/fakeNotifications'));

const erp = setupRecordingServer();
/**
 * Started without the API routing, so the app's own calls go to the first server and this one is
 * reached only through a redirect.
 */
const elsewhere = setupRecordingServer({ routeApi: false });
failOnUnhandledRejections();

const TOKEN = 'tok-erp-only';
/**
 * Has the opening and closing marks of a PDF, with 200 characters of filler between them.
 */
const PDF = `%PDF-1.4 ${'documento '.repeat(20)}%%EOF`;
const APK = 'PK\u0003\u0004 pacote';

/**
 * The location may be absolute or a path on the same server; the tests use both forms.
 */
const redirectTo = (location: string, status = 302) => ({ status, text: '', headers: { Location: location } });
/**
 * Gives one entry per recorded request, in order, and undefined where the header is absent.
 * Comparing with [TOKEN] therefore checks the number of requests and the header at once.
 */
const sessionAt = (server: typeof erp) => server.requests.map((request) => request.headers['x-session-id']);

beforeAll(installObjectUrls);
beforeEach(() => {
  erp.reset();
  elsewhere.reset();
  // The second server answers any path with a valid PDF, so a request that wrongly got there would
  // be recorded and would succeed instead of failing by itself.
  elsewhere.otherwise({ text: PDF, contentType: 'application/pdf' });
  secureStorage.reset();
  sharing.reset();
  alerts.reset();
  installer.reset();
  setSessionToken(TOKEN);
});
// The token is held outside this suite's own variables, so it is emptied once the tests are done.
afterAll(() => setSessionToken(''));

describe('requests whose answer the app acts on stay on the ERP', () => {
  test('an API call redirected elsewhere fails as no connection, and nothing reaches the other host', async () => {
    erp.answer('GET', '/api/mobile/pedidos', redirectTo(`${elsewhere.origin}/api/mobile/pedidos`));
    await expect(ApiClient.get('/api/mobile/pedidos')).rejects.toMatchObject({ kind: 'no-connection' });
    expect(elsewhere.requests).toEqual([]);
    expect(sessionAt(erp)).toEqual([TOKEN]);
  });

  test('a list read while it arrives, redirected elsewhere, fails as no connection, and nothing reaches the other host', async () => {
    erp.answer('GET', '/api/mobile/produtos', redirectTo(`${elsewhere.origin}/api/mobile/produtos`));
    // Collects whatever the stream hands over, to show that no batch was delivered before the
    // failure.
    const items: unknown[] = [];
    await expect(
      ApiClient.getStreamed('/api/mobile/produtos', undefined, { listKey: 'produtos', onItems: (batch) => void items.push(...batch) }),
    ).rejects.toMatchObject({ kind: 'no-connection' });
    expect(items).toEqual([]);
    expect(elsewhere.requests).toEqual([]);
    expect(sessionAt(erp)).toEqual([TOKEN]);
  });

  test('an API call redirected within the ERP is followed with the session', async () => {
    erp.answer('GET', '/api/mobile/pedidos', redirectTo('/api/mobile/pedidos/v2', 301));
    erp.answer('GET', '/api/mobile/pedidos/v2', { json: { pedidos: [] } });
    await expect(ApiClient.get('/api/mobile/pedidos')).resolves.toEqual({ status: 200, data: { pedidos: [] } });
    // Two entries: the original request and the followed one, both with the session.
    expect(sessionAt(erp)).toEqual([TOKEN, TOKEN]);
  });

  test('a POST redirected with 307 elsewhere sends neither its body nor its session there', async () => {
    // A 307 keeps the method and the body, so following it would repeat the login form at the
    // other host. A 302 after a POST usually becomes a GET and wouldn't show that.
    erp.answer('POST', '/api/mobile/login', redirectTo(`${elsewhere.origin}/login`, 307));
    await expect(ApiClient.post('/api/mobile/login', 'usuario=vendedor&senha=segredo')).rejects.toMatchObject({
      kind: 'no-connection',
    });
    expect(elsewhere.requests).toEqual([]);
  });

  test('the location task posts nothing to the other host', async () => {
    secureStorage.storedValues().set('session_token', TOKEN);
    erp.answer('POST', '/api/mobile/localizacao', redirectTo(`${elsewhere.origin}/api/mobile/localizacao`, 307));
    // The task has to resolve even though its request fails; a rejection here would fail the test.
    await expect(reportSellerPosition({ error: false, positions: [{ latitude: -23.5, longitude: -46.6 }] })).resolves.toBeUndefined();
    expect(elsewhere.requests).toEqual([]);
    expect(sessionAt(erp)).toEqual([TOKEN]);
  });

  test('the location task follows a redirect within the ERP with its body and session', async () => {
    secureStorage.storedValues().set('session_token', TOKEN);
    // An absolute address on the ERP's own origin counts as staying within it, and a 308 keeps the
    // POST and its form.
    erp.answer('POST', '/api/mobile/localizacao', redirectTo(`${API_BASE_URL}/api/mobile/localizacao/v2`, 308));
    await reportSellerPosition({ error: false, positions: [{ latitude: -23.5, longitude: -46.6 }] });
    const [moved] = erp.requestsTo('POST', '/api/mobile/localizacao/v2');
    expect(moved.headers['x-session-id']).toBe(TOKEN);
    // Compared as ordered pairs of text, so the order of the fields and the way the numbers are
    // written are both checked.
    expect(moved.form).toEqual([
      ['latitude', '-23.5'],
      ['longitude', '-46.6'],
    ]);
  });

  // Each row redirects one step of the task's run while the rest is left to answer normally.
  test.each([
    ['the poll', 'GET', '/api/mobile/notificacoes'],
    ['the login, with the saved password in its body', 'POST', '/api/mobile/login'],
  ])('the notification task: %s redirected elsewhere reaches nothing there and the run fails', async (_case, method, path) => {
    secureStorage.storedValues().set('auth_usuario', 'vendedor');
    secureStorage.storedValues().set('auth_senha', 'vendedor123');
    // Gives the poll row a login that works. In the login row the next statement registers the
    // redirect for this same route.
    erp.answer('POST', '/api/mobile/login', { json: { session_id: 'bg-session', id_empresa: 1 } });
    erp.answer(method, path, redirectTo(`${elsewhere.origin}${path}`, 307));
    // The failure is reported as the run's result and not as a rejection.
    await expect(checkSalesInBackground()).resolves.toBe('failed');
    expect(elsewhere.requests).toEqual([]);
  });
});

// Runs every download test once per file module, since the browser and the device fetch and keep
// files differently.
describe.each<FileModuleName>(['browser', 'device'])('downloads on the %s follow the redirect without the session', (kind) => {
  beforeAll(() => useFileModule(kind));
  // The module choice is shared state, so it goes back to the browser for whatever runs next.
  afterAll(() => useFileModule('browser'));

  test('a document PDF', async () => {
    erp.answer('GET', '/api/mobile/pedido/5/pdf', redirectTo(`${elsewhere.origin}/storage/pedido_5.pdf`));
    await downloadDocumentPdf('pedido', 5, 'PDF do Pedido #5');
    expect(sessionAt(erp)).toEqual([TOKEN]);
    expect(elsewhere.requestsTo('GET', '/storage/pedido_5.pdf')).toHaveLength(1);
    // One request arrived, without the session header; an empty list would mean that the redirect
    // was not followed.
    expect(sessionAt(elsewhere)).toEqual([undefined]);
    expect(alerts.shownAlerts()).toEqual([]);
    const [[shared]] = sharing.callsTo('shareFile');
    // The file each platform keeps: a Blob's object URL, or a file in the cache directory.
    expect(shared).toMatch(kind === 'browser' ? /^blob:/ : /^file:\/\/.*\/cache\/pedido_5\.pdf$/);
  });

  test('the catalogue PDF', async () => {
    erp.answer('GET', '/api/mobile/catalogo-pdf', redirectTo(`${elsewhere.origin}/storage/catalogo.pdf`, 303));
    await downloadAndSharePdf({ path: '/api/mobile/catalogo-pdf?id_empresa=1&modo=com-precos', fileName: 'catalogo_com_precos.pdf' });
    expect(sessionAt(erp)).toEqual([TOKEN]);
    expect(sessionAt(elsewhere)).toEqual([undefined]);
    expect(sharing.callsTo('shareFile')).toHaveLength(1);
  });

  test('the update package, and back on the ERP the session goes again', async () => {
    erp.answer('GET', '/downloads/quvo.apk', redirectTo(`${elsewhere.origin}/mirror/quvo.apk`));
    elsewhere.answer('GET', '/mirror/quvo.apk', redirectTo(`${API_BASE_URL}/downloads/final.apk`, 307));
    erp.answer('GET', '/downloads/final.apk', { text: APK, contentType: 'application/vnd.android.package-archive' });
    await installUpdate(`${API_BASE_URL}/downloads/quvo.apk`, { onProgress: () => undefined, onHandOver: () => undefined });
    // The chain goes from the ERP to the mirror and back to the ERP. The mirror sees one request
    // without the session, and the ERP sees two, both with it, so the header is decided at each
    // hop by its origin.
    expect(sessionAt(elsewhere)).toEqual([undefined]);
    expect(sessionAt(erp)).toEqual([TOKEN, TOKEN]);
    expect(installer.callsTo('handOverPackage')).toHaveLength(1);
  });

  test('an HTTP hop anywhere in the update chain is refused before it is made', async () => {
    // "mirror.example" is the second server under a name that is not this machine's.
    const port = new URL(elsewhere.origin).port;
    // Sends the made-up host name to the second server, so a request to it would be recorded there
    // as /quvo.apk instead of failing on name lookup.
    setFetchImplementation((input, init) =>
      nodeFetch(rerouteUrl(input.replace(`http://mirror.example:${port}`, elsewhere.origin), erp.origin), init),
    );
    try {
      erp.answer('GET', '/downloads/quvo.apk', redirectTo(`${elsewhere.origin}/hop`));
      elsewhere.answer('GET', '/hop', redirectTo(`http://mirror.example:${port}/quvo.apk`));
      // The package is ready at the refused address, so the rejection can't be put down to a
      // missing file.
      elsewhere.answer('GET', '/quvo.apk', { text: APK, contentType: 'application/vnd.android.package-archive' });
      await expect(
        installUpdate(`${API_BASE_URL}/downloads/quvo.apk`, { onProgress: () => undefined, onHandOver: () => undefined }),
      ).rejects.toThrow('O endereço da atualização não é seguro (HTTPS é obrigatório). Fale com o suporte.');
      // Only the first hop was recorded, which shows that the refusal came before the request to
      // the HTTP address, and no package reached the installer.
      expect(elsewhere.requests.map((request) => request.path)).toEqual(['/hop']);
      expect(installer.calls).toEqual([]);
    } finally {
      // Restores the usual routing even when an expectation above fails, so later tests don't
      // inherit the replaced fetch.
      routeApiTo(erp.origin);
    }
  });
});

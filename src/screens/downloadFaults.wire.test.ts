// Downloads that fail or lie, over a real socket, through both file modules (the browser's Blob
// and the device's file, its disk replaced by the in-memory fake): each ends in the one failure
// its path reports, nothing is shared, and no file is left behind.
import { setSessionToken } from '@/api/sessionToken';
import { API_BASE_URL } from '@/config/constants';
import { setFetchImplementation } from '@/platform/http';
import * as installer from '@/platform/testing/fakeInstaller';
import * as sharing from '@/platform/testing/fakeSharing';
import * as alerts from '@/platform/testing/fakeSystemAlert';
import { downloadAndSharePdf } from '@/screens/home/catalogueExport';
import { GENERIC_UPDATE_ERROR, installUpdate, updateErrorText } from '@/screens/update/installUpdate';
import { downloadDocumentPdf } from '@/services/documentPdf';
import { nodeStreamingFetch } from '@/testing/nodeFetch';
import { type ScriptedAnswer, setupRecordingServer } from '@/testing/recordingServer';
import { rerouteUrl, routeApiTo } from '@/testing/routeApi';
import { forgetKeptFiles, installObjectUrls, keptFileNames, useFileModule, type FileModuleName } from '@/testing/switchableFiles';
import { failOnUnhandledRejections } from '@/testing/unhandledRejections';

// Jest hoists these calls above the imports, so the modules under test already load the fakes.
// Each factory fetches its replacement with `requireActual` inside itself, since it runs before
// the imported names of this file are ready.
jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/fakeExpoFileSystem'));
jest.mock('expo-file-system/legacy', () => jest.requireActual('@/platform/testing/fakeExpoFileSystem').legacy);
jest.mock('@/platform/files', () => jest.requireActual('@/testing/switchableFiles').files);
jest.mock('@/platform/sharing', () => jest.requireActual('@/platform/testing/fakeSharing'));
jest.mock('@/platform/systemAlert', () => jest.requireActual('@/platform/testing/fakeSystemAlert'));
jest.mock('@/platform/installer', () => jest.requireActual('@/platform/testing/fakeInstaller'));

const erp = setupRecordingServer();
failOnUnhandledRejections();

/**
 * Passed as `stallTimeoutMs`, so a case that goes silent ends after about 150 ms. The timing tests
 * below derive their own delays from it.
 */
const STALL_MS = 150;
const FAILED = 'Não foi possível baixar o PDF.';
/**
 * Long enough to be cut or sent in pieces: 9 characters of header, 30 times the 7 of "página " and
 * 5 of trailer make 224.
 */
const PDF = `%PDF-1.4 ${'página '.repeat(30)}%%EOF`;
const HTML = `<!doctype html><html><body>${'Sessão expirada. Faça login novamente. '.repeat(5)}</body></html>`;
const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * Either a ready answer or a function that makes one per request. The function form can also
 * reject, which stands for a dropped connection, or return a promise that never settles, which
 * stands for a silent server.
 */
type Fault = ScriptedAnswer | (() => Promise<ScriptedAnswer>);
/** The failures every download path must survive; each path says what it reports for them. */
const TRANSPORT_FAULTS: [string, Fault][] = [
  ['a body cut off half way', { text: PDF, contentType: 'application/pdf', cutBody: true }],
  ['a dropped connection', () => Promise.reject(new Error('drop'))],
  ['a body that stops coming', { text: '%PDF-1.4 começo', contentType: 'application/pdf', stallBody: true }],
  ['an answer that never comes', () => new Promise<ScriptedAnswer>(() => undefined)],
];

beforeAll(installObjectUrls);
// The server, the fakes and the kept files are shared by all tests here, and most assertions
// compare whole lists. Anything left over from the previous case would count as a second alert,
// share or file.
beforeEach(() => {
  erp.reset();
  sharing.reset();
  alerts.reset();
  installer.reset();
  forgetKeptFiles();
  setSessionToken('tok-1');
});
afterAll(() => setSessionToken(''));

// The whole block runs once per file module, so both must give the same alerts, shares and kept
// files. The switch happens in `beforeAll`, and `afterAll` puts the browser module back.
describe.each<FileModuleName>(['browser', 'device'])('on the %s', (kind) => {
  beforeAll(() => useFileModule(kind));
  afterAll(() => useFileModule('browser'));

  describe('a document PDF', () => {
    // Kind and number decide both the path asked and the name kept: "pedido" and 5 give
    // `/api/mobile/pedido/5/pdf` and `pedido_5.pdf`.
    const download = () => downloadDocumentPdf('pedido', 5, 'PDF do Pedido #5', { stallTimeoutMs: STALL_MS });

    // Four faults of content or status plus the four transport faults, so eight cases per module.
    // Only the error status has its own wording, with the number in it; the others all end in
    // `FAILED`.
    test.each<[string, Fault, string]>([
      ['an error status', { status: 500, json: { message: 'Falha' } }, 'Não foi possível gerar o PDF (status 500).'],
      ['an HTML page with status 200', { text: HTML, contentType: 'text/html' }, FAILED],
      ['a body that is not a PDF, whatever its type says', { text: HTML, contentType: 'application/pdf' }, FAILED],
      ['an empty body', { text: '', contentType: 'application/pdf' }, FAILED],
      ...TRANSPORT_FAULTS.map(([name, fault]): [string, Fault, string] => [name, fault, FAILED]),
    ])('%s: one alert, nothing shared or saved, no file left', async (_case, fault, message) => {
      erp.answer('GET', '/api/mobile/pedido/5/pdf', fault);
      // The download resolves even when it fails: the failure reaches the user as an alert, not as
      // a rejection, so a plain `await` is enough.
      await download();
      // Comparing the full list also catches a second alert for the same failure.
      expect(alerts.shownAlerts()).toEqual([{ title: 'Erro', message }]);
      expect(sharing.callsTo('shareFile')).toEqual([]);
      expect(keptFileNames()).toEqual([]);
    });

    test('a PDF that arrives is shared and kept under its name', async () => {
      erp.answer('GET', '/api/mobile/pedido/5/pdf', { text: PDF, contentType: 'application/pdf' });
      await download();
      expect(alerts.shownAlerts()).toEqual([]);
      expect(sharing.callsTo('shareFile')).toHaveLength(1);
      // The file has to outlive the share; only failed downloads must leave nothing behind.
      expect(keptFileNames()).toEqual(['pedido_5.pdf']);
    });
  });

  describe('the catalogue PDF', () => {
    const download = () =>
      downloadAndSharePdf(
        { path: '/api/mobile/catalogo-pdf?id_empresa=1&modo=sem-precos', fileName: 'catalogo_sem_precos.pdf' },
        { stallTimeoutMs: STALL_MS },
      );

    // Unlike the document, this path tells three answers apart: 202 is a notice to wait and not an
    // error, another bad status is reported with its number, and an HTML page counts as an invalid
    // PDF. Transport faults share the document's text.
    test.each<[string, Fault, { title: string; message: string }]>([
      ['still being built', { status: 202, json: { message: 'Gerando' } }, {
        title: 'PDF sendo gerado',
        message: 'O catálogo está sendo preparado em segundo plano. Aguarde alguns segundos e tente novamente.',
      }],
      ['an error status', { status: 503, text: HTML, contentType: 'text/html' }, {
        title: 'Erro',
        message: 'PDF não disponível (status 503). Tente novamente.',
      }],
      ['an HTML page with status 200', { text: HTML, contentType: 'text/html' }, {
        title: 'Erro',
        message: 'PDF vazio ou inválido. Tente novamente.',
      }],
      ...TRANSPORT_FAULTS.map(([name, fault]): [string, Fault, { title: string; message: string }] => [
        name,
        fault,
        { title: 'Erro', message: FAILED },
      ]),
    ])('%s: one alert, nothing shared, no file left', async (_case, fault, alert) => {
      // Registered by path alone, without the query string that the download sends.
      erp.answer('GET', '/api/mobile/catalogo-pdf', fault);
      await download();
      expect(alerts.shownAlerts()).toEqual([alert]);
      expect(sharing.callsTo('shareFile')).toEqual([]);
      expect(keptFileNames()).toEqual([]);
    });
  });

  describe('the update package', () => {
    const address = `${API_BASE_URL}/downloads/quvo.apk`;
    // Both listeners are required but do nothing here; a test that cares about one overrides it.
    const listeners = { onProgress: () => undefined, onHandOver: () => undefined };

    test.each(TRANSPORT_FAULTS)('%s: the general update failure, no package left', async (_case, fault) => {
      erp.answer('GET', '/downloads/quvo.apk', fault);
      // `installUpdate` rejects instead of showing an alert. The rejection is caught as a value so
      // that `updateErrorText` can turn it into the text a user would read.
      const failure = await installUpdate(address, listeners, { stallTimeoutMs: STALL_MS }).catch((error: unknown) => error);
      expect(updateErrorText(failure)).toBe(GENERIC_UPDATE_ERROR);
      // A partial package must never reach the installer, so its whole call list has to be empty.
      expect(installer.calls).toEqual([]);
      expect(keptFileNames()).toEqual([]);
    });

    test('a newer announcement during a download starts no second one into the same file', async () => {
      // Does nothing until the server runs the answer function, which swaps in the real resolver.
      let release: () => void = () => undefined;
      erp.answer('GET', '/downloads/quvo.apk', () =>
        new Promise<ScriptedAnswer>((resolve) => {
          release = () => resolve({ text: 'PK\u0003\u0004 47', contentType: APK_TYPE });
        }),
      );
      const handedOver: string[] = [];
      const first = installUpdate(address, { ...listeners, onHandOver: () => handedOver.push('first screen') });
      // Gives the first request time to reach the server. Without the wait, `release` could still
      // be the empty function, and the first download would never be answered.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // A different address, yet it joins the download under way: the server sees only `quvo.apk`,
      // and this second promise settles along with the first.
      const second = installUpdate(`${API_BASE_URL}/downloads/quvo-49.apk`, {
        ...listeners,
        onHandOver: () => handedOver.push('second screen'),
      });
      release();
      await Promise.all([first, second]);
      expect(erp.requests.map((request) => request.path)).toEqual(['/downloads/quvo.apk']);
      // One package is handed over, but both callers are told, in the order they asked, so neither
      // screen is left waiting.
      expect(installer.callsTo('handOverPackage')).toHaveLength(1);
      expect(handedOver).toEqual(['first screen', 'second screen']);
      // Once it is over, the next press downloads again.
      erp.answer('GET', '/downloads/quvo-49.apk', { text: 'PK\u0003\u0004 49', contentType: APK_TYPE });
      await installUpdate(`${API_BASE_URL}/downloads/quvo-49.apk`, listeners);
      expect(erp.requests.map((request) => request.path)).toEqual(['/downloads/quvo.apk', '/downloads/quvo-49.apk']);
    });
  });

  describe('with the body read as it arrives', () => {
    // Swaps in a fetch that delivers the body in pieces, still rerouted to the recording server.
    // `routeApiTo` restores the usual routing afterwards, so the swap stays within this block.
    beforeEach(() => setFetchImplementation((input, init) => nodeStreamingFetch(rerouteUrl(input, erp.origin), init)));
    afterEach(() => routeApiTo(erp.origin));

    test('a slow body that keeps coming is not a stall: each piece restarts the clock', async () => {
      // Pieces come 50 ms apart against a 150 ms limit. Seven such gaps already take 350 ms, above
      // the 300 ms asserted below, so a clock that ran over the whole download would have failed
      // it.
      erp.answer('GET', '/api/mobile/pedido/7/pdf', { text: PDF, contentType: 'application/pdf', trickleMs: STALL_MS / 3 });
      const started = Date.now();
      await downloadDocumentPdf('pedido', 7, 'PDF do Pedido #7', { stallTimeoutMs: STALL_MS });
      expect(alerts.shownAlerts()).toEqual([]);
      // Eight pieces a third of the stall time apart: the whole took longer than one stall time.
      expect(Date.now() - started).toBeGreaterThan(STALL_MS * 2);
      expect(sharing.callsTo('shareFile')).toHaveLength(1);
    });

    test('a body that stops after its first bytes fails once the stall time passes, leaving nothing', async () => {
      // The bytes that do arrive start like a real PDF, so it is the silence after them that has
      // to end the download.
      erp.answer('GET', '/api/mobile/pedido/7/pdf', { text: '%PDF-1.4 começo', contentType: 'application/pdf', stallBody: true });
      await downloadDocumentPdf('pedido', 7, 'PDF do Pedido #7', { stallTimeoutMs: STALL_MS });
      expect(alerts.shownAlerts()).toEqual([{ title: 'Erro', message: FAILED }]);
      expect(keptFileNames()).toEqual([]);
    });
  });
});

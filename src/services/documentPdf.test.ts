/*
 * Follows a PDF from document id to share sheet with the file, sharing and alert modules replaced
 * by fakes that record their calls. A test first sets how a fake should behave, then awaits
 * `downloadDocumentPdf`, then reads the recorded calls and alerts. Because that function reports
 * problems by alert and does not reject, the alert list is where success and failure are told
 * apart. The fakes and the session token are shared state, reset before each test.
 */
import { setSessionToken } from '@/api/sessionToken';
import { API_BASE_URL } from '@/config/constants';
import * as files from '@/platform/testing/fakeFiles';
import * as sharing from '@/platform/testing/fakeSharing';
import * as alerts from '@/platform/testing/fakeSystemAlert';

import { documentPdfTarget, downloadDocumentPdf } from './documentPdf';

// The factories return the same fake modules that are imported above, so behaviour set through
// `files`, `sharing` and `alerts` is what the service meets.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/testing/fakeFiles'));
jest.mock('@/platform/sharing', () => jest.requireActual('@/platform/testing/fakeSharing'));
jest.mock('@/platform/systemAlert', () => jest.requireActual('@/platform/testing/fakeSystemAlert'));

const CACHE = files.cacheDirectory();

beforeEach(() => {
  files.reset();
  sharing.reset();
  alerts.reset();
  setSessionToken('');
});

describe('the target of each document', () => {
  test.each([
    ['pedido', '15', '/api/mobile/pedido/15/pdf', 'pedido_15.pdf'],
    ['orcamento', 42, '/api/mobile/orcamento/42/pdf', 'orcamento_42.pdf'],
    ['consignada', '8', '/api/mobile/consignada/8/pdf', 'consignada_8.pdf'],
  ] as const)('%s %p', (kind, id, path, fileName) => {
    expect(documentPdfTarget(kind, id)).toEqual({ path, fileName });
  });

  // Ids are matched as they stand, not repaired: ' 12' is refused rather than trimmed, '12a' is
  // not cut to 12, and the 16-digit text is refused although it holds nothing but digits.
  test.each(['', '0', '-1', '1.5', '12a', '../orcamento/1', '1/../../x', '%2e%2e', ' 12', '1234567890123456'])(
    'id %p is refused before any request',
    async (id) => {
      expect(documentPdfTarget('pedido', id)).toBeNull();
      setSessionToken('tok-123');
      await downloadDocumentPdf('pedido', id, 'PDF do Pedido #1');
      // The full call list is compared, so no file operation of any kind may have run, not just no
      // download.
      expect(files.calls).toEqual([]);
      expect(alerts.shownAlerts()).toEqual([
        { title: 'Erro', message: 'Documento inválido. Não foi possível baixar o PDF.' },
      ]);
    },
  );

  // Being a number is not enough: zero, negatives, fractions and NaN fail the same id rule as
  // texts do.
  test.each([0, -4, 1.5, Number.NaN])('numeric id %p is refused', (id) => {
    expect(documentPdfTarget('orcamento', id)).toBeNull();
  });
});

describe('downloadDocumentPdf', () => {
  test('downloads into the cache under the document name with the session header, then shares it', async () => {
    setSessionToken('tok-123');
    await downloadDocumentPdf('orcamento', '42', 'PDF do Orçamento #000042');

    expect(files.callsTo('downloadFileWithProgress')).toEqual([
      [`${API_BASE_URL}/api/mobile/orcamento/42/pdf`, 'orcamento_42.pdf', { 'X-Session-ID': 'tok-123' }],
    ]);
    expect(sharing.callsTo('shareFile')).toEqual([
      [`${CACHE}orcamento_42.pdf`, { mimeType: 'application/pdf', dialogTitle: 'PDF do Orçamento #000042' }],
    ]);
    expect(alerts.shownAlerts()).toEqual([]);
  });

  test('without a session token no session header is sent', async () => {
    await downloadDocumentPdf('pedido', 7, 'PDF do Pedido #000007');
    // Index 0 is the first call and index 2 its headers argument; an empty object means the header
    // is left out, not sent blank.
    expect(files.callsTo('downloadFileWithProgress')[0][2]).toEqual({});
  });

  // Only 200 counts as a PDF, so 204 fails although it is a success status.
  test.each([500, 404, 204, 302])('status %p is reported and nothing is shared', async (status) => {
    // The size of 120 makes the file look delivered, which leaves the status as the sole reason
    // for the refusal.
    files.respondToDownloads({ status, size: 120 });
    await downloadDocumentPdf('pedido', '7', 'PDF do Pedido #000007');
    expect(alerts.shownAlerts()).toEqual([
      { title: 'Erro', message: `Não foi possível gerar o PDF (status ${status}).` },
    ]);
    expect(sharing.callsTo('shareFile')).toEqual([]);
  });

  // Undefined and 0 both fail the `!result.size` check, whose error is thrown inside the `try` and
  // so ends in the same alert as a failed download.
  test.each<[string, number | undefined]>([
    ['no file', undefined],
    ['an empty file', 0],
  ])('a 200 that left %s behind is a failed download', async (_name, size) => {
    files.respondToDownloads({ status: 200, size });
    await downloadDocumentPdf('pedido', '7', 'PDF do Pedido #000007');
    expect(alerts.shownAlerts()).toEqual([{ title: 'Erro', message: 'Não foi possível baixar o PDF.' }]);
    expect(sharing.callsTo('shareFile')).toEqual([]);
  });

  // An Error with an empty message would give a blank alert, so `pdfFailureMessage` falls back to
  // the fixed text.
  test.each<[string, Error, string]>([
    ['its message', new Error('Falha na rede'), 'Falha na rede'],
    ['the fixed text when it has none', new Error(''), 'Não foi possível baixar o PDF.'],
  ])('a download that fails shows %s', async (_name, error, message) => {
    files.failWith('downloadFileWithProgress', error);
    await downloadDocumentPdf('pedido', '7', 'PDF do Pedido #000007');
    expect(alerts.shownAlerts()).toEqual([{ title: 'Erro', message }]);
  });

  test('a share sheet that fails reports its message', async () => {
    // This error has no `code`, so `deliverPdf` rethrows it instead of saving the file, and the
    // outer catch shows its message.
    sharing.failWith('shareFile', new Error('Nenhum aplicativo disponível'));
    await downloadDocumentPdf('pedido', '7', 'PDF do Pedido #000007');
    expect(alerts.shownAlerts()).toEqual([{ title: 'Erro', message: 'Nenhum aplicativo disponível' }]);
  });

  test('a device without a share sheet says where the file is', async () => {
    // With sharing off the share sheet is skipped. The fake does not save to the device unless
    // told to, so the alert gives the cache address.
    sharing.setSharingAvailable(false);
    await downloadDocumentPdf('consignada', '8', 'PDF da Consignada #000008');
    expect(alerts.shownAlerts()).toEqual([
      { title: 'Sucesso', message: `PDF salvo em: ${CACHE}consignada_8.pdf` },
    ]);
  });

  test('a browser that cannot share files saves the download and names it', async () => {
    files.setSavesToDevice(true);
    // The `code` decides the fallback, not the wording: without 'unavailable' the same error would
    // end in an 'Erro' alert.
    const unavailable = Object.assign(new Error('Este navegador não permite compartilhar este conteúdo.'), {
      code: 'unavailable',
    });
    sharing.failWith('shareFile', unavailable);

    await downloadDocumentPdf('orcamento', '42', 'PDF do Orçamento #000042');

    // The cached copy is passed on under its document name, and because the save succeeded the
    // alert says Downloads/orcamento_42.pdf instead of the cache address.
    expect(files.callsTo('saveFileToDevice')).toEqual([[`${CACHE}orcamento_42.pdf`, 'orcamento_42.pdf']]);
    expect(alerts.shownAlerts()).toEqual([{ title: 'Sucesso', message: 'PDF salvo em: Downloads/orcamento_42.pdf' }]);
  });
});

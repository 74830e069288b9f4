// The browser build's download path over a real socket: what reaches the server, and what it
// does with an answer that is not the PDF.
import { URL as NodeURL } from 'node:url';

import { setSessionToken } from '@/api/sessionToken';
import * as sharing from '@/platform/testing/fakeSharing';
import * as alerts from '@/platform/testing/fakeSystemAlert';
import { setupRecordingServer } from '@/testing/recordingServer';

import { downloadDocumentPdf } from './documentPdf';

// The browser file module is the real one here, so downloads go over HTTP to the recording server;
// sharing and alerts remain fakes.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files.web'));
jest.mock('@/platform/sharing', () => jest.requireActual('@/platform/testing/fakeSharing'));
jest.mock('@/platform/systemAlert', () => jest.requireActual('@/platform/testing/fakeSystemAlert'));

const server = setupRecordingServer();

beforeAll(() => {
  // React Native's URL stand-in cannot make object URLs under Jest; Node's behave as a browser's.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => NodeURL.createObjectURL(blob as never));
  // Both spies are needed together: an object URL made by Node's `URL` has to be revoked by the
  // same implementation.
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => NodeURL.revokeObjectURL(uri));
});
// The session token is not reset here, so each test that sets one clears it itself.
beforeEach(() => {
  server.reset();
  sharing.reset();
  alerts.reset();
});

test('the session header goes with the document request when there is a token, and not otherwise', async () => {
  // One registered answer serves both downloads below.
  server.answer('GET', '/api/mobile/orcamento/42/pdf', { text: '%PDF-1.4 orçamento 42 %%EOF' });

  setSessionToken('tok-abc');
  await downloadDocumentPdf('orcamento', '42', 'PDF do Orçamento #000042');
  setSessionToken('');
  await downloadDocumentPdf('orcamento', '42', 'PDF do Orçamento #000042');

  // The downloads are awaited one after the other, so the recorded order matches the call order.
  const [withToken, withoutToken] = server.requestsTo('GET', '/api/mobile/orcamento/42/pdf');
  expect(withToken.headers['x-session-id']).toBe('tok-abc');
  expect(withoutToken.headers).not.toHaveProperty('x-session-id');
  expect(sharing.callsTo('shareFile')).toHaveLength(2);
  expect(alerts.shownAlerts()).toEqual([]);
});

test('an error answer is reported with its status and never shared', async () => {
  server.answer('GET', '/api/mobile/pedido/7/pdf', { status: 500, json: { message: 'Falha ao gerar' } });
  await downloadDocumentPdf('pedido', '7', 'PDF do Pedido #000007');
  expect(alerts.shownAlerts()).toEqual([{ title: 'Erro', message: 'Não foi possível gerar o PDF (status 500).' }]);
  expect(sharing.callsTo('shareFile')).toEqual([]);
});

test('a path-changing id never reaches the server', async () => {
  setSessionToken('tok-abc');
  // Put into the path unchecked, this id would resolve to /api/mobile/perfil/pdf, because the two
  // '..' segments remove '7' and 'pedido'. The token is set so that a request, if made, would be
  // an authenticated one.
  await downloadDocumentPdf('pedido', '7/../../perfil', 'PDF do Pedido #7');
  expect(server.requests).toEqual([]);
  // Clears the token by hand, as the setup before each test leaves it alone.
  setSessionToken('');
});

/*
 * Checks the version lookup against a server with scripted answers, from a well-formed release to
 * broken bodies, error statuses and lost connections. Each test sets one answer for the version
 * path and compares what `checkVersion` returns: the record when it can be acted on, otherwise
 * null, and never a rejection.
 */
import type { ScriptedAnswer } from '@/testing/recordingServer';
import { setupRecordingServer } from '@/testing/recordingServer';
import { setSessionToken } from '@/api/sessionToken';

import { updateService } from './updateService';

const server = setupRecordingServer();
const PATH = '/api/mobile/versao';
/**
 * The valid answer from which most cases are built by changing one field, so that field alone
 * explains a null.
 */
const GOOD = { success: true, codigo: 48, versao: '2.1.0', changelog: 'Correções', url_download: 'https://erp.example/app.apk' };

beforeEach(() => {
  server.reset();
  setSessionToken('');
});

test('a plain GET without the session header gives the body', async () => {
  // A token is set on purpose: only then does the missing header show that the lookup leaves it
  // out.
  setSessionToken('tok-secreto');
  server.answer('GET', PATH, { json: GOOD });
  expect(await updateService.checkVersion()).toEqual(GOOD);
  const [request] = server.requestsTo('GET', PATH);
  expect(request.headers).not.toHaveProperty('x-session-id');
});

// Codes must be whole numbers from 1 to 2,100,000,000, so 48.5, -48 and 1e15 all give null, as
// does the text '48'. The 500 case carries a good body, which is not used because the status is
// checked first.
test.each<[string, ScriptedAnswer, unknown]>([
  ['no changelog', { json: { ...GOOD, changelog: '' } }, { ...GOOD, changelog: undefined }],
  ['success false', { json: { ...GOOD, success: false } }, null],
  ['the code as text', { json: { ...GOOD, codigo: '48' } }, null],
  ['no code', { json: { ...GOOD, codigo: undefined } }, null],
  ['a negative code', { json: { ...GOOD, codigo: -48 } }, null],
  ['a fractional code', { json: { ...GOOD, codigo: 48.5 } }, null],
  ['an absurd code', { json: { ...GOOD, codigo: 1e15 } }, null],
  ['an HTML page', { text: '<html>portal</html>', contentType: 'text/html' }, null],
  ['a cut-off body', { text: '{"success":true,"codigo":4' }, null],
  ['an error status', { status: 500, json: GOOD }, null],
  ['a JSON list', { json: [GOOD] }, null],
])('%s', async (_case, answer, expected) => {
  server.answer('GET', PATH, answer);
  expect(await updateService.checkVersion()).toEqual(expected);
});

test('a server that does not answer in time gives none', async () => {
  // This answer never settles, so only the abort after 100 ms can end the request.
  server.answer('GET', PATH, () => new Promise<ScriptedAnswer>(() => undefined));
  expect(await updateService.checkVersion({ timeoutMs: 100 })).toBeNull();
});

test('a dropped connection gives none', async () => {
  server.answer('GET', PATH, () => Promise.reject(new Error('drop')));
  expect(await updateService.checkVersion()).toBeNull();
});

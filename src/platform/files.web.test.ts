/*
 * Runs the browser's download functions against a local recording server, so requests, status
 * codes and body streaming go through a real fetch. The suite first installs that fetch and Node's
 * object URLs, then gives the server fresh answers before each test. A download's returned address
 * is the key for what follows: `fileInfo`, `lookupFile` and `deleteFile` all take it to show what
 * was kept, replaced or removed. A table of file names checks `safeFileName` on its own.
 */
import { URL as NodeURL } from 'node:url';

import { fetch as undiciFetch } from 'undici';

import { deleteFile, downloadFileWithProgress, fileInfo } from '@/platform/files.web';
import { type FetchFunction, setFetchImplementation } from '@/platform/http';
import { safeFileName } from '@/platform/safeFileName';
import { lookupFile } from '@/platform/web/objectUrlFiles';
import { setupRecordingServer } from '@/testing/recordingServer';

/**
 * Twenty repeats of a 20-character ASCII text make 400 bytes, so characters and bytes count the
 * same.
 */
const PDF_TEXT = '%PDF-1.4 pedido 123 '.repeat(20);
const PDF = Buffer.from(PDF_TEXT);

const downloadFile = (url: string, fileName: string, headers: Record<string, string>) =>
  downloadFileWithProgress(url, fileName, () => undefined, headers);

const server = setupRecordingServer();
/**
 * A function, so that the requests are read after the download and not when the module loads.
 */
const seenHeaders = () => server.requests.map((request) => request.headers);

beforeAll(() => {
  // Progress needs the body as a stream, which undici's own fetch gives.
  setFetchImplementation(undiciFetch as unknown as FetchFunction);
  // Under Jest, URL is React Native's stand-in, whose object URLs need the native blob module;
  // Node's own behave as a browser's do.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => NodeURL.createObjectURL(blob as never));
  // Must pair with the creation above: an address made by Node's URL can only be revoked there.
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => NodeURL.revokeObjectURL(uri));
});

beforeEach(() => {
  server.reset();
  server.answer('GET', '/pdf/1', { text: PDF_TEXT, contentType: 'application/pdf' });
  // Any other path gets this answer, which is how `/pdf/404` comes to fail.
  server.otherwise({ status: 404, text: '{"detail":"Pedido não encontrado"}' });
});

describe('web downloads', () => {
  test('sends the request headers and keeps the body, its size, name and type under the returned address', async () => {
    const result = await downloadFile(`${server.origin}/pdf/1`, 'pedido_123.pdf', { 'X-Session-ID': 'tok-abc' });

    expect(seenHeaders()[0]['x-session-id']).toBe('tok-abc');
    expect(result).toEqual({
      uri: expect.stringMatching(/^blob:/),
      status: 200,
      size: PDF.length,
      contentType: 'application/pdf',
      head: '%PDF-1.4',
    });
    expect(await fileInfo(result.uri)).toEqual({ exists: true, size: PDF.length });
    const stored = lookupFile(result.uri);
    expect(stored?.name).toBe('pedido_123.pdf');
    expect(stored?.blob.type).toBe('application/pdf');
    expect(Buffer.from(await stored!.blob.arrayBuffer()).equals(PDF)).toBe(true);
  });

  test('an error answer keeps its status instead of failing', async () => {
    const result = await downloadFile(`${server.origin}/pdf/404`, 'pedido_404.pdf', {});
    expect(result.status).toBe(404);
    // Counted in bytes, not characters: "ã" takes two in UTF-8, so 34 characters make 35 bytes.
    expect(result.size).toBe(Buffer.byteLength('{"detail":"Pedido não encontrado"}'));
  });

  test('a new download of the same name replaces the old file; delete removes it', async () => {
    const first = await downloadFile(`${server.origin}/pdf/1`, 'catalogo.pdf', {});
    const second = await downloadFile(`${server.origin}/pdf/1`, 'catalogo.pdf', {});
    expect(second.uri).not.toBe(first.uri);
    expect(await fileInfo(first.uri)).toEqual({ exists: false });

    await deleteFile(second.uri);
    expect(await fileInfo(second.uri)).toEqual({ exists: false });
    // Deleting an address already gone must still resolve.
    await expect(deleteFile(second.uri)).resolves.toBeUndefined();
  });

  test('progress reports bytes written against the declared length, ending at the total', async () => {
    const reports: [number, number][] = [];
    const result = await downloadFileWithProgress(
      `${server.origin}/pdf/1`,
      'app.apk',
      (written, expected) => reports.push([written, expected]),
      { 'X-Session-ID': 'tok-abc' },
    );
    expect(result).toMatchObject({ status: 200, size: PDF.length });
    expect(seenHeaders()[0]['x-session-id']).toBe('tok-abc');
    // Also fails when nothing was reported, which the order check below would let pass on an empty
    // list.
    expect(reports.at(-1)).toEqual([PDF.length, PDF.length]);
    expect(reports.every(([written], i) => i === 0 || written >= reports[i - 1][0])).toBe(true);
  });

  test('no answer at all rejects', async () => {
    // Accepts any error; the class is not pinned here.
    await expect(downloadFile('http://127.0.0.1:1/pdf/1', 'x.pdf', {})).rejects.toThrow();
  });
});

describe('safeFileName', () => {
  test.each([
    ['pedido_123.pdf', 'pedido_123.pdf'],
    ['../../shared_prefs/x.xml', '_.._shared_prefs_x.xml'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['..', 'arquivo'],
    ['', 'arquivo'],
    ['Catálogo Março.pdf', 'Catálogo Março.pdf'],
  ])('%j gives %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });
});

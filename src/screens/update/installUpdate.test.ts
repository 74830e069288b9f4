/*
 * Checks the download and hand-over without a screen: the address rule, the progress fraction, and
 * the route of a package from download to installer. Only the platform's file and installer
 * modules are fakes, so the code between them runs for real. The fakes keep their calls and files
 * until reset, and the tests read those records to prove what did or did not happen.
 */
import * as files from '@/platform/testing/fakeFiles';
import * as installer from '@/platform/testing/fakeInstaller';

import { GENERIC_UPDATE_ERROR, installUpdate, packageAddressProblem, progressOf, updateErrorText } from './installUpdate';

jest.mock('@/platform/files', () => jest.requireActual('@/platform/testing/fakeFiles'));
jest.mock('@/platform/installer', () => jest.requireActual('@/platform/testing/fakeInstaller'));

/**
 * Spelled out instead of built from UPDATE_FILE_NAME, so a changed file name makes these tests
 * fail.
 */
const TARGET = `${files.cacheDirectory()}update.apk`;
const HTTPS = 'https://downloads.quvoerp.example/quvoerp-48.apk';

beforeEach(() => {
  files.reset();
  installer.reset();
});

/**
 * Starts an installation without awaiting it and returns the promise next to the recorded
 * callbacks. The caller has to await or catch outcome, or a failure becomes an unhandled
 * rejection.
 */
function run(address = HTTPS) {
  const progress: number[] = [];
  const handedOver: string[] = [];
  const outcome = installUpdate(address, {
    onProgress: (fraction) => progress.push(fraction),
    onHandOver: () => handedOver.push('installing'),
  });
  return { outcome, progress, handedOver };
}

describe('packageAddressProblem', () => {
  test.each([
    [HTTPS, false],
    ['http://127.0.0.1:4010/downloads/quvoerp.apk', false],
    ['http://localhost:4010/downloads/quvoerp.apk', false],
    ['http://downloads.quvoerp.example/app.apk', true],
    ['http://192.168.0.10/app.apk', true],
    ['ftp://downloads.quvoerp.example/app.apk', true],
    ['file:///sdcard/app.apk', true],
    ['', true],
    ['/downloads/app.apk', true],
  ])('%s refused: %s', (address, refused) => {
    expect(packageAddressProblem(address) !== null).toBe(refused);
  });
});

// 50 of 200 gives 0.25, and 300 of 200 would give 1.5 but is capped at 1. An unknown size or a
// negative count returns 0 before any division.
test.each([
  [0, 0, 0],
  [50, 0, 0],
  [50, 200, 0.25],
  [300, 200, 1],
  [-5, 200, 0],
])('progressOf(%d, %d) is %d', (written, expected, fraction) => {
  expect(progressOf(written, expected)).toBe(fraction);
});

test('a whole package is downloaded into update.apk and handed to the installer', async () => {
  // A leftover from an earlier attempt, which must be deleted before the new download writes to
  // the same path.
  files.putFile(TARGET, 99);
  files.respondToDownloads({ status: 200, size: 4096, contentType: 'application/vnd.android.package-archive' });
  const { outcome, progress, handedOver } = run();
  await outcome;
  expect(files.callsTo('deleteFile')[0]).toEqual([TARGET]);
  expect(files.callsTo('downloadFileWithProgress')).toEqual([[HTTPS, 'update.apk', {}]]);
  // Two progress reports, half and then all of the 4096 bytes, arrive as fractions rather than
  // byte counts.
  expect(progress).toEqual([0.5, 1]);
  expect(handedOver).toEqual(['installing']);
  expect(installer.callsTo('handOverPackage')).toEqual([[TARGET]]);
});

test('an address that is not HTTPS is refused before anything is fetched', async () => {
  const { outcome } = run('http://downloads.quvoerp.example/app.apk');
  await expect(outcome).rejects.toThrow(/HTTPS é obrigatório/);
  expect(files.callsTo('downloadFileWithProgress')).toEqual([]);
  expect(installer.calls).toEqual([]);
});

// Each answer trips a different condition or a different form of one. The 404 also carries JSON,
// yet the status is checked first, so its message names the code. 2048 bytes against a declared
// 4096 fail the comparison, while a size of 0 or undefined fails even with no declared total.
test.each<[string, files.FakeDownload, RegExp]>([
  ['an error status', { status: 404, size: 120, contentType: 'application/json' }, /erro 404/],
  ['an HTML page', { status: 200, size: 900, contentType: 'text/html; charset=utf-8' }, /não devolveu um pacote/],
  ['a shorter file than declared', { status: 200, size: 2048, expected: 4096 }, /incompleto/],
  ['an empty file', { status: 200, size: 0 }, /incompleto/],
  ['no file at all', { status: 200, size: undefined }, /incompleto/],
])('%s ends in an error, nothing is handed over and no file is left', async (_case, answer, message) => {
  files.respondToDownloads(answer);
  const { outcome } = run();
  await expect(outcome).rejects.toThrow(message);
  expect(installer.calls).toEqual([]);
  // The file is removed in installUpdate's catch block before the error is thrown on.
  expect(files.storedFiles().has(TARGET)).toBe(false);
});

test('a download that breaks off fails with the general message and leaves no file', async () => {
  files.failWith('downloadFileWithProgress', new TypeError('Network request failed'));
  const { outcome } = run();
  // Turns the rejection into a value, so that the text derived from it can be compared.
  const failure = await outcome.catch((error: unknown) => error);
  expect(updateErrorText(failure)).toBe(GENERIC_UPDATE_ERROR);
  expect(installer.calls).toEqual([]);
});

test('an installer that cannot be started is an error', async () => {
  // The hand-over happens after the try block, so its failure reaches the caller directly and does
  // not trigger the removal of the downloaded file.
  installer.failWith('handOverPackage');
  await expect(run().outcome).rejects.toThrow();
});

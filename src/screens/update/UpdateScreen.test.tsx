/*
 * Exercises the phone's side of the update: the check that fills the offer store, the blocking
 * screen drawn from that store, and the download and hand-over behind its button. Version answers
 * travel through a recording server, while files, installer and app state are fakes whose calls
 * the tests read back. The first group calls checkForUpdate directly and looks at the store; the
 * middle tests mount Shell so that the hook sends the requests; the last group puts an offer
 * straight into the store and drives the screen. Store, fakes and server are shared between tests,
 * so they are reset before each one.
 */
import '@/testing/screenFakes';

import { configure, act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import * as appState from '@/platform/testing/fakeAppState';
import * as files from '@/platform/testing/fakeFiles';
import * as installer from '@/platform/testing/fakeInstaller';
import { newerVersion } from '@/testing/fixtures';
import { setupRecordingServer } from '@/testing/recordingServer';
import { checkForUpdate, useUpdateOffer } from '@/stores/UpdateOfferStore';
import { renderScreen } from '@/testing/renderScreen';

import { UpdateNotice } from './UpdateNotice';
import { UpdateOverlay } from './UpdateScreen';
import { useUpdateCheck } from './useUpdateCheck';

// Each factory returns the very module the test imports under its testing path, so calls made by
// the app code are visible through files, installer and appState, and a spy set on files reaches
// the app code too.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/testing/fakeFiles'));
jest.mock('@/platform/installer', () => jest.requireActual('@/platform/testing/fakeInstaller'));
jest.mock('@/platform/appState', () => jest.requireActual('@/platform/testing/fakeAppState'));


// Answers come from a real local server, which a busy machine can slow well past a second.
configure({ asyncUtilTimeout: 5000 });
const server = setupRecordingServer();
const VERSION_PATH = '/api/mobile/versao';
const NEWER = newerVersion();

beforeEach(() => {
  server.reset();
  files.reset();
  installer.reset();
  appState.reset();
  useUpdateOffer.setState({ available: null });
});

/**
 * Taken from the fake's own signature, so the results given to release keep the shape the download
 * code receives.
 */
type DownloadResult = Awaited<ReturnType<typeof files.downloadFileWithProgress>>;

/**
 * Stands in for the package download: it reports progress only when the test calls the recorded
 * callbacks, and ends when the test calls `release`. Restore `download` at the end.
 */
function holdDownload() {
  // Does nothing until a download starts; the promise executor below then swaps in the real
  // resolve.
  let finish: (value: DownloadResult) => void = () => undefined;
  const progressCalls: ((written: number, expected: number) => void)[] = [];
  const download = jest.spyOn(files, 'downloadFileWithProgress').mockImplementation((_url, _name, onProgress) => {
    progressCalls.push(onProgress);
    return new Promise((resolve) => {
      finish = resolve;
    });
  });
  // release is a closure so that it reads finish at the time of the call. Returning finish itself
  // would hand out the initial empty function, and the download would never end.
  return { download, progressCalls, release: (value: DownloadResult) => finish(value) };
}

/**
 * Draws both the notice and the overlay, so a test can show that the phone gets the overlay alone.
 */
function Shell() {
  useUpdateCheck();
  return (
    <>
      <UpdateNotice />
      <UpdateOverlay />
    </>
  );
}

describe('checkForUpdate', () => {
  // The last column is the code expected in the store, with null for no offer. The app's own code
  // is 47, so 47 is no update and 48 is one; 90 is ignored because the answer says success: false.
  test.each<[string, unknown, number | null]>([
    ['the app’s own code shows nothing', { ...NEWER, codigo: 47 }, null],
    ['one code above shows the screen', NEWER, 48],
    ['a refused answer with a higher code shows nothing', { ...NEWER, success: false, codigo: 90 }, null],
  ])('%s', async (_case, body, shown) => {
    server.answer('GET', VERSION_PATH, { json: body });
    await checkForUpdate();
    expect(useUpdateOffer.getState().available?.codigo ?? null).toBe(shown);
  });

  // The offers run 48, 47, 50: the store must stay at 48 on the second answer and move on the
  // third.
  test('a later older answer never takes the screen away; a newer one replaces it', async () => {
    server.answer('GET', VERSION_PATH, { json: NEWER });
    await checkForUpdate();
    server.answer('GET', VERSION_PATH, { json: { ...NEWER, codigo: 47 } });
    await checkForUpdate();
    expect(useUpdateOffer.getState().available?.codigo).toBe(48);
    server.answer('GET', VERSION_PATH, { json: { ...NEWER, codigo: 50, versao: '2.3.0' } });
    await checkForUpdate();
    expect(useUpdateOffer.getState().available?.versao).toBe('2.3.0');
  });

  test('an offer older than the one shown, though newer than the app, never replaces it', async () => {
    server.answer('GET', VERSION_PATH, { json: { ...NEWER, codigo: 50, versao: '2.3.0' } });
    await checkForUpdate();
    // The second case has the same code, 50, under another version name: an equal code does not
    // replace the offer either, so the comparison goes by code and must be strictly greater.
    for (const older of [{ codigo: 48, versao: '2.1.0' }, { codigo: 50, versao: '2.3.0-b' }]) {
      server.answer('GET', VERSION_PATH, { json: { ...NEWER, ...older } });
      await checkForUpdate();
      expect(useUpdateOffer.getState().available).toMatchObject({ codigo: 50, versao: '2.3.0' });
    }
  });

  test('of two checks in flight, the older offer answering last does not replace the newer', async () => {
    let releaseOlder: () => void = () => {};
    // The first request is held open: releaseOlder gets its real function only once the server
    // runs this handler.
    server.answerOnce('GET', VERSION_PATH, () => new Promise((resolve) => (releaseOlder = () => resolve({ json: NEWER }))));
    server.answerOnce('GET', VERSION_PATH, { json: { ...NEWER, codigo: 49, versao: '2.2.0' } });
    const first = checkForUpdate();
    // Waiting here makes sure the first check has taken the held answer. Otherwise the second
    // check could take it, and releaseOlder might still be the empty function.
    await waitFor(() => expect(server.requestsTo('GET', VERSION_PATH)).toHaveLength(1));
    await checkForUpdate();
    // The 48 offer now arrives after 49 is stored, and must lose although it was the last to
    // answer.
    releaseOlder();
    await first;
    expect(useUpdateOffer.getState().available?.versao).toBe('2.2.0');
  });
});

test('checks at first show and again only on a return to the foreground', async () => {
  server.answer('GET', VERSION_PATH, { json: { ...NEWER, codigo: 47 } });
  renderScreen(<Shell />);
  await waitFor(() => expect(server.requestsTo('GET', VERSION_PATH)).toHaveLength(1));
  expect(screen.queryByTestId('update-screen')).toBeNull();

  // The answer changes while the app is open, so the screen can appear only through a second
  // request.
  server.answer('GET', VERSION_PATH, { json: NEWER });
  act(() => appState.emitAppState('inactive'));
  act(() => appState.emitAppState('background'));
  // Going inactive and then to the background sends nothing; the count must still be the one from
  // the mount.
  expect(server.requestsTo('GET', VERSION_PATH)).toHaveLength(1);
  act(() => appState.emitAppState('active'));
  expect(await screen.findByText('Atualização Disponível')).toBeOnTheScreen();
  expect(screen.getByText('Versão 2.1.0')).toBeOnTheScreen();
  expect(screen.getByText('Pedidos mais rápidos')).toBeOnTheScreen();
  expect(screen.getByText('Esta atualização é obrigatória para continuar usando o app.')).toBeOnTheScreen();
  // On the phone the screen is the only way on; the browser's notice is not drawn.
  expect(screen.queryByTestId('update-notice')).toBeNull();
  expect(server.requestsTo('GET', VERSION_PATH)).toHaveLength(2);
});

test('an unreachable server at start-up shows nothing', async () => {
  server.answer('GET', VERSION_PATH, () => Promise.reject(new Error('drop')));
  renderScreen(<Shell />);
  await waitFor(() => expect(server.requestsTo('GET', VERSION_PATH)).toHaveLength(1));
  // Lets the failed check finish before looking for the screen, so a late rejection would still
  // fall within this test.
  await act(async () => undefined);
  expect(screen.queryByTestId('update-screen')).toBeNull();
});

describe('the update screen', () => {
  // Runs after the outer beforeEach, which has just cleared the offer. These tests render the
  // overlay without the check hook, so no version request takes part.
  beforeEach(() => useUpdateOffer.setState({ available: NEWER }));

  test('downloads, hands the package over and offers the button again', async () => {
    files.respondToDownloads({ status: 200, size: 4096, contentType: 'application/vnd.android.package-archive' });
    renderScreen(<UpdateOverlay />);
    fireEvent.press(screen.getByRole('button', { name: 'Baixar e Instalar' }));
    // A 200 answer of 4096 bytes with a package content type passes the checks in installUpdate,
    // so the installer gets the file's address in the cache directory.
    await waitFor(() => expect(installer.callsTo('handOverPackage')).toEqual([[`${files.cacheDirectory()}update.apk`]]));
    // After a successful hand-over the phase returns to idle, which brings the button back.
    expect(await screen.findByRole('button', { name: 'Baixar e Instalar' })).toBeOnTheScreen();
  });

  test('a failed download shows its message and the retry, which starts over from a clean file', async () => {
    // Status and size are fine here; the text/html type alone makes the download fail, as when a
    // proxy answers with a page.
    files.respondToDownloads({ status: 200, size: 900, contentType: 'text/html' });
    renderScreen(<UpdateOverlay />);
    fireEvent.press(screen.getByRole('button', { name: 'Baixar e Instalar' }));
    expect(await screen.findByText(/não devolveu um pacote de instalação/)).toBeOnTheScreen();
    expect(installer.calls).toEqual([]);

    // No content type this time: a missing type is accepted, so the retry gets through.
    files.respondToDownloads({ status: 200, size: 4096 });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar Novamente' }));
    await waitFor(() => expect(installer.calls).toHaveLength(1));
    expect(files.callsTo('downloadFileWithProgress')).toHaveLength(2);
  });

  test('a plain-HTTP address on another host is refused with a clear message', async () => {
    // The address is checked before any file work, hence the empty list of downloads below.
    useUpdateOffer.setState({ available: { ...NEWER, url_download: 'http://downloads.quvoerp.example/app.apk' } });
    renderScreen(<UpdateOverlay />);
    fireEvent.press(screen.getByRole('button', { name: 'Baixar e Instalar' }));
    expect(await screen.findByText(/HTTPS é obrigatório/)).toBeOnTheScreen();
    expect(files.callsTo('downloadFileWithProgress')).toEqual([]);
  });

  test('shows the progress while the package arrives, at 0 % while the size is unknown', async () => {
    const { download, progressCalls, release } = holdDownload();
    try {
      renderScreen(<UpdateOverlay />);
      fireEvent.press(screen.getByRole('button', { name: 'Baixar e Instalar' }));
      await waitFor(() => expect(progressCalls).toHaveLength(1));
      // An expected size of 0 means unknown, and progressOf gives 0 instead of dividing by it.
      // With 1000 expected, 300 / 1000 = 0.3 shows as 30%.
      act(() => progressCalls[0](300, 0));
      expect(screen.getByText('Baixando... 0%')).toBeOnTheScreen();
      act(() => progressCalls[0](300, 1000));
      expect(screen.getByText('Baixando... 30%')).toBeOnTheScreen();
      expect(screen.queryByRole('button')).toBeNull();
      // The size must equal the last total reported, 1000, or the file is refused as incomplete.
      // Ending the download also matters for later tests: a running update is module state, and a
      // screen mounted afterwards would join it.
      await act(async () => release({ uri: `${files.cacheDirectory()}update.apk`, status: 200, size: 1000, head: 'PK' }));
      await waitFor(() => expect(installer.calls).toHaveLength(1));
    } finally {
      // In a finally block, so that a failed expectation does not leave the held download in place
      // for the next test.
      download.mockRestore();
    }
  });

  test('a newer version announced during the download follows that download instead of starting a second', async () => {
    const { download, progressCalls, release } = holdDownload();
    try {
      useUpdateOffer.setState({ available: NEWER });
      renderScreen(<UpdateOverlay />);
      fireEvent.press(screen.getByRole('button', { name: 'Baixar e Instalar' }));
      await waitFor(() => expect(progressCalls).toHaveLength(1));
      // The code is the screen's React key, so going from 48 to 49 unmounts the old screen and
      // mounts a fresh one with idle state. Only its mount effect can connect it to the running
      // download.
      act(() => useUpdateOffer.setState({ available: { ...NEWER, codigo: 49, versao: '2.2.0' } }));
      expect(await screen.findByText('Versão 2.2.0')).toBeOnTheScreen();
      // This is still the callback of the first download; the new screen hears it because it was
      // added to that download's listeners.
      act(() => progressCalls[0](500, 1000));
      // The new screen shows the running download and offers no button to start another.
      expect(screen.getByText('Baixando... 50%')).toBeOnTheScreen();
      expect(screen.queryByRole('button')).toBeNull();
      await act(async () => release({ uri: `${files.cacheDirectory()}update.apk`, status: 200, size: 1000, head: 'PK' }));
      await waitFor(() => expect(installer.calls).toHaveLength(1));
      // Both screens called for an install, yet one package was fetched and one hand-over made.
      expect(download).toHaveBeenCalledTimes(1);
    } finally {
      download.mockRestore();
    }
  });

  test('the back button is swallowed while the screen is shown', () => {
    // The spy lets the real call through and only records it. The handler is then picked by event
    // name, so other listeners do not matter.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    renderScreen(<UpdateOverlay />);
    const handler = added.mock.calls.find(([event]) => event === 'hardwareBackPress')?.[1];
    // True tells React Native that the press was handled, which stops its default of leaving the
    // app.
    expect(handler?.()).toBe(true);
    added.mockRestore();
  });
});

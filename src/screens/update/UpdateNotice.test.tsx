// The browser build: a newer Android version is announced and never takes the app over.
import '@/testing/screenFakes';

import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import * as appState from '@/platform/testing/fakeAppState';
import { newerVersion } from '@/testing/fixtures';
import { setupRecordingServer } from '@/testing/recordingServer';
import { useUpdateOffer } from '@/stores/UpdateOfferStore';
import { renderScreen } from '@/testing/renderScreen';

import { UpdateNotice } from './UpdateNotice';
import { UpdateOverlay } from './UpdateScreen';
import { useUpdateCheck } from './useUpdateCheck';

// babel-jest hoists these mocks above the imports, so the components load with them in place. Only
// isWeb is replaced; the rest of the runtime module stays real.
jest.mock('@/platform/runtime', () => ({ ...jest.requireActual('@/platform/runtime'), isWeb: true }));
jest.mock('@/platform/appState', () => jest.requireActual('@/platform/testing/fakeAppState'));

configure({ asyncUtilTimeout: 5000 });
const server = setupRecordingServer();
const VERSION_PATH = '/api/mobile/versao';
const NEWER = newerVersion();

beforeEach(() => {
  server.reset();
  appState.reset();
  // The offer store is module state that outlives a test, so an offer left by one would show up in
  // the next.
  useUpdateOffer.setState({ available: null });
});

/** The root layout's arrangement: the notice above the app, the overlay over it. */
function Shell({ onPress }: { onPress: () => void }) {
  useUpdateCheck();
  return (
    <View style={{ flex: 1 }}>
      <UpdateNotice />
      <Pressable onPress={onPress} accessibilityRole="button">
        <Text>Entrar</Text>
      </Pressable>
      <UpdateOverlay />
    </View>
  );
}

/**
 * Leaves and re-enters the app, then waits for exactly one more version request than before. The
 * count is taken first because the mount has already sent one.
 */
async function returnToForeground(): Promise<void> {
  const before = server.requestsTo('GET', VERSION_PATH).length;
  act(() => appState.emitAppState('background'));
  act(() => appState.emitAppState('active'));
  await waitFor(() => expect(server.requestsTo('GET', VERSION_PATH)).toHaveLength(before + 1));
  // The request is counted when the server gets it, which can be before the answer has reached the
  // store; this lets pending updates settle.
  await act(async () => undefined);
}

test('a newer version is announced above the app, which stays in use', async () => {
  server.answer('GET', VERSION_PATH, { json: NEWER });
  const onPress = jest.fn();
  renderScreen(<Shell onPress={onPress} />);

  expect(await screen.findByText('Nova versão disponível')).toBeOnTheScreen();
  expect(screen.getByText(/Versão 2\.1\.0/)).toBeOnTheScreen();
  expect(screen.queryByTestId('update-screen')).toBeNull();
  expect(screen.queryByText('Esta atualização é obrigatória para continuar usando o app.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// Here the app's own code counts as 47 and NEWER carries 48. The refused row has a code of 90, so
// its number alone would win: it is the success flag that must stop it.
test.each<[string, unknown]>([
  ['the app’s own code', { ...NEWER, codigo: 47 }],
  ['a refused answer', { ...NEWER, success: false, codigo: 90 }],
  ['a body that is not a version', '<html>erro</html>'],
])('%s announces nothing', async (_case, body) => {
  server.answer('GET', VERSION_PATH, typeof body === 'string' ? { text: body, contentType: 'text/html' } : { json: body });
  renderScreen(<Shell onPress={() => undefined} />);
  // Without waiting for the request, the absence checks below would pass before the check had even
  // run.
  await waitFor(() => expect(server.requestsTo('GET', VERSION_PATH)).toHaveLength(1));
  await act(async () => undefined);
  expect(screen.queryByTestId('update-notice')).toBeNull();
  expect(screen.queryByTestId('update-screen')).toBeNull();
});

test('closed, the notice stays closed for that version and comes back for a newer one', async () => {
  server.answer('GET', VERSION_PATH, { json: NEWER });
  renderScreen(<Shell onPress={() => undefined} />);
  fireEvent.press(await screen.findByRole('button', { name: 'Fechar aviso' }));
  expect(screen.queryByTestId('update-notice')).toBeNull();

  // The same offer comes again: closing stored 48, and 48 <= 48 keeps the strip hidden.
  await returnToForeground();
  expect(screen.queryByTestId('update-notice')).toBeNull();

  // 49 is above the closed 48, so the strip is drawn again without any reset of the stored code.
  server.answer('GET', VERSION_PATH, { json: { ...NEWER, codigo: 49, versao: '2.2.0' } });
  await returnToForeground();
  expect(await screen.findByText(/Versão 2\.2\.0/)).toBeOnTheScreen();
  expect(screen.queryByTestId('update-screen')).toBeNull();
});

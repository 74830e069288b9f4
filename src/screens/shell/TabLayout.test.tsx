/*
 * Renders the whole app with a stored session and checks what each kind of login finds around its
 * tabs: titles, badges, the offline strip and the system navigation bar. State is changed from
 * outside, through the cart store or an emitted network event, and the screen is read afterwards;
 * calls to the system bars are counted in their fake. Stores and fakes outlive a test, so both are
 * reset before each.
 */
import '@/testing/screenFakes';

import { act, fireEvent, screen } from 'expo-router/testing-library';

import { setSessionToken } from '@/api/sessionToken';
import * as network from '@/platform/testing/fakeNetwork';
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import * as systemBars from '@/platform/testing/fakeSystemBars';
import { renderApp, waitForServer } from '@/testing/renderApp';
import { useAuthStore } from '@/stores/AuthStore';
import { useCartStore } from '@/stores/CartStore';
import { useNetworkStore } from '@/stores/NetworkStore';
import { setupSimulator } from '@/testing/simulatorFetch';
import { OFFLINE_BANNER_TEXT } from '@/widgets/OfflineBanner';

jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/testing/fakeBiometrics'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/testing/fakeLinks'));
// The factory loads the fake by path, since Jest runs it ahead of the imports; the network object
// imported above is the same module, so emitting on it reaches the app.
jest.mock('@/platform/network', () => jest.requireActual('@/platform/testing/fakeNetwork'));
jest.mock('@/platform/systemBars', () => jest.requireActual('@/platform/testing/fakeSystemBars'));

const simulator = setupSimulator();

beforeEach(() => {
  secureStorage.reset();
  network.reset();
  systemBars.reset();
  setSessionToken('');
  useAuthStore.setState({ user: null, isAuthenticated: false });
  useNetworkStore.setState({ isConnected: true, isOfflineMode: false });
  // The badge test leaves 4 lines in the cart; without this the next test would start with its
  // badge.
  useCartStore.setState({ itemCount: 0 });
});

async function openTabsOf(usuario: string, tabTitle: string): Promise<void> {
  secureStorage.storedValues().set('session_token', simulator.openSession(usuario));
  // The start route, not a tab: the redirect picks the tabs from the session's user.
  renderApp('/');
  await waitForServer(() => expect(screen.getByText(tabTitle)).toBeVisible());
}

describe('the seller tabs', () => {
  test('show the five tabs, with the cart badge only while the cart has lines', async () => {
    await openTabsOf('vendedor', 'Catálogo');

    for (const title of ['Início', 'Catálogo', 'Carrinho', 'Pedidos', 'Perfil']) {
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    }
    expect(screen.queryByTestId('cart-badge')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('notification-badge')).not.toBeOnTheScreen();

    act(() => useCartStore.setState({ itemCount: 4 }));
    // getByTestId throws on two matches, so this also proves that a single badge is drawn.
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('4');
    expect(screen.getByTestId('cart-badge')).toBeVisible();
    // Still one badge, on the copy of the icon on show, once its tab is the active one.
    fireEvent.press(screen.getByText('Carrinho'));
    // The title stands on the tab already; a second one shows that the cart screen is open.
    await waitForServer(() => expect(screen.getAllByText('Carrinho').length).toBeGreaterThan(1));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('4');
    expect(screen.getByTestId('cart-badge')).toBeVisible();
  });

  test('show the offline strip while the network is down; not knowing yet counts as online', async () => {
    await openTabsOf('vendedor', 'Catálogo');
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).not.toBeOnTheScreen();

    act(() => network.emitNetworkState(false));
    expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeVisible();

    // Sent while offline, so the strip has to go away, not merely stay away.
    act(() => network.emitNetworkState(null));
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).not.toBeOnTheScreen();
  });

  test('hide the system navigation bar once, not on every tab change', async () => {
    await openTabsOf('vendedor', 'Catálogo');
    fireEvent.press(screen.getByText('Catálogo'));
    fireEvent.press(screen.getByText('Pedidos'));
    await waitForServer(() => expect(screen.getAllByText('Pedidos').length).toBeGreaterThan(1));

    // The count covers the start and both tab changes; hiding on each change would give more than
    // 1.
    expect(systemBars.callsTo('hideNavigationBar')).toHaveLength(1);
  });
});

describe('the finance tabs', () => {
  test('show "Início", "Vendas" and "Perfil", with no offline strip and no navigation bar change', async () => {
    await openTabsOf('financeiro', 'Vendas');

    expect(screen.getAllByText('Início').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Perfil').length).toBeGreaterThan(0);
    expect(screen.queryByText('Catálogo')).not.toBeOnTheScreen();
    // The same event makes the strip appear for a seller.
    act(() => network.emitNetworkState(false));
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).not.toBeOnTheScreen();
    expect(systemBars.callsTo('hideNavigationBar')).toEqual([]);
  });
});

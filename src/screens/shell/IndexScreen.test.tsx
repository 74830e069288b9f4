/*
 * Runs the whole app against a simulated server to check where start-up, login and logout leave
 * the user, and what remains in the back history. The stored token and, where the landing page
 * depends on it, the launch address are set before rendering, because the start-up screen reads
 * them once. Each case then waits for the router to arrive before looking at the screen, the
 * stack, the storage or the requests.
 */
import '@/testing/screenFakes';
import { setupAppLaunch } from '@/testing/appLaunch';

import { router as appRouter } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import * as launch from '@/platform/testing/fakeLaunchUrl';
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import { useAuthStore } from '@/stores/AuthStore';
import { flushPromises, renderApp, waitForServer } from '@/testing/renderApp';

const { simulator, storeSessionOf } = setupAppLaunch();

describe('the start-up redirect', () => {
  test.each([
    ['vendedor', '(tabs)', 'Catálogo'],
    ['financeiro', '(tabs-financeiro)', 'Vendas'],
  ])('a stored session of %s opens %s', async (usuario, group, tabTitle) => {
    const token = storeSessionOf(usuario);
    const router = renderApp('/');

    await waitForServer(() => expect(router.getSegments()).toEqual([group]));
    expect(screen.getByText(tabTitle)).toBeVisible();
    // The header must carry the very token that was stored, which ties the redirect to this
    // session and not to state left over from elsewhere.
    const [check] = simulator.requests({ path: '/api/mobile/session' });
    expect(check.headers['x-session-id']).toBe(token);
  });

  test('without a stored session it opens the login screen and asks the server nothing', async () => {
    const router = renderApp('/');

    await waitForServer(() => expect(router.getPathname()).toBe('/login'));
    expect(screen.getByPlaceholderText('Usuário')).toBeVisible();
    expect(simulator.requests()).toEqual([]);
  });

  test('a session the server no longer knows ends on the login screen with the token erased', async () => {
    // Written straight to storage instead of through storeSessionOf, so the simulated server has
    // no session for this token.
    secureStorage.storedValues().set('session_token', 'sessao-que-expirou');
    const router = renderApp('/');

    await waitForServer(() => expect(router.getPathname()).toBe('/login'));
    expect(secureStorage.storedValues().has('session_token')).toBe(false);
  });

  test('a session check the server never answers also ends on the login screen', async () => {
    storeSessionOf('vendedor');
    // A dropped request gives no answer at all, unlike the refusal in the test above. Both must
    // end alike, with the token gone, so the next start does not try it again.
    simulator.addFault({ path: '/api/mobile/session', kind: 'drop' });
    const router = renderApp('/');

    await waitForServer(() => expect(router.getPathname()).toBe('/login'));
    expect(secureStorage.storedValues().has('session_token')).toBe(false);
  });
});

describe('pages that need a session', () => {
  test('opened first without a session, they give way to the start-up redirect and the login', async () => {
    // The page's route is guarded by isAuthenticated, which is still false here. The start-up
    // screen shows instead, finds no token and replaces itself with the login.
    const router = renderApp('/financeiro/despesas/novo');

    await waitForServer(() => expect(router.getPathname()).toBe('/login'));
    expect(screen.queryByText('Nova Despesa')).not.toBeOnTheScreen();
  });

  test.each([
    ['vendedor', '/product/10', '/product/10', ['product/[id]']],
    ['vendedor', '/cart', '/cart', ['(tabs)']],
    ['financeiro', '/financeiro/despesas/novo', '/financeiro/despesas/novo', ['financeiro/despesas/novo']],
    // Somewhere this user's area does not have: the home tabs instead.
    ['financeiro', '/product/10', '/', ['(tabs-financeiro)']],
  ])('reloaded by %s on %s with a valid session, the session is restored and the page shown again', async (
    usuario,
    address,
    pathname,
    history,
  ) => {
    storeSessionOf(usuario);
    // The address given to renderApp sets only the router's first state. The page to restore is
    // read from launchUrl(), so both have to name the same one. For the office user on
    // '/product/10' routeForSession finds nothing allowed and falls back to the finance tabs,
    // whose pathname is '/'.
    launch.setLaunchUrl(`http://localhost:8081${address}`);
    const router = renderApp(address);

    // Before the check the router still holds the address's own state: wait for the session.
    await waitForServer(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
    await waitForServer(() => expect(router.getPathname()).toBe(pathname));
    // The start-up screen is not left behind to go back to.
    expect(stackNames(router)).toEqual(history);
    // A second pass through the start-up screen would make this two.
    expect(simulator.requests({ path: '/api/mobile/session' })).toHaveLength(1);
  });

  test('opened without a session, the login leads on to the page asked for', async () => {
    // With no valid session the start-up hands this address to keepAddressForLogin, and
    // routeAfterLogin takes it from there once the login succeeds.
    launch.setLaunchUrl('http://localhost:8081/product/10');
    const router = renderApp('/product/10');
    await waitForServer(() => expect(router.getPathname()).toBe('/login'));

    fireEvent.changeText(screen.getByPlaceholderText('Usuário'), 'vendedor');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'vendedor123');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

    await waitForServer(() => expect(router.getPathname()).toBe('/product/10'));
    // The login must be replaced, not covered, or going back from the product would show it again.
    expect(stackNames(router)).toEqual(['product/[id]']);
  });

  test('an address of another site is not followed: the seller lands on the home tab', async () => {
    storeSessionOf('vendedor');
    // The path starts with two slashes, which a URL parser reads as the start of another host
    // name. Such an address counts as no request, so routeForSession falls back to the seller
    // home.
    launch.setLaunchUrl('http://localhost:8081//evil.example/login');
    const router = renderApp('/');

    await waitForServer(() => expect(router.getSegments()).toEqual(['(tabs)']));
    expect(router.getPathname()).toBe('/');
  });
});

type RouterState = { routes: { name: string; state?: RouterState }[] };

/** The screens of the app's stack, bottom first: its back history. */
function stackNames(router: { getRouterState(): RouterState | undefined }): string[] {
  return router.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name) ?? [];
}

describe('logout', () => {
  // Counts reads of the session token and leaves other keys out. After a logout a repeated
  // start-up check would find no token and send no request, so the request count alone could not
  // reveal it.
  const tokenReads = () => secureStorage.callsTo('getItem').filter(([key]) => key === 'session_token').length;

  // Resolves when the seller tabs are reached, so the start-up's single token read and single
  // session check are already behind the logout being tested.
  async function signedInSeller() {
    storeSessionOf('vendedor');
    const router = renderApp('/');
    await waitForServer(() => expect(router.getSegments()).toEqual(['(tabs)']));
    return router;
  }

  test.each([
    ['on its own', false],
    ['followed by the replace of the profile screens', true],
  ])('%s lands straight on the login, without a second session check', async (_case, replaceAfter) => {
    const router = await signedInSeller();
    expect(simulator.requests({ path: '/api/mobile/session' })).toHaveLength(1);
    expect(tokenReads()).toBe(1);

    await act(async () => {
      await useAuthStore.getState().logout();
      // Logging out already turns isAuthenticated false, which removes the guarded screens and
      // leaves the login. This replace arrives on top of that and must not add a second entry.
      if (replaceAfter) appRouter.replace('/login');
    });

    await waitForServer(() => expect(router.getPathname()).toBe('/login'));
    expect(screen.getByPlaceholderText('Usuário')).toBeVisible();
    expect(stackNames(router)).toEqual(['login']);
    expect(appRouter.canGoBack()).toBe(false);
    // No second pass through the start-up check: the stored token is not read again.
    await flushPromises();
    // The count is one before the logout too, so it proves something only after the flush has
    // given a late read time to happen.
    expect(tokenReads()).toBe(1);
    expect(simulator.requests({ path: '/api/mobile/session' })).toHaveLength(1);
  });

  test('after it, a page that needs a session stays closed', async () => {
    const router = await signedInSeller();
    await act(() => useAuthStore.getState().logout());
    await waitForServer(() => expect(router.getPathname()).toBe('/login'));

    // The guard has taken 'product/[id]' out of the stack, and the start-up screen is gone as
    // well, so the push has nowhere to lead but the login.
    act(() => appRouter.push('/product/10'));
    await waitForServer(() => expect(router.getPathname()).toBe('/login'));
    expect(stackNames(router)).toEqual(['login']);
    await flushPromises();
    expect(tokenReads()).toBe(1);
  });
});

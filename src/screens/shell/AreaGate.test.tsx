/*
 * Drives the whole app against a simulated server to check that a signed-in user who navigates to
 * a screen of the other kind of user ends on their own home, with nothing else in the stack. Each
 * refusal case signs in through a stored session, notes how many requests have been made,
 * navigates with the global router, then looks at the stack and at the requests made since. The
 * last test is the counterpart: screens an office user may open must stack up normally.
 */
import '@/testing/screenFakes';
import { setupAppLaunch } from '@/testing/appLaunch';

import { router as appRouter } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { flushPromises, renderApp, waitForServer } from '@/testing/renderApp';

const { simulator, storeSessionOf } = setupAppLaunch();

type RouterState = { routes: { name: string; state?: RouterState }[] };
type AppRouter = ReturnType<typeof renderApp>;

/** The screens of the app's stack, bottom first: its back history. */
function stackNames(router: AppRouter): string[] {
  // The first route holds the app's root stack in its own state, so the entries sit one level
  // down. Before that state exists the result is an empty list, so a comparison fails instead of
  // throwing.
  return (router.getRouterState() as RouterState | undefined)?.routes[0]?.state?.routes.map((route) => route.name) ?? [];
}

/**
 * The session has to be stored before the render, because the start-up check reads it then.
 * Resolves once the home group is the only segment, so callers navigate from a finished start-up.
 */
async function signedIn(usuario: 'vendedor' | 'financeiro', home: string): Promise<AppRouter> {
  storeSessionOf(usuario);
  const router = renderApp('/');
  await waitForServer(() => expect(router.getSegments()).toEqual([home]));
  return router;
}

describe('while the app runs, a screen of the other kind of user', () => {
  test.each([
    ['a finance list', '/financeiro/despesas'],
    ['a finance form', '/financeiro/contas-a-pagar/novo'],
    ['a finance tab', '/(tabs-financeiro)/vendas'],
  ])('opened by a seller (%s) lands on the seller home, and nothing of it is asked for', async (_case, path) => {
    const router = await signedIn('vendedor', '(tabs)');
    // The start-up has already made requests, the session check among them; slicing at this count
    // leaves those made from here on.
    const before = simulator.requests().length;

    act(() => appRouter.push(path as never));
    // The expected stack is the same as before the push, so the wait below could pass before the
    // refused screen had a chance to appear.
    await flushPromises();
    await waitForServer(() => expect(stackNames(router)).toEqual(['(tabs)']));
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Catálogo')).toBeVisible();
    const later = simulator.requests().slice(before).map((request) => request.path);
    expect(later.filter((requested) => requested.startsWith('/api/mobile/financeiro'))).toEqual([]);
  });

  test.each([
    ['a product', '/product/10', 'push'],
    ['a seller tab', '/(tabs)/catalog', 'push'],
    ['the checkout', '/checkout/client', 'push'],
    // A shared screen's way back that names the seller's own tab.
    ['the seller profile tab, by a replace', '/(tabs)/profile', 'replace'],
  ] as const)('opened by an office user (%s) lands on the office home', async (_case, path, how) => {
    const router = await signedIn('financeiro', '(tabs-financeiro)');
    const before = simulator.requests().length;

    // The replace takes the office home itself out of the stack. The gate's dismissTo then finds
    // no home to return to and puts one in place of the refused screen.
    act(() => (how === 'push' ? appRouter.push(path as never) : appRouter.replace(path as never)));
    await flushPromises();
    await waitForServer(() => expect(stackNames(router)).toEqual(['(tabs-financeiro)']));
    expect(screen.getByText('Vendas')).toBeVisible();
    const later = simulator.requests().slice(before).map((request) => request.path);
    expect(later.filter((requested) => /\/api\/mobile\/(catalogo|carrinho)/.test(requested))).toEqual([]);
  });
});

test('an office user opens the quick sale and the client list of the dashboard tiles', async () => {
  const router = await signedIn('financeiro', '(tabs-financeiro)');

  act(() => appRouter.push('/venda-rapida'));
  // The home must stay underneath: a refused screen would leave '(tabs-financeiro)' alone.
  await waitForServer(() => expect(stackNames(router)).toEqual(['(tabs-financeiro)', 'venda-rapida']));
  act(() => appRouter.push('/profile/meus-clientes'));
  await waitForServer(() =>
    expect(stackNames(router)).toEqual(['(tabs-financeiro)', 'venda-rapida', 'profile/meus-clientes']),
  );
  expect(router.getPathname()).toBe('/profile/meus-clientes');
});

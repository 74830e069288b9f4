/*
 * Drives the login screen through the app's router against a simulated server, with the device's
 * own features replaced by fakes. A test first arranges what the device remembers and what its
 * biometrics answer, then opens the route, waits for the first reads to settle and acts as a user
 * would. Results are read from the route, the requests sent, the stored credentials and the
 * toasts. Stores, fakes and cache outlive a single test, so they are reset before each one. The
 * groups cover the plain form, the form for a remembered user, and the help and security buttons.
 */
import '@/testing/screenFakes';

import { StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { setSessionToken } from '@/api/sessionToken';
import { cacheStorage } from '@/cache/cacheStorage';
import { SUPPORT_WHATSAPP_URL } from '@/config';
import { Colors } from '@/config/theme';
import * as biometrics from '@/platform/testing/fakeBiometrics';
import * as links from '@/platform/testing/fakeLinks';
import * as secureStorage from '@/platform/testing/fakeSecureStorage';
import * as toast from '@/platform/testing/fakeToast';
import { useAlertStore } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';
import { seller } from '@/testing/fixtures';
import { flushPromises, renderApp, waitForServer } from '@/testing/renderApp';
import { setupSimulator } from '@/testing/simulatorFetch';
import { touchAreaOf } from '@/testing/touchTarget';
import { MIN_TOUCH_TARGET } from '@/widgets/touchTarget';

// Jest lifts these calls above the imports, so the factories fetch their fakes themselves instead
// of using imported names. The screen and this test then share one instance of each fake, and
// settings made here reach the screen.
jest.mock('@/platform/biometrics', () => jest.requireActual('@/platform/testing/fakeBiometrics'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/testing/fakeLinks'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/testing/fakeNetwork'));
jest.mock('@/platform/systemBars', () => jest.requireActual('@/platform/testing/fakeSystemBars'));

const simulator = setupSimulator();

/**
 * Two accounts the simulated server accepts: the first leads to the seller tabs, the second to the
 * finance tabs.
 */
const SELLER = { usuario: 'vendedor', senha: 'vendedor123' };
const FINANCE = { usuario: 'financeiro', senha: 'financeiro123' };

/**
 * What the offline cache knows of the user; the saved-user card takes the full name and initials
 * from it.
 */
const cachedSeller = seller({ id_vendedor: 7, id_login: 12 });

// The test renderer's TextInput has one shared focus() for every field; record which field asked.
const focused: string[] = [];
// A regular function, not an arrow, because the field that was asked is found through "this". Its
// placeholder serves as its name.
jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
  focused.push(String((this.props as { placeholder?: string }).placeholder));
});

beforeEach(() => {
  // Emptied in place, since the spy keeps writing to this same array.
  focused.length = 0;
  secureStorage.reset();
  biometrics.reset();
  links.reset();
  cacheStorage.clearAll();
  // The session token lives outside the store, so clearing the store alone would leave the last
  // test's login behind.
  setSessionToken('');
  useAuthStore.setState({ user: null, isAuthenticated: false });
  useAlertStore.setState({ visible: false, title: '', message: '', buttons: [] });
});

/**
 * Puts the pair into the fake keystore as an earlier remembered login would have left it. Call it
 * before openLogin, because the screen reads the keystore when it first shows.
 */
function rememberAccess(usuario: string, senha: string): void {
  secureStorage.storedValues().set('auth_usuario', usuario);
  secureStorage.storedValues().set('auth_senha', senha);
}

function openLogin() {
  return renderApp('/login');
}

/** The first show has settled: the biometric check and the saved credentials have been read. */
async function settled(): Promise<void> {
  // Two reads are the user name and the password. The flush afterwards lets the screen act on what
  // they returned, so later typing is not overtaken by the first load.
  await waitForServer(() => expect(secureStorage.callsTo('getItem').length).toBeGreaterThanOrEqual(2));
  await flushPromises();
}



function loginRequests() {
  return simulator.requests({ path: '/api/mobile/login' });
}

/**
 * The name is matched in full, so "Entrar com biometria" is not mistaken for this button. It is
 * looked up anew at each call.
 */
function submitButton() {
  return screen.getByRole('button', { name: 'Entrar' });
}

describe('the plain form', () => {
  // With nothing remembered there is no card and no fingerprint button, although the fake device
  // has biometrics.
  test('asks for user name and password and enables "Entrar" only with both', async () => {
    openLogin();
    await settled();

    expect(screen.getByPlaceholderText('Usuário')).toBeVisible();
    expect(screen.getByPlaceholderText('Senha')).toBeVisible();
    expect(screen.getByRole('checkbox', { name: 'Lembrar meu acesso' })).not.toBeChecked();
    expect(screen.queryByTestId('saved-user-card')).not.toBeOnTheScreen();
    expect(screen.queryByText('Entrar com biometria')).not.toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();

    fireEvent.changeText(screen.getByPlaceholderText('Usuário'), 'vendedor');
    expect(submitButton()).toBeDisabled();
    // Spaces do not count as a password, in line with the trimming done before sending.
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), '   ');
    expect(submitButton()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'x');
    expect(submitButton()).toBeEnabled();
  });

  test('"Entrar" is grey while input is missing and takes the primary colour once it is there', async () => {
    openLogin();
    await settled();
    // The style may be a nested list, so it is flattened first. Reading it inside a function gives
    // the colour of the latest redraw.
    const colour = () => StyleSheet.flatten(submitButton().props.style).backgroundColor;

    // Both fields are typed in each round, so a row does not depend on the one before it.
    for (const [usuario, senha, expected] of [
      ['', '', '#D1D5DB'],
      ['vendedor', '', '#D1D5DB'],
      ['', 'x', '#D1D5DB'],
      ['vendedor', '  ', '#D1D5DB'],
      ['vendedor', 'x', Colors.primary[500]],
    ]) {
      fireEvent.changeText(screen.getByPlaceholderText('Usuário'), usuario);
      fireEvent.changeText(screen.getByPlaceholderText('Senha'), senha);
      // The inputs are compared along with the colour so that a failure shows which row it came
      // from.
      expect([usuario, senha, colour()]).toEqual([usuario, senha, expected]);
    }
  });

  test('the keyboard\'s "go" with an empty field asks for both fields and sends nothing', async () => {
    openLogin();
    await settled();

    fireEvent.changeText(screen.getByPlaceholderText('Usuário'), 'vendedor');
    // The keyboard's key does not go through the button, so the disabled button does not stop it;
    // the submit itself has to check the fields.
    fireEvent(screen.getByPlaceholderText('Senha'), 'submitEditing');

    expect(toast.lastToast()).toEqual({ type: 'error', title: 'Campos obrigatórios', message: 'Preencha usuário e senha.' });
    expect(loginRequests()).toEqual([]);
  });

  test('the eye shows and hides the password', async () => {
    openLogin();
    await settled();
    const password = screen.getByPlaceholderText('Senha');

    expect(password).toHaveProp('secureTextEntry', true);
    // The touch area is measured rather than the drawn icon, and its shorter side must reach the
    // minimum.
    const eye = touchAreaOf(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(Math.min(eye.width, eye.height)).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(password).toHaveProp('secureTextEntry', false);
    // The button's label names what a press would do, so it changes with each press and is
    // searched for again.
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(password).toHaveProp('secureTextEntry', true);
  });

  // Both texts carry spaces at their ends, and the same trimmed pair must reach the server and the
  // keystore. If the keystore kept the spaces, a later login from it would differ from the one
  // that worked.
  test('sends and remembers the trimmed texts, then opens the seller tabs', async () => {
    const router = openLogin();
    await settled();

    fireEvent.changeText(screen.getByPlaceholderText('Usuário'), '  vendedor ');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), '  vendedor123  ');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Lembrar meu acesso' }));
    fireEvent.press(submitButton());

    await waitForServer(() => expect(router.getSegments()).toEqual(['(tabs)']));
    // Comparing the whole list also proves that one press sent exactly one request.
    expect(loginRequests().map((request) => request.form)).toEqual([
      [
        ['usuario', 'vendedor'],
        ['senha', 'vendedor123'],
      ],
    ]);
    expect(secureStorage.storedValues().get('auth_usuario')).toBe('vendedor');
    expect(secureStorage.storedValues().get('auth_senha')).toBe('vendedor123');
    // The hint about the fingerprint appears because the fake device has biometrics enrolled after
    // a reset.
    expect(toast.lastToast()).toEqual({
      type: 'success',
      title: 'Acesso lembrado!',
      message: 'Na próxima vez, use sua digital para entrar.',
    });
  });

  // The login itself succeeds, so the empty keystore is due to the unticked box and not to a
  // failed login.
  test('without "Lembrar meu acesso" nothing is remembered', async () => {
    const router = openLogin();
    await flushPromises();
    await settled();

    fireEvent.changeText(screen.getByPlaceholderText('Usuário'), SELLER.usuario);
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), SELLER.senha);
    fireEvent.press(submitButton());

    await waitForServer(() => expect(router.getSegments()).toEqual(['(tabs)']));
    expect(secureStorage.storedValues().has('auth_usuario')).toBe(false);
    expect(secureStorage.storedValues().has('auth_senha')).toBe(false);
    expect(toast.shownToasts()).toEqual([]);
  });

  test('remembers without the biometric hint on a device without biometrics', async () => {
    // Set before the screen opens, because the device is checked on the first show. The pair is
    // still saved; what falls away is the toast that promises a fingerprint login.
    biometrics.setBiometrics({ enrolled: false });
    const router = openLogin();
    await settled();

    fireEvent.changeText(screen.getByPlaceholderText('Usuário'), SELLER.usuario);
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), SELLER.senha);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Lembrar meu acesso' }));
    fireEvent.press(submitButton());

    await waitForServer(() => expect(router.getSegments()).toEqual(['(tabs)']));
    expect(secureStorage.storedValues().get('auth_senha')).toBe(SELLER.senha);
    expect(toast.shownToasts()).toEqual([]);
  });

  // The account type decides the landing group: the same form and request end in another set of
  // tabs.
  test('a user who is not a seller lands on the finance tabs', async () => {
    const router = openLogin();
    await settled();

    fireEvent.changeText(screen.getByPlaceholderText('Usuário'), FINANCE.usuario);
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), FINANCE.senha);
    fireEvent.press(submitButton());

    await waitForServer(() => expect(router.getSegments()).toEqual(['(tabs-financeiro)']));
    expect(screen.getByText('Vendas')).toBeVisible();
  });

  // A refusal and a lost connection give the same toast. The fault is arranged before the screen
  // opens, so it is in place when the login goes out.
  test.each([
    ['refuses the password', () => undefined, 'senha-errada'],
    ['does not answer', () => simulator.addFault({ path: '/api/mobile/login', kind: 'drop' }), SELLER.senha],
  ])('a server that %s gives "Erro no login" and the form stays', async (_case, arrange, senha) => {
    arrange();
    const router = openLogin();
    await settled();

    fireEvent.changeText(screen.getByPlaceholderText('Usuário'), SELLER.usuario);
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), senha);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Lembrar meu acesso' }));
    fireEvent.press(submitButton());

    await waitForServer(() =>
      expect(toast.lastToast()).toEqual({ type: 'error', title: 'Erro no login', message: 'Usuário ou senha inválidos.' }),
    );
    // The toast comes as the call ends; the button's redraw out of its busy state is the next frame.
    await waitForServer(() => expect(submitButton()).toBeEnabled());
    expect(router.getPathname()).toBe('/login');
    expect(screen.getByPlaceholderText('Usuário')).toHaveDisplayValue(SELLER.usuario);
    // The box was ticked, yet nothing is stored: the pair is saved after a login that succeeded,
    // so a wrong password is not remembered.
    expect(secureStorage.storedValues().has('auth_senha')).toBe(false);
  });
});

describe('saved-user mode', () => {
  // The saved password is not used by itself here: without biometrics the user has to type it, and
  // the focus moves to that field to invite it.
  test('without biometrics: the card, the password focused after 300 ms, no fingerprint', async () => {
    biometrics.setBiometrics({ enrolled: false });
    rememberAccess(SELLER.usuario, SELLER.senha);
    cacheStorage.setUser(cachedSeller);
    openLogin();
    // Only promises settle here: the fake clock stays where the 300 ms wait began.
    await flushPromises();

    const card = screen.getByTestId('saved-user-card');
    // The initials come from the first two words of the cached name: Carlos Eduardo gives CE.
    expect(card).toHaveTextContent(/CE/);
    expect(screen.getByText('Carlos Eduardo Silva')).toBeVisible();
    expect(screen.getByText('vendedor')).toBeVisible();
    expect(screen.queryByPlaceholderText('Usuário')).not.toBeOnTheScreen();
    expect(screen.queryByText('Lembrar meu acesso')).not.toBeOnTheScreen();
    expect(screen.queryByText('Entrar com biometria')).not.toBeOnTheScreen();
    expect(biometrics.callsTo('authenticateBiometric')).toEqual([]);

    // One millisecond short of the wait nothing has asked for focus; the next one completes the
    // 300.
    act(() => jest.advanceTimersByTime(299));
    expect(focused).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(focused).toEqual(['Senha']);
  });

  // The keystore holds an outdated password. The typed one goes out with the saved user name and
  // then replaces the old entry, so the next fingerprint login uses the password that worked.
  test('a password typed in saved-user mode logs in as the saved user and saves the pair again', async () => {
    biometrics.setBiometrics({ enrolled: false });
    rememberAccess(SELLER.usuario, 'senha-antiga');
    const router = openLogin();
    await waitForServer(() => screen.getByTestId('saved-user-card'));

    fireEvent.changeText(screen.getByPlaceholderText('Senha'), ` ${SELLER.senha} `);
    fireEvent.press(submitButton());

    await waitForServer(() => expect(router.getSegments()).toEqual(['(tabs)']));
    expect(loginRequests()[0].form).toEqual([
      ['usuario', 'vendedor'],
      ['senha', 'vendedor123'],
    ]);
    expect(secureStorage.storedValues().get('auth_senha')).toBe(SELLER.senha);
  });

  // The card normally shows a full name above the user name. When both are equal, or no name is
  // known, a second line would repeat the first, so one is shown and the initial is taken from it.
  test.each([
    ['the cached name equals the user name', { ...cachedSeller, nome: 'vendedor' }],
    ['there is no cached user', null],
  ])('one line only when %s', async (_case, cached) => {
    biometrics.setBiometrics({ enrolled: false });
    rememberAccess(SELLER.usuario, SELLER.senha);
    if (cached) cacheStorage.setUser(cached);
    openLogin();

    await waitForServer(() => screen.getByTestId('saved-user-card'));
    const card = screen.getByTestId('saved-user-card');
    // Anchored at both ends, the pattern leaves no room for a further line between the initial,
    // the name and the button.
    expect(card).toHaveTextContent(/^V\s*vendedor\s*Trocar$/);
    // The user name field is hidden in this mode, so the single match is the card's own line.
    expect(screen.getAllByText('vendedor')).toHaveLength(1);
  });

  test('with biometrics the prompt opens at once; cancelling it leaves the card and an empty password', async () => {
    // The prompt still opens, since biometrics stay enrolled; it just comes back as not passed.
    biometrics.setBiometrics({ authenticates: false });
    rememberAccess(SELLER.usuario, SELLER.senha);
    const router = openLogin();

    await waitForServer(() =>
      expect(biometrics.callsTo('authenticateBiometric')).toEqual([
        [{ promptMessage: 'Entrar no QuvoERP', cancelLabel: 'Usar senha' }],
      ]),
    );
    // Lets the cancelled prompt report back before the checks that nothing followed from it.
    await flushPromises();
    expect(screen.getByTestId('saved-user-card')).toBeVisible();
    // The saved password is not filled into the field, so cancelling does not leave it one tap on
    // the eye away from being shown.
    expect(screen.getByPlaceholderText('Senha')).toHaveDisplayValue('');
    expect(screen.getByText('Entrar com biometria')).toBeVisible();
    expect(router.getPathname()).toBe('/login');
    expect(toast.shownToasts()).toEqual([]);
    expect(loginRequests()).toEqual([]);
  });

  // Nothing is typed or pressed: opening the screen starts the prompt, and passing it sends the
  // stored pair.
  test('a passed prompt logs in with the saved pair', async () => {
    rememberAccess(SELLER.usuario, SELLER.senha);
    const router = openLogin();

    await waitForServer(() => expect(router.getSegments()).toEqual(['(tabs)']));
    expect(loginRequests()[0].form).toEqual([
      ['usuario', 'vendedor'],
      ['senha', 'vendedor123'],
    ]);
  });

  // The prompt passes but the stored password no longer matches the server's. The toast differs
  // from the form's "Erro no login", because the user typed nothing that could be wrong and is
  // asked to log in by hand.
  test('a saved password the server refuses gives "Sessão expirada" and the form stays', async () => {
    rememberAccess(SELLER.usuario, 'senha-trocada-no-erp');
    const router = openLogin();

    await waitForServer(() =>
      expect(toast.lastToast()).toEqual({ type: 'error', title: 'Sessão expirada', message: 'Faça login manualmente.' }),
    );
    expect(router.getPathname()).toBe('/login');
    expect(screen.getByTestId('saved-user-card')).toBeVisible();
  });

  test('the fingerprint button opens the prompt again', async () => {
    biometrics.setBiometrics({ authenticates: false });
    rememberAccess(SELLER.usuario, SELLER.senha);
    const router = openLogin();
    await waitForServer(() => expect(biometrics.callsTo('authenticateBiometric')).toHaveLength(1));
    await flushPromises();

    // Changed after the first prompt was cancelled, so the login that follows can only come from
    // the second one.
    biometrics.setBiometrics({ authenticates: true });
    fireEvent.press(screen.getByText('Entrar com biometria'));

    await waitForServer(() => expect(router.getSegments()).toEqual(['(tabs)']));
    // One prompt from opening the screen and one from the button.
    expect(biometrics.callsTo('authenticateBiometric')).toHaveLength(2);
  });

  test('while a login is out, a second "Entrar" sends nothing and the fingerprint prompt stays shut', async () => {
    biometrics.setBiometrics({ authenticates: false });
    rememberAccess(SELLER.usuario, SELLER.senha);
    const router = openLogin();
    await waitForServer(() => expect(biometrics.callsTo('authenticateBiometric')).toHaveLength(1));
    await flushPromises();

    // Holds the first answer back for 300 ms, so the login is still out when the other taps
    // arrive.
    simulator.addFault({ path: '/api/mobile/login', kind: 'delay', ms: 300, times: 1 });
    // Were a second prompt to open now it would pass and send a login of its own, which the counts
    // below would show.
    biometrics.setBiometrics({ authenticates: true });
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), SELLER.senha);
    // All before the screen redraws with its buttons disabled, as quick taps land.
    const fingerprint = screen.getByText('Entrar com biometria');
    const password = screen.getByPlaceholderText('Senha');
    // One act around the three events delays the redraw to its end. The disabled state of the
    // buttons is not on screen yet, so the handlers themselves must notice the running login.
    act(() => {
      fireEvent.press(submitButton());
      fireEvent(password, 'submitEditing');
      fireEvent.press(fingerprint);
    });

    await waitForServer(() => expect(router.getSegments()).toEqual(['(tabs)']));
    // The one prompt is the cancelled one from the opening.
    expect(biometrics.callsTo('authenticateBiometric')).toHaveLength(1);
    expect(loginRequests()).toHaveLength(1);
  });

  test('"Trocar" forgets the saved credentials and the offline cache and shows the plain form', async () => {
    biometrics.setBiometrics({ enrolled: false });
    rememberAccess(SELLER.usuario, SELLER.senha);
    cacheStorage.setUser(cachedSeller);
    openLogin();
    await waitForServer(() => screen.getByTestId('saved-user-card'));
    // A half-typed password belongs to the user being left, so it must be gone from the plain form
    // too.
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'meio-digitada');

    fireEvent.press(screen.getByRole('button', { name: 'Trocar' }));

    await waitForServer(() => expect(screen.queryByTestId('saved-user-card')).not.toBeOnTheScreen());
    expect(screen.getByPlaceholderText('Usuário')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Senha')).toHaveDisplayValue('');
    expect(screen.getByRole('checkbox', { name: 'Lembrar meu acesso' })).not.toBeChecked();
    expect(secureStorage.storedValues().has('auth_usuario')).toBe(false);
    expect(secureStorage.storedValues().has('auth_senha')).toBe(false);
    // The cached user goes as well, or the next person on this device could be shown the previous
    // one's data offline.
    expect(cacheStorage.getUser()).toBeNull();
  });

  test('"Trocar" with a keystore that cannot delete still empties the cache, shows the plain form and says so', async () => {
    biometrics.setBiometrics({ enrolled: false });
    rememberAccess(SELLER.usuario, SELLER.senha);
    cacheStorage.setUser(cachedSeller);
    openLogin();
    await waitForServer(() => screen.getByTestId('saved-user-card'));
    // Set once the card is on screen, so reading the credentials still works and only their
    // removal fails.
    secureStorage.failWith('deleteItem', new Error('keystore locked'));

    fireEvent.press(screen.getByRole('button', { name: 'Trocar' }));

    await waitForServer(() => expect(screen.queryByTestId('saved-user-card')).not.toBeOnTheScreen());
    expect(screen.getByPlaceholderText('Usuário')).toHaveDisplayValue('');
    // The cache is emptied even though the keystore refused; a failed delete must not cut the
    // remaining steps short.
    expect(cacheStorage.getUser()).toBeNull();
    // The pair may still be in the keystore after this, and the message tells the user that the
    // card can return.
    expect(toast.shownToasts()).toEqual([
      { type: 'error', title: 'Acesso salvo não removido', message: 'Ele pode voltar a aparecer na próxima abertura.' },
    ]);
  });
});

describe('help and security', () => {
  test('the shield explains the secure connection, closed with "Entendi"', async () => {
    openLogin();
    await settled();

    fireEvent.press(screen.getByRole('button', { name: 'Segurança' }));

    expect(screen.getByText('Conexão segura')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Seus dados de acesso são protegidos e criptografados. Sua senha nunca é compartilhada com terceiros.',
      ),
    ).toBeOnTheScreen();
    // A single button of the cancel kind: the alert informs and offers no further action.
    expect(useAlertStore.getState().buttons).toEqual([{ text: 'Entendi', style: 'cancel' }]);
    fireEvent.press(screen.getByText('Entendi'));
    // The store is checked rather than the text, as it holds whether the alert is open.
    expect(useAlertStore.getState().visible).toBe(false);
  });

  test('"Esqueci minha senha" offers to close or to talk to support, which opens the support link', async () => {
    openLogin();
    await settled();

    fireEvent.press(screen.getByRole('button', { name: 'Esqueci minha senha' }));

    expect(
      screen.getByText(
        'Entre em contato com o administrador do seu sistema ou com o nosso suporte para redefinir sua senha.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Fechar')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Falar com o suporte'));
    // The link is looked for after 200 ms of fake time, unlike the question mark's below, which is
    // expected at once.
    act(() => jest.advanceTimersByTime(200));
    expect(links.openedUrls()).toEqual([SUPPORT_WHATSAPP_URL]);
  });

  test('the question mark opens the support link directly', async () => {
    openLogin();
    await settled();

    fireEvent.press(screen.getByRole('button', { name: 'Ajuda' }));

    expect(links.openedUrls()).toEqual([SUPPORT_WHATSAPP_URL]);
    // No alert comes in between, which is the difference from "Esqueci minha senha".
    expect(useAlertStore.getState().visible).toBe(false);
  });
});

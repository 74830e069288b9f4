/*
 * Drives lazily loaded screens through mock load functions and checks what is drawn and how often
 * the module was asked for. Loads come in two forms: a promise carrying its module under
 * `_result`, which lets a screen draw in its first render, and one the test settles by hand, which
 * keeps the blank page up until then. Each screen made here joins a registry that outlives its
 * test, so the preload test also reaches those of earlier tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens, sharedLoad } from './lazyScreen';

type Greeting = { name: string };
function Hello({ name }: Greeting) {
  return <Text>Olá, {name}</Text>;
}
function Bye() {
  return <Text>Até logo</Text>;
}
type HelloModule = { default: typeof Hello; Bye: typeof Bye };
const helloModule: HelloModule = { default: Hello, Bye };

function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Expo's form for a module already in memory: the promise carries it. */
function inMemory<M>(module: M): Promise<M> {
  // `Object.assign` returns the same promise with the module added, so `start` can pick the
  // component without waiting for a callback.
  return Object.assign(Promise.resolve(module), { _result: module });
}

describe('a lazily loaded screen', () => {
  it('draws in the first frame when the module is already in memory, and loads it once', () => {
    const load = jest.fn(() => inMemory(helloModule));
    const Route = lazyScreen(load);
    render(<Route name="Ana" />);
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
    // The component is kept by the `lazyScreen` call, not in the mounted view's state, so a fresh
    // mount reuses it.
    screen.unmount();
    render(<Route name="Bia" />);
    expect(screen.getByText('Olá, Bia')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a blank page until a module fetched later arrives, then the screen with its props', async () => {
    const arrival = later<HelloModule>();
    const load = jest.fn(() => arrival.promise);
    const Route = lazyScreen(load);
    render(<Route name="Ana" />);
    expect(screen.queryByText(/Olá/)).toBeNull();
    // The async `act` lets the promise callbacks run: the first stores the component, the next
    // bumps the state that redraws the route.
    await act(async () => arrival.resolve(helloModule));
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
    screen.unmount();
    // Once arrived, the next visit draws at once.
    render(<Route name="Bia" />);
    expect(screen.getByText('Olá, Bia')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('picks a named component out of a module that holds several', () => {
    const Route = lazyScreen(() => inMemory(helloModule), (module) => module.Bye);
    render(<Route />);
    expect(screen.getByText('Até logo')).toBeTruthy();
  });

  it('says a failed load in plain words, and "Tentar de novo" asks again', async () => {
    const first = later<HelloModule>();
    const second = later<HelloModule>();
    // The first render and its effect share one pending load, so each promise stands for one whole
    // attempt; the second is used only after the retry.
    const load = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const Route = lazyScreen<HelloModule, Greeting>(load, (module) => module.default);
    render(<Route name="Ana" />);
    await act(async () => first.reject(new Error('Loading chunk failed')));
    expect(screen.getByText('Não foi possível abrir esta tela')).toBeTruthy();
    expect(screen.getByText('Verifique a conexão com a internet e tente de novo.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Não foi possível abrir esta tela')).toBeNull();
    await act(async () => second.resolve(helloModule));
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
  });
});

describe('sharedLoad', () => {
  it('asks once for the module of several screens, and again after a failed attempt', async () => {
    const attempt = jest.fn().mockReturnValueOnce(Promise.reject(new Error('offline'))).mockReturnValue(inMemory(helloModule));
    const load = sharedLoad<HelloModule>(attempt);
    const First = lazyScreen(load, (module) => module.default);
    const Second = lazyScreen(load, (module) => module.Bye);
    // Both start before anything is awaited, so the second finds the first's promise still held:
    // one attempt, two rejections.
    const both = [First.preload(), Second.preload()];
    expect(attempt).toHaveBeenCalledTimes(1);
    await expect(both[0]).rejects.toThrow('offline');
    await expect(both[1]).rejects.toThrow('offline');

    // The failure is forgotten: the next screen asks again, and the one after shares that answer.
    render(<Second />);
    // `sharedLoad` hands back the very promise it got, `_result` included, so this draws without
    // an `act` wait.
    expect(screen.getByText('Até logo')).toBeTruthy();
    screen.unmount();
    render(<First name="Ana" />);
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
    expect(attempt).toHaveBeenCalledTimes(2);
  });
});

describe('preloadScreens', () => {
  it('fetches every screen not loaded yet, survives a failure, and the fetched ones then draw at once', async () => {
    const arrival = later<HelloModule>();
    const waiting = jest.fn(() => arrival.promise);
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const Waiting = lazyScreen(waiting);
    lazyScreen(failing);

    const preloaded = preloadScreens();
    // Each preload starts its load synchronously, so the counts hold before anything settles;
    // screens from earlier tests already have their component and ask for nothing.
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
    arrival.resolve(helloModule);
    await expect(preloaded).resolves.toBeUndefined();

    render(<Waiting name="Caio" />);
    expect(screen.getByText('Olá, Caio')).toBeTruthy();
    expect(waiting).toHaveBeenCalledTimes(1);
  });
});

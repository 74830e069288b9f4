import { hideNavigationBar } from './systemBars';

// The library's Android code with a stand-in for its native module, so the test sees what the
// phone would run: the JS side of `expo-navigation-bar` and the promise its native call returns.
const mockNative = { setHidden: jest.fn<Promise<void>, [boolean]>() };
// The package exports only its entry point, so its Android sources are reached by path.
// (read through a getter: the factory runs while the imports load, before `mockNative` is set)
jest.mock('../../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  get default() {
    return mockNative;
  },
}));
jest.mock('expo-navigation-bar', () =>
  jest.requireActual('../../node_modules/expo-navigation-bar/src/NavigationBar.android'),
);


function heldNativeCall() {
  let fail: (error: Error) => void = () => undefined;
  let succeed: () => void = () => undefined;
  mockNative.setHidden.mockImplementationOnce(
    () =>
      new Promise<void>((resolve, reject) => {
        succeed = resolve;
        fail = reject;
      }),
  );
  return { fail: (error: Error) => fail(error), succeed: () => succeed() };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => mockNative.setHidden.mockReset());

test.each<[string, (call: ReturnType<typeof heldNativeCall>) => void]>([
  ['succeeds', (call) => call.succeed()],
  ['fails (no activity yet)', (call) => call.fail(new Error('Current activity is null'))],
])('waits for the native call to end, and completes quietly when it %s', async (_name, end) => {
  const call = heldNativeCall();
  let completed = false;
  const hiding = Promise.resolve(hideNavigationBar()).then(() => {
    completed = true;
  });
  await turn();
  expect(mockNative.setHidden.mock.calls).toEqual([[true]]);
  // A start-up step that returned before the native call ended could not catch its failure.
  expect(completed).toBe(false);

  end(call);
  await expect(hiding).resolves.toBeUndefined();
  expect(completed).toBe(true);
});

test('a native module that throws at once does not escape either', async () => {
  mockNative.setHidden.mockImplementationOnce(() => {
    throw new Error('module missing');
  });
  await expect(hideNavigationBar()).resolves.toBeUndefined();
});

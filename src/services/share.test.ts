/*
 * Checks the two rules of `shareFileAsync` against a mocked platform call: one share at a time,
 * and one retry for a file still being processed. The mark for a share in progress lives in the
 * module under test and outlasts a single test, so each test must let its shares settle before it
 * ends. Fake timers stand in for the 800 ms pause, and the number of calls on the mock tells a
 * refused share from one that ran.
 */
import { shareFile } from '@/platform/sharing';

import { shareFileAsync } from './share';

// Jest lifts this call above the imports, so the factory creates its own `jest.fn()` instead of
// using a variable of this file.
jest.mock('@/platform/sharing', () => ({ shareFile: jest.fn() }));

const mockShareFile = shareFile as jest.MockedFunction<typeof shareFile>;
const options = { mimeType: 'application/pdf', dialogTitle: 'Compartilhar pedido' };

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells TypeScript so. A test can then hold a share open for as long as it needs.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockShareFile.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('shareFileAsync', () => {
  test('hands the file and options to the share sheet', async () => {
    mockShareFile.mockResolvedValue();
    await shareFileAsync('file:///cache/pedido-1.pdf', options);
    expect(mockShareFile).toHaveBeenCalledWith('file:///cache/pedido-1.pdf', options);
  });

  test('a second call while a share is open shares nothing; after it, sharing works again', async () => {
    const first = deferred();
    mockShareFile.mockReturnValueOnce(first.promise).mockResolvedValue();
    const opening = shareFileAsync('file:///a.pdf', options);
    // No pause is needed before this call: `shareFileAsync` sets its mark before its first await,
    // so the second call already finds it set and returns.
    await shareFileAsync('file:///b.pdf', options);
    expect(mockShareFile).toHaveBeenCalledTimes(1);
    first.resolve();
    await opening;
    await shareFileAsync('file:///b.pdf', options);
    expect(mockShareFile).toHaveBeenCalledTimes(2);
  });

  // The second message is in capitals because the code lowercases a message before searching it.
  test.each(['The file is being processed', 'FILE BEING PROCESSED, try later'])(
    '"%s" is retried once after 800 ms',
    async (message) => {
      mockShareFile.mockRejectedValueOnce(new Error(message)).mockResolvedValueOnce();
      const sharing = shareFileAsync('file:///a.pdf', options);
      // The async variant also lets pending promises run, so the rejection is handled and the 800
      // ms timer set before the clock moves. At 799 it has not fired; the 1 ms further down
      // completes it.
      await jest.advanceTimersByTimeAsync(799);
      expect(mockShareFile).toHaveBeenCalledTimes(1);
      // Still one share in progress while waiting to retry.
      await shareFileAsync('file:///other.pdf', options);
      expect(mockShareFile).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(sharing).resolves.toBeUndefined();
      expect(mockShareFile).toHaveBeenCalledTimes(2);
      expect(mockShareFile).toHaveBeenLastCalledWith('file:///a.pdf', options);
    },
  );

  test('a second "being processed" failure reaches the caller and sharing is free again', async () => {
    const failure = new Error('Document is being processed');
    mockShareFile.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
    const sharing = shareFileAsync('file:///a.pdf', options);
    // The expectation is attached before the clock moves, otherwise the rejection would arrive
    // with no handler.
    const outcome = expect(sharing).rejects.toBe(failure);
    await jest.advanceTimersByTimeAsync(800);
    await outcome;
    expect(mockShareFile).toHaveBeenCalledTimes(2);

    mockShareFile.mockResolvedValueOnce();
    await shareFileAsync('file:///a.pdf', options);
    expect(mockShareFile).toHaveBeenCalledTimes(3);
  });

  test('a retry still in progress keeps later calls out until it ends', async () => {
    const retry = deferred();
    mockShareFile
      .mockRejectedValueOnce(new Error('being processed'))
      .mockReturnValueOnce(retry.promise)
      .mockResolvedValue();
    const sharing = shareFileAsync('file:///a.pdf', options);
    // The retry clears the mark and sets it again in the same synchronous stretch, so no other
    // call can slip in between.
    await jest.advanceTimersByTimeAsync(800);
    expect(mockShareFile).toHaveBeenCalledTimes(2);
    await shareFileAsync('file:///b.pdf', options);
    expect(mockShareFile).toHaveBeenCalledTimes(2);
    retry.resolve();
    await sharing;
    await shareFileAsync('file:///b.pdf', options);
    expect(mockShareFile).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['another failure', new Error('User did not share'), 1],
    ['no retries left', new Error('being processed'), 0],
    ['a failure without a message', { code: 'E_SHARING' }, 1],
  ])('%s is passed on at once and clears the mark', async (_name, failure, retries) => {
    // The clock is never advanced here, so a failure that took the retry path would leave the test
    // hanging.
    mockShareFile.mockRejectedValueOnce(failure).mockResolvedValueOnce();
    await expect(shareFileAsync('file:///a.pdf', options, retries)).rejects.toBe(failure);
    expect(mockShareFile).toHaveBeenCalledTimes(1);
    await shareFileAsync('file:///a.pdf', options);
    expect(mockShareFile).toHaveBeenCalledTimes(2);
  });
});

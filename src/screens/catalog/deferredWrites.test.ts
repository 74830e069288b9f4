/*
 * Checks when deferred tasks run, which one survives under a shared key, and what a flush or a
 * failing task does to the rest. The queue lives at module level and is shared by these tests, so
 * each one waits for it to empty before it ends.
 */
import { deferUntilIdle, flushDeferred } from './deferredWrites';

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('deferUntilIdle', () => {
  test('runs the task later, never while the caller is still busy', async () => {
    const ran: string[] = [];
    deferUntilIdle('a', () => ran.push('a'));
    ran.push('caller');
    expect(ran).toEqual(['caller']);
    await nextTurn();
    expect(ran).toEqual(['caller', 'a']);
  });

  test('a newer task under the same key replaces the one not yet run; other keys keep theirs', async () => {
    const ran: string[] = [];
    deferUntilIdle('list:1', () => ran.push('old copy of 1'));
    deferUntilIdle('list:2', () => ran.push('copy of 2'));
    deferUntilIdle('list:1', () => ran.push('new copy of 1'));
    await nextTurn();
    // Sorted because this test is about which tasks ran, not their order.
    expect(ran.sort()).toEqual(['copy of 2', 'new copy of 1']);
  });

  test('flushDeferred runs the waiting task at once and only once; with none waiting it does nothing', async () => {
    const ran: string[] = [];
    deferUntilIdle('list:1', () => ran.push('1'));
    deferUntilIdle('list:2', () => ran.push('2'));
    flushDeferred('list:1');
    flushDeferred('list:3');
    expect(ran).toEqual(['1']);
    await nextTurn();
    // The flush took "1" out of the queue, so the later idle run finds only "2".
    expect(ran).toEqual(['1', '2']);
  });

  test('a task that throws does not keep the others from running', async () => {
    const ran: string[] = [];
    deferUntilIdle('bad', () => {
      throw new Error('storage full');
    });
    deferUntilIdle('good', () => ran.push('good'));
    await nextTurn();
    expect(ran).toEqual(['good']);
    // And the queue still works afterwards.
    deferUntilIdle('again', () => ran.push('again'));
    // The idle run clears its scheduled flag as it starts, so this later task gets a run of its
    // own.
    await nextTurn();
    expect(ran).toEqual(['good', 'again']);
  });
});

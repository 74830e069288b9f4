/*
 * Checks that steps run strictly in order and that the first failure stops the rest without
 * rejecting.
 */
import { runInSequence } from './runInSequence';

describe('runInSequence', () => {
  test('runs every step in order, waiting for each', async () => {
    const seen: string[] = [];
    await runInSequence([
      async () => {
        // Without the await between steps, this delay would let `b` be recorded first.
        await new Promise((resolve) => setTimeout(resolve, 5));
        seen.push('a');
      },
      () => seen.push('b'),
    ]);
    expect(seen).toEqual(['a', 'b']);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('sem permissão'))],
    [
      'throws',
      () => {
        throw new Error('sem permissão');
      },
    ],
  ])('a step that %s ends the run silently', async (_label, failing) => {
    // Stays uncalled whether the step before it throws or rejects.
    const after = jest.fn();
    await expect(runInSequence([failing, after])).resolves.toBeUndefined();
    expect(after).not.toHaveBeenCalled();
  });
});

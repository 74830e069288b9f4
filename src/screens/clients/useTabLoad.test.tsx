/*
 * Checks what a tab using `useTabLoad` draws on each committed render and how many requests it
 * sends. The harness mounts the tab hidden, notes a drawing only while it is shown, and leaves
 * each request pending until the test settles it through `answers`, so the order of drawings can
 * be compared exactly.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { useTabLoad } from './useTabLoad';

type Drawn = 'spinner' | 'empty' | 'data';

/** The tab as each committed render would draw it, and the answers the test settles by hand. */
function tabUnderTest() {
  const drawn: Drawn[] = [];
  const answers: { resolve(value: string): void; reject(error: Error): void }[] = [];
  const load = () => new Promise<string>((resolve, reject) => answers.push({ resolve, reject }));
  const hook = renderHook(
    ({ active }: { active: boolean }) => {
      const tab = useTabLoad(active, true, load);
      // With no dependency list this runs after each commit. A render that React discards because
      // state was set during it never gets here, so an "empty" in `drawn` was really on screen.
      useLayoutEffect(() => {
        if (active) drawn.push(tab.loading ? 'spinner' : tab.data === undefined ? 'empty' : 'data');
      });
      return tab;
    },
    { initialProps: { active: false } },
  );
  return { drawn, answers, show: (active: boolean) => hook.rerender({ active }) };
}

test('a tab is never drawn empty before its spinner, on its first showing or after a failure', async () => {
  const { drawn, answers, show } = tabUnderTest();
  show(true);
  expect(drawn).toEqual(['spinner']);
  await act(async () => answers[0].reject(new Error('offline')));
  expect(drawn).toEqual(['spinner', 'empty']);

  show(false);
  // Emptied in place, because the harness keeps pushing to this same array.
  drawn.length = 0;
  show(true);
  expect(drawn).toEqual(['spinner']);
  expect(answers).toHaveLength(2);
  await act(async () => answers[1].resolve('historico'));
  expect(drawn).toEqual(['spinner', 'data']);

  // Loaded once: shown again, straight to the data, nothing asked.
  show(false);
  drawn.length = 0;
  show(true);
  expect(drawn).toEqual(['data']);
  expect(answers).toHaveLength(2);
});

test('shown again while its request is out: still the spinner, and no second request', async () => {
  const { drawn, answers, show } = tabUnderTest();
  show(true);
  show(false);
  drawn.length = 0;
  show(true);
  expect(drawn).toEqual(['spinner']);
  expect(answers).toHaveLength(1);
  await act(async () => answers[0].resolve('analise'));
  expect(drawn).toEqual(['spinner', 'data']);
});

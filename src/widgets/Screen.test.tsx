/*
 * Checks which part of the screen frame makes room for the home indicator: the scrolling body, the
 * footer, or neither when `insetBottom` is off.
 */
import { screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, type View } from 'react-native';

import { PHONE_METRICS, renderScreen } from '@/testing/renderScreen';

import { Screen } from './Screen';

const INDICATOR = PHONE_METRICS.insets.bottom;

/**
 * Flattening merges the caller's style with the padding the screen puts after it, giving the value
 * that wins.
 */
function scrollPaddingBottom(): unknown {
  return StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom;
}

/** The host view right around a text. */
function viewAround(text: string): View {
  // Composite components also appear among the parents, so the walk goes on until the type is the
  // host name "View".
  let node = screen.getByText(text).parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return node as unknown as View;
}

// The body's own 24 survives in every case; the indicator's inset is added only in the first, with
// no footer and the inset on.
test.each([
  ['a scrolling body keeps its own padding above the home indicator', { mode: 'scroll' as const }, 24 + INDICATOR],
  ['a tab leaves the indicator to the tab bar', { mode: 'scroll' as const, insetBottom: false }, 24],
  ['with a footer, the footer stands on the indicator', { mode: 'scroll' as const, footer: <Text>Barra</Text> }, 24],
])('%s', (_case, props, padding) => {
  renderScreen(
    <Screen {...props} contentContainerStyle={{ paddingBottom: 24 }}>
      <Text>Corpo</Text>
    </Screen>,
  );
  expect(scrollPaddingBottom()).toBe(padding);
});

test('the footer bar runs down behind the home indicator', () => {
  renderScreen(
    <Screen footer={<Text>Barra</Text>}>
      <Text>Corpo</Text>
    </Screen>,
  );
  expect(viewAround('Barra')).toHaveStyle({ paddingBottom: INDICATOR });
});

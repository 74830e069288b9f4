import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/listLayout').phoneListLayout(),
);

const rows = Array.from({ length: 500 }, (_, id) => ({ id }));

// Without a measured window FlashList draws every row at once, and a test of a long list would
// pass on a screen that could never scroll to its end.
test('a long list draws the rows that fit a phone window, not the whole list', async () => {
  render(
    <FlashList
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => (
        <View style={{ height: 100 }}>
          <Text>{`Linha ${item.id}`}</Text>
        </View>
      )}
    />,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  expect(screen.getByText('Linha 0')).toBeOnTheScreen();
  expect(screen.getByText('Linha 8')).toBeOnTheScreen();
  expect(screen.queryByText('Linha 499')).not.toBeOnTheScreen();
  expect(screen.queryAllByText(/^Linha /).length).toBeLessThan(50);
});

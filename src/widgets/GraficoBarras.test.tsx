/*
 * Checks the bar heights first as plain numbers from alturasDasBarras, then as styles on the
 * rendered chart.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GraficoBarras, alturasDasBarras } from './GraficoBarras';

// The scale is 100, from -100, and is shared by both series: 50 gives 50 / 100 * 120 = 60 and 25
// gives 30. The second series has no values for the last two labels, so it gets stubs.
test('heights scale by the largest absolute value, with a 2-point stub for 0 and missing values', () => {
  expect(
    alturasDasBarras(
      [
        { valores: [50, -100, 0], cor: '#000000' },
        { valores: [25], cor: '#111111' },
      ],
      3,
      120,
    ),
  ).toEqual([
    [60, 120, 2],
    [30, 2, 2],
  ]);
});

// The scale never drops below 1, so 0.5 fills half of the 100 points rather than all of them.
test('all values below 1 are scaled against 1', () => {
  expect(alturasDasBarras([{ valores: [0.5, 0], cor: '#000000' }], 2, 100)).toEqual([[50, 2]]);
});

test('a group per label, a bar per series in its colour and width, under each group its label', () => {
  render(
    <GraficoBarras
      labels={['Jan', 'Fev']}
      series={[
        { valores: [10, 20], cor: '#16A34A' },
        { valores: [5], cor: '#DC2626' },
      ]}
      altura={80}
      larguraBarra={6}
    />,
  );
  expect(screen.getByText('Jan')).toBeTruthy();
  expect(screen.getByText('Fev')).toBeTruthy();
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  // Test ids read group, then series. The largest value is 20, so 20 fills all 80 points and 5
  // takes 20; the second series has no value for "Fev" and shows the stub.
  expect(style('barra-1-0')).toMatchObject({ height: 80, width: 6, backgroundColor: '#16A34A' });
  expect(style('barra-0-1')).toMatchObject({ height: 20, backgroundColor: '#DC2626' });
  expect(style('barra-1-1')).toMatchObject({ height: 2 });
});

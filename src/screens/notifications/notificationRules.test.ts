/*
 * Checks the text rules behind the notification cards as plain functions, with tables of inputs
 * and expected strings.
 */
import { formatCurrency } from '@/format/currency';
import type { SaleNotification } from '@/services/notificationRecords';

import { commissionChip, dayMonth, shortTime } from './notificationRules';

// A time after the date is ignored, while a zero month or day and any other layout give ''.
test.each([
  ['2026-05-14', '14/05'],
  ['2026-12-01 10:00:00', '01/12'],
  ['0000-00-00', ''],
  ['14/05/2026', ''],
  [undefined, ''],
])('dayMonth(%p) is %p', (input, expected) => {
  expect(dayMonth(input)).toBe(expected);
});

test.each([
  ['09:30:15', '09:30'],
  ['9:30', '9:30'],
  [undefined, ''],
])('shortTime(%p) is %p', (input, expected) => {
  expect(shortTime(input)).toBe(expected);
});

/**
 * The cast lets the sample leave out data and hora, which commissionChip does not read.
 */
const sale = (comissao: number, percentual: number) =>
  ({ id: 1, numero_pedido: 1, cliente: 'A', valor: 10, comissao, percentual, updated_at: '' }) as SaleNotification;

// Expected amounts go through formatCurrency, so these rows pin the sign, the brackets and the
// decimal comma in "2,5%".
test.each([
  [0, 5, null],
  [-1, 5, null],
  [12.5, 5, `+${formatCurrency(12.5)} (5%)`],
  [1, 2.5, `+${formatCurrency(1)} (2,5%)`],
])('the commission chip of %p at %p%% is %p', (comissao, percentual, expected) => {
  expect(commissionChip(sale(comissao, percentual))).toBe(expected);
});

import { Colors } from '@/config/theme';

import { statusStyle } from './vendasRules';

const { done, waiting, cancelled, neutral } = Colors.status;

test.each([
  ['Finalizado', done],
  ['PAGO', done],
  ['Pago parcialmente', done],
  ['Concluido', done],
  // With its accent it is not the word the rule looks for.
  ['Concluído', neutral],
  ['Em aberto', waiting],
  ['Pendente', waiting],
  // "pago" is not in "pagamento"; "aguardando" is there.
  ['Aguardando pagamento', waiting],
  ['Cancelado', cancelled],
  ['Cancelada', neutral],
  ['Faturado', neutral],
  ['', neutral],
  [undefined, neutral],
])('%p is drawn %p', (status, colors) => {
  expect(statusStyle(status)).toBe(colors);
});

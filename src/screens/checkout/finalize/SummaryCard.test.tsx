/*
 * Renders the summary card with fixed totals and checks the text a seller would read. One group of
 * cases covers the payment labels, the other test the quantity and price of cart lines without
 * discounts.
 */
import { render, screen } from '@testing-library/react-native';

import type { CartItem } from '@/services/cartRecords';

import { INITIAL_CHOICES } from './finalizeChoices';
import type { PaymentMethod } from './finalizeOptions';
import { SummaryCard } from './SummaryCard';

/**
 * The expected amounts carry a no-break space between the R$ sign and the digits.
 */
const NBSP = '\u00a0';

/**
 * One package of 6 units at 2.50 each: 1 × 6 × 2.50 gives the subtotal of 15. `preco` is thus the
 * unit price, not the package price.
 */
const soda: CartItem = {
  row_id: 'r1',
  id_produto: 501,
  nome: 'Refrigerante Lata 350ml',
  preco: 2.5,
  quantidade: 1,
  quantidade_real: 6,
  subtotal: 15,
};
const rice: CartItem = { row_id: 'r2', id_produto: 101, nome: 'Arroz Tipo 1 5kg', preco: 25, quantidade: 2, subtotal: 50 };

function renderSummary(payment: PaymentMethod | null, items: CartItem[] = []) {
  render(
    <SummaryCard
      clientName="Ana Paula"
      choices={{ ...INITIAL_CHOICES, payment }}
      items={items}
      discounts={new Map()}
      discountProductCount={0}
      cartTotal={65}
      displayTotal={65}
      hasDiscountItems={false}
    />,
  );
}

// The payment row appears only because `INITIAL_CHOICES` is an order; the closing regex rejects
// labels made by merely capitalising the key.
test.each<[PaymentMethod | null, string]>([
  ['cartao', 'Cartão'],
  ['pix', 'PIX'],
  ['boleto', 'Boleto'],
  ['dinheiro', 'Dinheiro'],
  [null, '-'],
])('payment %p reads %p, as on its option card', (payment, label) => {
  renderSummary(payment);
  expect(screen.getByText('Pagamento')).toBeOnTheScreen();
  expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.queryByText(/^(Cartao|Pix)$/)).toBeNull();
});

test('a line sold in packages shows the units per package beside the unit price; a unit line stays as it is', () => {
  renderSummary('pix', [soda, rice]);
  expect(screen.getByText(`1x embalagem com 6 · R$${NBSP}2,50 / un`)).toBeOnTheScreen();
  expect(screen.getByText(`R$${NBSP}15,00`)).toBeOnTheScreen();
  expect(screen.getByText(`2x R$${NBSP}25,00`)).toBeOnTheScreen();
});

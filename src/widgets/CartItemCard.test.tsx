/*
 * Renders one cart line card at a time and checks the texts, styles, picture and buttons it puts
 * on screen. `renderCard` merges a test's changes into the shared `base` line and hands the card
 * three fresh mock handlers, so a test spells out just the fields it is about. Button labels and
 * the minimum touch size are imported rather than retyped, while amounts are written out by hand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ASSETS_BASE_URL } from '@/config/constants';
import type { CartItem } from '@/services/cartRecords';
import { touchAreaOf } from '@/testing/touchTarget';

import {
  CART_DECREASE_LABEL,
  CART_INCREASE_LABEL,
  CART_REMOVE_LABEL,
  CartItemCard,
  type CartItemCardProps,
} from './CartItemCard';
import { MIN_TOUCH_TARGET } from './touchTarget';

/**
 * The list of amounts below is compared with the raw children by `toEqual`, so an ordinary space
 * after "R$" would make the strings unequal.
 */
const NBSP = '\u00a0';
const brl = (text: string) => `R$${NBSP}${text}`;

/**
 * The figures agree (10 × 3 = 30). Picture, code, observation and `quantidade_real` are left out
 * on purpose: the tests for absent parts render this line unchanged.
 */
const base: CartItem = { row_id: 'r1', id_produto: 5, nome: 'Café Torrado 500 g', preco: 10, quantidade: 3, subtotal: 30 };

/**
 * `item` takes partial changes and is passed last, as the merged line. The mocks are returned with
 * that line so that a test can check what a handler received.
 */
function renderCard(props: Omit<Partial<CartItemCardProps>, 'item'> & { item?: Partial<CartItem> } = {}) {
  const handlers = { onIncrease: jest.fn(), onDecrease: jest.fn(), onRemove: jest.fn() };
  const { item: changes, ...rest } = props;
  const item = { ...base, ...changes };
  render(<CartItemCard {...handlers} {...rest} item={item} />);
  return { ...handlers, item };
}

describe('CartItemCard amounts', () => {
  test('a discounted line: client unit price, the struck amount before it, the reduced amount and its label', () => {
    // The card does not work out the discount; it shows the figures it is given. Here 9 × 3 = 27,
    // and since 30 is above 27 the old amount appears struck through.
    renderCard({ unitPrice: 9, subtotal: 27, originalSubtotal: 30, discountLabel: 'Desconto 10%' });
    expect(screen.getByText(`${brl('9,00')} / un`)).toBeOnTheScreen();
    expect(screen.getByText(brl('30,00'))).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText(brl('27,00'))).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(within(screen.getByTestId('cart-item-discount')).getByText('Desconto 10%')).toBeOnTheScreen();
  });

  // The struck amount needs a number strictly above the subtotal: 30 > 30 and 25 > 30 are both
  // false, and undefined is not a number.
  test.each([
    ['equal to the subtotal', 30],
    ['below the subtotal', 25],
    ['not given', undefined],
  ])('an undiscounted amount %s is not shown', (_case, originalSubtotal) => {
    renderCard({ subtotal: 30, originalSubtotal });
    // Collects every text with "R$" in tree order, so an extra amount anywhere on the card fails
    // the comparison as well as a wrong one.
    expect(screen.getAllByText(/R\$/).map((node) => node.props.children)).toEqual([
      `${brl('10,00')} / un`,
      brl('30,00'),
    ]);
    expect(screen.queryByTestId('cart-item-discount')).toBeNull();
  });

  test("without figures of its own the card shows the line's price and amount", () => {
    // With neither `unitPrice` nor `subtotal` passed, the card falls back to the line's own
    // `preco` and `subtotal`.
    renderCard({ item: { preco: 2.5, subtotal: 7.5 } });
    expect(screen.getByText(`${brl('2,50')} / un`)).toBeOnTheScreen();
    expect(screen.getByText(brl('7,50'))).toBeOnTheScreen();
  });
});

describe('CartItemCard details', () => {
  test('code, quantity and observation in italics on one line', () => {
    renderCard({ item: { codigo_interno: 'CAF-500', observacao: 'Entregar moído' } });
    expect(screen.getByText('Cód: CAF-500')).toBeOnTheScreen();
    expect(screen.getByLabelText('Quantidade 3')).toHaveTextContent('3');
    const obs = screen.getByText('Obs: Entregar moído');
    expect(obs).toHaveStyle({ fontStyle: 'italic' });
    expect(obs.props.numberOfLines).toBe(1);
    expect(screen.getByText(base.nome).props.numberOfLines).toBe(2);
  });

  test('no code and no observation: neither line', () => {
    renderCard();
    expect(screen.queryByText(/Cód:|Obs:/)).toBeNull();
  });

  test.each([
    ['a relative path under the uploads base', 'produtos/cafe.jpg', `${ASSETS_BASE_URL}/produtos/cafe.jpg`],
    ['a full address as it is', 'https://cdn.example.com/cafe.png', 'https://cdn.example.com/cafe.png'],
  ])('image from %s, fitted whole', (_case, imagem, uri) => {
    renderCard({ item: { imagem } });
    // The search by component type gives the props as the card passed them, which is how
    // `contentFit` can be checked.
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({ source: { uri }, contentFit: 'contain' });
    // Hidden elements are included so that a placeholder hidden from assistive technology cannot
    // slip past this absence check.
    expect(screen.queryByTestId('cart-item-image-placeholder', { includeHiddenElements: true })).toBeNull();
  });

  test('no image: the box placeholder', () => {
    renderCard();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('cart-item-image-placeholder', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

test.each([
  [CART_INCREASE_LABEL, 'onIncrease'],
  [CART_DECREASE_LABEL, 'onDecrease'],
  [CART_REMOVE_LABEL, 'onRemove'],
] as const)('"%s" hands the line to %s alone', (label, handler) => {
  // All three handlers are mocked in every case, so a button wired to a neighbour's handler, or to
  // two at once, fails.
  const handlers = renderCard();
  fireEvent.press(screen.getByRole('button', { name: label }));
  for (const name of ['onIncrease', 'onDecrease', 'onRemove'] as const) {
    if (name === handler) expect(handlers[name]).toHaveBeenCalledWith(handlers.item);
    else expect(handlers[name]).not.toHaveBeenCalled();
  }
});

describe('CartItemCard controls', () => {
  test('the trash and both stepper buttons take a thumb-sized press', () => {
    renderCard();
    for (const name of [CART_REMOVE_LABEL, CART_DECREASE_LABEL, CART_INCREASE_LABEL]) {
      // The trash is drawn 24 by 24 and widened by a hit slop, so the touch area is compared, not
      // the drawn size.
      const area = touchAreaOf(screen.getByRole('button', { name }));
      expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    }
  });
});

describe('CartItemCard packages', () => {
  test('a line counted in packages says how many units its quantity holds', () => {
    // 12 units in 2 packages make 6 to a package. The price is per unit, so the amount is 2.5 × 12
    // = 30, while the stepper still shows 2.
    renderCard({ item: { preco: 2.5, quantidade: 2, quantidade_real: 12, subtotal: 30 } });
    expect(screen.getByText(`${brl('2,50')} / un`)).toBeOnTheScreen();
    expect(screen.getByText('Embalagem com 6 · 12 un')).toBeOnTheScreen();
    expect(screen.getByLabelText('Quantidade 2')).toHaveTextContent('2');
  });

  test('a line sold by the unit has no package note', () => {
    // 3 real units for a quantity of 3 is one unit each, hence no note. The pattern does not catch
    // the unit price, where a slash stands between the digits and "un".
    renderCard({ item: { quantidade_real: 3 } });
    expect(screen.queryByText(/Embalagem|\d+ un$/)).toBeNull();
  });
});

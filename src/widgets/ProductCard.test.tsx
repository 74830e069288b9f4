/*
 * Renders ProductCard and checks what it shows and what it calls: badges, prices, stock, the image
 * source, and the quantity stepper with its actions. Most cases spread a few fields over a minimal
 * product, so the field under test is what changes the result. Each render gets fresh onPress and
 * onAdd mocks, and the cases that swap the product use rerender on the mounted card, which keeps
 * its state in play.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ASSETS_BASE_URL } from '@/config/constants';
import { Colors } from '@/config/theme';
import type { Kit, Product } from '@/services/catalogRecords';

import { ProductCard, type ProductCardItem } from './ProductCard';

/**
 * Written as an escape because in source it looks the same as an ordinary space.
 */
const NBSP = '\u00a0';
/**
 * Takes the amount already formatted, with a decimal comma: a preco of 24.9 is expected as
 * brl('24,90').
 */
const brl = (text: string) => `R$${NBSP}${text}`;

/**
 * Has no flags, previous price, stock, code or image, so it doubles as the plain-product case.
 */
const base: Product = { id: 10, nome: 'Arroz Tipo 1 5kg', preco: 24.9 };

/**
 * Returns the mocks beside the render result so that a test can pass the same ones to rerender and
 * go on counting calls.
 */
function renderCard(product: ProductCardItem) {
  const onPress = jest.fn();
  const onAdd = jest.fn();
  const view = render(<ProductCard product={product} onPress={onPress} onAdd={onAdd} />);
  return { onPress, onAdd, ...view };
}

/**
 * getByRole throws unless exactly one button has this name, so each press also checks that the
 * control exists and is labelled.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('ProductCard badges and prices', () => {
  // The row with both flags settles precedence: the last assertion looks for the other badge's
  // text, so drawing both badges would fail as surely as drawing the wrong one.
  test.each([
    ['offer', { em_oferta: true }, 'OFERTA', Colors.danger[500]],
    ['offer and highlight: the offer wins', { em_oferta: true, destaque: true }, 'OFERTA', Colors.danger[500]],
    ['highlight', { destaque: true }, 'DESTAQUE', Colors.primary[500]],
  ])('%s', (_case, flags, badge, color) => {
    renderCard({ ...base, ...flags });
    expect(screen.getByTestId('product-tag')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByTestId('product-tag')).toHaveTextContent(badge);
    expect(screen.queryByText(badge === 'OFERTA' ? 'DESTAQUE' : 'OFERTA')).toBeNull();
  });

  // Here estoque is absent altogether, which hides the stock line; a null estoque is a different
  // case and reads "Sem estoque" in the stock table below.
  test('a plain product has no badge, no strike-through and no stock line', () => {
    renderCard(base);
    expect(screen.queryByText(/OFERTA|DESTAQUE|%/)).toBeNull();
    expect(screen.getByText(brl('24,90'))).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.queryByText(/estoque/i)).toBeNull();
  });

  // The figures agree with each other: 90 against 100 is 10 off, hence 10 percent, shown with a
  // leading minus.
  test('a client price shows the list price struck through and the percentage off it', () => {
    renderCard({ ...base, preco: 90, preco_anterior: 100, percentual_desconto: 10 });
    expect(screen.getByText(brl('100,00'))).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText(brl('90,00'))).toBeOnTheScreen();
    expect(screen.getByTestId('product-discount')).toHaveStyle({ backgroundColor: Colors.success[700] });
    expect(screen.getByTestId('product-discount')).toHaveTextContent('-10%');
  });

  // Only a previous price above the current one counts as a reduction. Equality at 50 is the
  // boundary, and a single text containing R$ proves that no second price is drawn.
  test.each([
    ['previous price equal to the price', 50],
    ['previous price below the price', 40],
    ['previous price 0', 0],
  ])('%s: no strike-through and no badge', (_case, previous) => {
    renderCard({ ...base, preco: 50, preco_anterior: previous });
    expect(screen.getAllByText(/R\$/)).toHaveLength(1);
    expect(screen.queryByText(/%/)).toBeNull();
  });

  test('the internal code', () => {
    renderCard({ ...base, codigo_interno: 'ARZ-001' });
    expect(screen.getByText('Cód: ARZ-001')).toBeOnTheScreen();
  });

  // Zero, negative and null stock share one text and colour, so a count of -3 must not appear as a
  // number. The %j in the title prints null legibly.
  test.each([
    [12, '12 em estoque', Colors.success[600]],
    [0, 'Sem estoque', Colors.danger[500]],
    [-3, 'Sem estoque', Colors.danger[500]],
    [null, 'Sem estoque', Colors.danger[500]],
  ])('stock %j reads %j', (estoque, text, color) => {
    renderCard({ ...base, estoque });
    expect(screen.getByText(text)).toHaveStyle({ color });
  });
});

describe('ProductCard image', () => {
  // Reads the props handed to the Image component, since the rendered output would not show them
  // as plainly. toMatchObject ignores props not listed here, so adding one to the card does not
  // break this test.
  test('a relative path loads from the uploads base with the blurred placeholder and a 300 ms fade', () => {
    renderCard({ ...base, imagem_principal: 'produtos/arroz.jpg' });
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: `${ASSETS_BASE_URL}/produtos/arroz.jpg` },
      placeholder: { blurhash: 'L6PZfSjE.AyE_3t7t7R**0o#DgR4' },
      contentFit: 'contain',
      transition: 300,
    });
  });

  // Rerendering with base removes the image from a card that already had one, so the switch to the
  // placeholder is tested on a mounted card.
  test('a full address is used as it is; no image gives the box placeholder', () => {
    const { rerender, onPress, onAdd } = renderCard({ ...base, imagem_principal: 'https://cdn.example.com/a.png' });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://cdn.example.com/a.png' });

    rerender(<ProductCard product={base} onPress={onPress} onAdd={onAdd} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('product-image-placeholder')).toBeOnTheScreen();
  });
});

describe('ProductCard stepper and actions', () => {
  // The quantity starts at 1, four increments bring it to 5 and two decrements leave 3. onAdd
  // takes the quantity first and the product second.
  test('minus is disabled at 1; plus has no upper bound; "Adicionar" passes the quantity', () => {
    const { onAdd, onPress } = renderCard(base);
    expect(screen.getByText('Quantidade')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Diminuir quantidade' })).toBeDisabled();

    for (let i = 0; i < 4; i += 1) press('Aumentar quantidade');
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Diminuir quantidade' })).toBeEnabled();

    press('Diminuir quantidade');
    press('Diminuir quantidade');
    press('Adicionar');
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onAdd).toHaveBeenCalledWith(3, base);
    // None of the control presses opened the card.
    expect(onPress).not.toHaveBeenCalled();
  });

  // fireEvent.press climbs the tree to an enabled handler, so a press on a disabled control can
  // reach the card around it. The card must stop that, or a tap on minus at 1 would open the
  // product.
  test('a press on the minus control at 1 does nothing, not even open the card', () => {
    const { onPress } = renderCard(base);
    press('Diminuir quantidade');
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(onPress).not.toHaveBeenCalled();
  });

  // The name has no role of its own here; the press on its text climbs to the card's handler.
  test('pressing the card elsewhere runs the press action with the product', () => {
    const { onPress, onAdd } = renderCard(base);
    fireEvent.press(screen.getByText('Arroz Tipo 1 5kg'));
    expect(onPress).toHaveBeenCalledWith(base);
    expect(onAdd).not.toHaveBeenCalled();
  });

  // Products are told apart by id and kits by id_kit, so both kinds need a row. The kits are cast
  // because they carry only the fields this test needs.
  test.each<[string, ProductCardItem, ProductCardItem]>([
    ['another product', base, { ...base, id: 11, nome: 'Feijão' }],
    ['another kit', { id_kit: 1, nome: 'Kit A', preco: 10 } as Kit, { id_kit: 2, nome: 'Kit B', preco: 10 } as Kit],
  ])('the quantity goes back to 1 when the card shows %s', (_case, first, second) => {
    // The repriced item is a new object with the same id, so the reset has to follow the id and
    // not the object reference; otherwise a refreshed price would discard the chosen quantity.
    const { rerender, onPress, onAdd } = renderCard(first);
    press('Aumentar quantidade');
    press('Aumentar quantidade');
    expect(screen.getByText('3')).toBeOnTheScreen();

    // The same product repriced keeps the chosen quantity.
    rerender(<ProductCard product={{ ...first, preco: 5 }} onPress={onPress} onAdd={onAdd} />);
    expect(screen.getByText('3')).toBeOnTheScreen();

    rerender(<ProductCard product={second} onPress={onPress} onAdd={onAdd} />);
    expect(screen.getByText('1')).toBeOnTheScreen();
    // Adding after the swap shows that the callback receives the new quantity and the new item,
    // not values kept from the first one.
    press('Adicionar');
    expect(onAdd).toHaveBeenCalledWith(1, second);
  });
});

/*
 * Renders one category card and checks how the category's id, picture and product count decide
 * what is drawn, and that a press hands the category back. Ids and colours are literals here, so a
 * changed constant or theme colour fails these tests.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ASSETS_BASE_URL } from '@/config/constants';
import type { Category } from '@/services/catalogRecords';

import { CategoryCard, categoryCountText } from './CategoryCard';

function renderCard(category: Category) {
  const onPress = jest.fn();
  render(<CategoryCard category={category} onPress={onPress} />);
  return onPress;
}

/**
 * Names come in tree order: the tile's icon first, the chevron last.
 */
const iconNames = () => screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name as string);

describe('CategoryCard', () => {
  // The border is the icon colour with the alpha suffix 33, which is 51 of 255 or 20%. The
  // highlights name has a darker colour than its star, so the two are listed separately.
  test.each([
    ['offers', 999998, 'pricetag', '#FF6B00', '#FFF7ED', '#FF6B0033', '#FF6B00'],
    ['highlights', 999997, 'star', '#F59E0B', '#FFF9E6', '#F59E0B33', '#B45309'],
  ])('%s get their own tile, border and name colour, never a picture', (_case, id, icon, iconColor, tile, border, name) => {
    // A picture is supplied on purpose, to show that the special look wins over it.
    renderCard({ id, nome: 'Especial', imagem: 'categorias/x.png' });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.getByTestId('category-special-tile', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: tile });
    expect(screen.UNSAFE_getAllByType(Ionicons)[0].props).toMatchObject({ name: icon, color: iconColor });
    expect(screen.getByRole('button')).toHaveStyle({ borderWidth: 1.5, borderColor: border });
    expect(screen.getByText('Especial')).toHaveStyle({ color: name });
  });

  // The kits id has no entry among the special looks, so it takes the same path as id 12.
  test.each([
    ['an ordinary category', 12],
    ['the kits, drawn as an ordinary category', 999999],
  ])('%s shows its picture, 64 by 64, cropped to fill, fading in over 200 ms', (_case, id) => {
    renderCard({ id, nome: 'Mercearia', imagem: 'categorias/mercearia.png' });
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: `${ASSETS_BASE_URL}/categorias/mercearia.png` },
      contentFit: 'cover',
      transition: 200,
    });
    // Flattening turns whatever form the style has into one plain object that can be matched.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ width: 64, height: 64 });
    expect(screen.getByText('Mercearia')).toHaveStyle({ color: '#1F2937' });
    expect(screen.getByRole('button')).not.toHaveStyle({ borderWidth: 1.5 });
  });

  test('without a picture: a grid icon, then the name and the chevron', () => {
    renderCard({ id: 12, nome: 'Mercearia' });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(iconNames()).toEqual(['grid-outline', 'chevron-forward']);
  });

  // Zero must still show a count; only a missing total hides the line.
  test.each([
    [undefined, null],
    [0, '0 produtos'],
    [1, '1 produto'],
    [35, '35 produtos'],
  ])('total_produtos %j shows %j', (total, text) => {
    // For undefined the key is left out altogether instead of being set to undefined.
    renderCard({ id: 12, nome: 'Mercearia', ...(total !== undefined && { total_produtos: total }) });
    if (text === null) expect(screen.queryByText(/produto/)).toBeNull();
    else expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('pressing the card runs the press action with its category', () => {
    const category = { id: 12, nome: 'Mercearia' };
    const onPress = renderCard(category);
    // The event is fired on the name and climbs to the nearest ancestor that handles a press, here
    // the card itself.
    fireEvent.press(screen.getByText('Mercearia'));
    expect(onPress).toHaveBeenCalledWith(category);
  });

  test.each([
    [1, '1 produto'],
    [2, '2 produtos'],
  ])('count text of %i', (count, text) => {
    expect(categoryCountText(count)).toBe(text);
  });
});

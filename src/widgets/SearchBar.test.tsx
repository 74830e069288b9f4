/*
 * Exercises the search field through what a user can see and press: the clear button, typing, the
 * keyboard's search key, the focus colour and the size of the touch area. The first test passes a
 * fixed value and records the order of callbacks, while the others go through a small stateful
 * owner, so that typed text travels out through the change callback and comes back as the value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Colors } from '@/config/theme';
import { touchAreaOf } from '@/testing/touchTarget';

import { SearchBar } from './SearchBar';
import { MIN_TOUCH_TARGET } from './touchTarget';

// Icon fonts never finish loading under Jest; pretend they did so icons render at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The field is controlled, so without an owner that stores each change the typed text would never
 * reach the value prop.
 */
function Harness(props: { onClear?: () => void; onSubmit?: () => void; placeholder?: string; initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <SearchBar
      value={value}
      onChangeText={setValue}
      placeholder={props.placeholder}
      onClear={props.onClear}
      onSubmit={props.onSubmit}
    />
  );
}

describe('SearchBar', () => {
  test('the clear button shows only with text, empties it first and then calls onClear', () => {
    // Both callbacks push into one array, because two separate mocks would show that each ran but
    // not which came first.
    const seen: string[] = [];
    const onChangeText = jest.fn((text: string) => seen.push(`change:${text}`));
    const onClear = jest.fn(() => seen.push('clear'));
    render(<SearchBar value="açúcar" onChangeText={onChangeText} onClear={onClear} />);

    fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
    // The bare 'change:' is the empty string being reported, ahead of the clear.
    expect(seen).toEqual(['change:', 'clear']);
  });

  test('typing and clearing through a real owner, default placeholder', () => {
    render(<Harness />);
    const input = screen.getByPlaceholderText('Buscar...');
    expect(input.props).toMatchObject({ autoCapitalize: 'none', returnKeyType: 'search' });
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();

    fireEvent.changeText(input, 'café');
    // The element is looked up once, but its props are read afresh from the tree, so they show the
    // value after the re-render.
    expect(input.props.value).toBe('café');
    fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
    expect(input.props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).toBeNull();
  });

  test('the keyboard search key submits', () => {
    const onSubmit = jest.fn();
    render(<Harness placeholder="Buscar produtos..." onSubmit={onSubmit} initial="arroz" />);
    fireEvent(screen.getByPlaceholderText('Buscar produtos...'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test('the frame takes the primary colour while the field has focus', () => {
    render(<Harness />);
    const input = screen.getByPlaceholderText('Buscar...');
    // Checked before focus as well, so the later return to this colour on blur is a real change
    // back.
    expect(screen.getByTestId('search-bar')).toHaveStyle({ borderColor: Colors.border });
    fireEvent(input, 'focus');
    expect(screen.getByTestId('search-bar')).toHaveStyle({ borderColor: Colors.primary[500] });
    fireEvent(input, 'blur');
    expect(screen.getByTestId('search-bar')).toHaveStyle({ borderColor: Colors.border });
  });

  test('the clear control is a thumb-sized press', () => {
    render(<Harness initial="arroz" />);
    const area = touchAreaOf(screen.getByRole('button', { name: 'Limpar busca' }));
    // Comparing the shorter side means that slop added on one axis alone would not pass.
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });
});

/*
 * Checks the texts and the icon of the empty state, with and without a description, by comparing
 * the complete list of worded texts on screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';

// Icon fonts never finish loading under Jest; pretend they did so icons render at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Matches text holding at least one letter of any script, accented ones included. The icon is
 * drawn as a text glyph too, and this keeps it out of the lists below.
 */
const wordy = /\p{L}/u;

describe('EmptyState', () => {
  test('title with description, and a box icon by default', () => {
    render(<EmptyState title="Carrinho vazio" description="Adicione produtos do catálogo para começar." />);
    expect(screen.getAllByText(wordy).map((node) => node.props.children)).toEqual([
      'Carrinho vazio',
      'Adicione produtos do catálogo para começar.',
    ]);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('cube-outline');
  });

  // A missing description and an empty one must look the same.
  test.each([undefined, ''])('with description %p only the title shows', (description) => {
    render(<EmptyState icon="grid-outline" title="Nenhuma categoria encontrada" description={description} />);
    expect(screen.getAllByText(wordy).map((node) => node.props.children)).toEqual([
      'Nenhuma categoria encontrada',
    ]);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('grid-outline');
  });
});

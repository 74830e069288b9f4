/*
 * Covers the small building blocks of a form: the defaults Field derives from its props, the
 * fallback text of ReadOnlyField and the title and content of SectionCard. Inputs are found by
 * their label, so these tests also depend on the label being the accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Field } from './Field';
import { ReadOnlyField } from './ReadOnlyField';
import { SectionCard } from './SectionCard';

describe('Field', () => {
  test('its placeholder is the label unless another is given; typing reports the text', () => {
    const onChange = jest.fn();
    render(
      <>
        <Field label="Bairro" value="" onChangeText={onChange} />
        <Field label="Observações" placeholder="Observações sobre o cliente" value="" onChangeText={jest.fn()} multiline />
      </>,
    );

    const bairro = screen.getByLabelText('Bairro');
    expect(bairro.props.placeholder).toBe('Bairro');
    expect(bairro.props.keyboardType).toBe('default');
    // The mock only records the text and value stays empty, so this checks the report to the
    // parent, not what the input shows.
    fireEvent.changeText(bairro, 'Mooca');
    expect(onChange).toHaveBeenCalledWith('Mooca');

    const notes = screen.getByLabelText('Observações');
    // Setting multiline alone brings the four lines and the top alignment.
    expect(notes.props).toMatchObject({
      placeholder: 'Observações sobre o cliente',
      multiline: true,
      numberOfLines: 4,
      textAlignVertical: 'top',
    });
  });

  // Only the keyboard type is given; "none" must follow from it, or the first letter of an address
  // would be capitalised.
  test('an e-mail field keeps the typed case', () => {
    render(<Field label="E-mail" keyboardType="email-address" value="" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('E-mail').props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
  });
});

// A value of spaces counts as blank, just like an empty or missing one.
test.each<[string | undefined, string]>([
  ['12847395000141', '12847395000141'],
  ['', 'Não informado'],
  ['  ', 'Não informado'],
  [undefined, 'Não informado'],
])('ReadOnlyField with %p shows %p', (value, shown) => {
  render(<ReadOnlyField label="CNPJ" value={value} />);
  expect(screen.getByText('CNPJ')).toBeTruthy();
  expect(screen.getByText(shown)).toBeTruthy();
});

test('SectionCard shows its title above its content', () => {
  render(
    <SectionCard icon="location-outline" title="Endereço">
      <Text>conteúdo</Text>
    </SectionCard>,
  );
  expect(screen.getByRole('header', { name: 'Endereço' })).toBeTruthy();
  expect(screen.getByText('conteúdo')).toBeTruthy();
});

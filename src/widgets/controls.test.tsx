/*
 * Exercises the shared form controls through what a user or a screen reader meets: roles, names,
 * states and presses. Controls whose value belongs to their owner are mounted in small stateful
 * hosts, so that a press travels through the callback, the host's state and back into the props.
 * The write hook is driven without a screen, with promises that the test settles by hand, to fix
 * the order in which overlapping runs start and finish.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/config/theme';
import { renderScreen } from '@/testing/renderScreen';

import { Card } from './Card';
import { IconTile } from './IconTile';
import { ListRow } from './ListRow';
import { PickerField } from './PickerField';
import { PickerSheet, type PickerOption } from './PickerSheet';
import { RadioChip, RadioGroup } from './RadioChips';
import { TextField } from './TextField';
import { useServerWrite } from './useServerWrite';

/**
 * Holds the chosen method, since each chip just receives checked and reports a press. The move of
 * the check is therefore seen only after the host renders again.
 */
function Methods() {
  const [method, setMethod] = useState('PIX');
  return (
    <RadioGroup label="Forma de pagamento">
      {['PIX', 'Dinheiro'].map((name) => (
        <RadioChip key={name} checked={name === method} onPress={() => setMethod(name)}>
          <Text>{name}</Text>
        </RadioChip>
      ))}
    </RadioGroup>
  );
}

test('a radio group says which chip is checked, and the check moves with a press', () => {
  renderScreen(<Methods />);
  expect(screen.getByRole('radio', { name: 'PIX' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Dinheiro' })).not.toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Dinheiro' }));
  expect(screen.getByRole('radio', { name: 'Dinheiro' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'PIX' })).not.toBeChecked();
});

describe('TextField', () => {
  // The field's style is a nested array in which later entries win; flattening it gives the border
  // colour that is really drawn. This works on the input itself because these fields have no
  // leading or trailing part, which would move the border to the row around it.
  const border = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).borderColor;

  test.each([false, true])('shows focus on its border the same way when multiline is %s', (multiline) => {
    renderScreen(<TextField accessibilityLabel="Observação" multiline={multiline} value="" onChangeText={jest.fn()} />);
    expect(border('Observação')).toBe(Colors.border);
    // The empty object stands for the event, which the field passes on without reading it.
    fireEvent(screen.getByLabelText('Observação'), 'focus', {});
    expect(border('Observação')).toBe(Colors.primary[500]);
    fireEvent(screen.getByLabelText('Observação'), 'blur', {});
    expect(border('Observação')).toBe(Colors.border);
  });

  test('an error is shown under the field, announced, and marks the field invalid', () => {
    const onFocus = jest.fn();
    renderScreen(<TextField accessibilityLabel="Desconto" value="abc" error="Desconto inválido." onFocus={onFocus} />);
    expect(screen.getByText('Desconto inválido.').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByLabelText('Desconto').props['aria-invalid']).toBe(true);
    expect(border('Desconto')).toBe(Colors.danger[600]);
    // The field uses onFocus for its own border state, so this checks that the caller's handler
    // still runs as well.
    fireEvent(screen.getByLabelText('Desconto'), 'focus', {});
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  test('its placeholder colour is the readable one unless a screen sets another', () => {
    renderScreen(<TextField accessibilityLabel="Nome" placeholder="Nome completo" />);
    expect(screen.getByLabelText('Nome').props.placeholderTextColor).toBe(Colors.text.placeholder);
  });
});

type Option = PickerOption<number>;
/**
 * The labels mix upper and lower case so that a lower-case query has to match regardless of case.
 */
const OPTIONS: Option[] = [
  { id: 1, label: 'Mariana Souza' },
  { id: 2, label: 'ANA LUIZA Comércio Ltda' },
  { id: 3, label: 'Ana Paula Ramos' },
];
const byLabel = (options: readonly Option[], query: string) =>
  options.filter((option) => option.label.toLowerCase().includes(query.toLowerCase()));

/**
 * Owns the open flag, the choice and the query, as a screen would. One flag switches between the
 * two uses: searchable drops the field's label and hands the sheet a search, otherwise the label
 * is there and the search is not.
 */
function Picker({ searchable }: { searchable: boolean }) {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<Option | null>(null);
  // Kept outside the sheet, so closing the sheet does not clear it.
  const [query, setQuery] = useState('');
  return (
    <>
      <PickerField label={searchable ? undefined : 'Cliente'} value={chosen?.label} placeholder="Selecionar cliente" onPress={() => setOpen(true)} />
      <PickerSheet
        visible={open}
        title="Cliente"
        options={OPTIONS}
        selectedId={chosen?.id}
        onSelect={(option) => {
          // Choosing does not close the sheet by itself here; the host records the option and then
          // lowers the flag.
          setChosen(option);
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
        search={searchable ? { query, onChangeQuery: setQuery, filter: byLabel } : undefined}
      />
    </>
  );
}

describe('PickerField and PickerSheet', () => {
  test('a short list: the field names its purpose and value, the sheet marks the current choice', () => {
    renderScreen(<Picker searchable={false} />);
    // With nothing chosen the placeholder takes the value's place in the name; after the choice
    // below, the same button is found as "Cliente: Ana Paula Ramos".
    fireEvent.press(screen.getByRole('button', { name: 'Cliente: Selecionar cliente' }));
    expect(screen.queryByPlaceholderText('Buscar...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ana Paula Ramos' }));
    // The sheet's title is the sign that it has closed. The field also says "Cliente", but as a
    // button and not as a header.
    expect(screen.queryByRole('header', { name: 'Cliente' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cliente: Ana Paula Ramos' }));
    expect(screen.getByRole('button', { name: 'Ana Paula Ramos', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mariana Souza', selected: false })).toBeOnTheScreen();
  });

  test('a long list: the search narrows it, and the query survives closing the sheet', () => {
    renderScreen(<Picker searchable />);
    // This variant has no label, so the placeholder is the whole name.
    fireEvent.press(screen.getByRole('button', { name: 'Selecionar cliente' }));
    fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), 'luiza');
    expect(screen.queryByRole('button', { name: 'Mariana Souza' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ANA LUIZA Comércio Ltda' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Selecionar cliente' }));
    expect(screen.getByPlaceholderText('Buscar...').props.value).toBe('luiza');
    // No label contains "zzz", so the filter returns an empty list and the sheet shows its empty
    // message.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar...'), 'zzz');
    expect(screen.getByText('Nada encontrado')).toBeOnTheScreen();
  });
});

test('a row is named by every text it shows, in order, after what it says first', () => {
  const onPress = jest.fn();
  // The empty string and the null among the lines must leave no stray comma in the name: prefix,
  // title, the one real line and the value are joined in that order.
  renderScreen(
    <ListRow accessibilityPrefix="Pedido #4101" title="Mercado Bom Preço" lines={['02/01/2027', '', null]} value="R$ 120,00" onPress={onPress} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Pedido #4101, Mercado Bom Preço, 02/01/2027, R$ 120,00' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a disabled row is still a named button, says it is disabled, and a press does nothing', () => {
  const onPress = jest.fn();
  renderScreen(<ListRow card title="Sem Id" lines={['(11) 97001-2233']} onPress={onPress} disabled />);
  // Finding the row by role and name comes first, because a disabled row that lost either would be
  // lost to a screen reader too.
  const row = screen.getByRole('button', { name: 'Sem Id, (11) 97001-2233' });
  expect(row).toBeDisabled();
  fireEvent.press(row);
  expect(onPress).not.toHaveBeenCalled();
});

describe('useServerWrite', () => {
  // A promise together with the functions that settle it, so the test decides when a write ends
  // and how.
  function gate<T>() {
    // The "!" is sound because a Promise runs its executor at once, so both functions are assigned
    // before gate returns.
    let release!: (value: T) => void;
    let fail!: (error: unknown) => void;
    const promise = new Promise<T>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    return { promise, release, fail };
  }

  test('a second run while one is out sends nothing; a failure goes back to the caller and frees the guard', async () => {
    // One entry for each call that really reached write, in order; a skipped run adds none.
    const calls: ReturnType<typeof gate<string>>[] = [];
    const write = jest.fn(() => {
      const next = gate<string>();
      calls.push(next);
      return next.promise;
    });
    const { result } = renderHook(() => useServerWrite(write));

    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both runs start inside one act, before React renders again. The second must be refused at
    // once, so a guard that relied on the rendered pending value would let it through.
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(result.current.pending).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    // Settles while the first write is still open: a skipped run does not wait for the one that
    // blocked it.
    await expect(second).resolves.toEqual({ kind: 'skipped' });
    const error = new Error('rede');
    // The async act lets the rejection and the state update that follows it finish before the
    // assertions read the hook again.
    await act(async () => calls[0].fail(error));
    // A failed write resolves with a result of kind "failed" instead of rejecting, so a caller has
    // to look at kind and a catch would not see it.
    await expect(first).resolves.toEqual({ kind: 'failed', error });
    expect(result.current.pending).toBe(false);
    expect(result.current.isRunning()).toBe(false);

    let third!: Promise<unknown>;
    act(() => {
      third = result.current.run();
    });
    // Index 1 belongs to the third run, because the second never called write.
    await act(async () => calls[1].release('ok'));
    await expect(third).resolves.toEqual({ kind: 'done', value: 'ok' });
    // Three runs, two writes: the first and the third.
    expect(write).toHaveBeenCalledTimes(2);
  });

  test('held after a success, as a screen that is leaving: a late tap sends nothing', async () => {
    const write = jest.fn(async () => 7);
    const { result } = renderHook(() => useServerWrite(write, { holdAfterSuccess: true }));
    await act(async () => {
      await expect(result.current.run()).resolves.toEqual({ kind: 'done', value: 7 });
    });
    // With holdAfterSuccess the hook stays pending after the write is done, where the plain hook
    // would be free for another run.
    expect(result.current.pending).toBe(true);
    await act(async () => {
      await expect(result.current.run()).resolves.toEqual({ kind: 'skipped' });
    });
    expect(write).toHaveBeenCalledTimes(1);
  });
});

describe('Card and IconTile', () => {
  test('a card with an action is one named button; without one it is no control', () => {
    const onPress = jest.fn();
    // The same tree is rendered again with other props, so the card also has to drop its button
    // role when the action goes away.
    const { rerender } = renderScreen(
      <Card onPress={onPress} accessibilityLabel="Pedido 004101 - parcela 2/3, R$ 120,00">
        <Text>Pedido 004101 - parcela 2/3</Text>
      </Card>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pedido 004101 - parcela 2/3, R$ 120,00' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <Card>
        <Text>Resumo</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <Card accessibilityRole="alert" testID="warning">
        <Text>Nenhum caixa aberto</Text>
      </Card>,
    );
    expect(screen.getByTestId('warning').props.accessibilityRole).toBe('alert');
  });

  test('the tile is decoration: hidden from screen readers, tinted after its colour', () => {
    renderScreen(
      <>
        <IconTile icon="cash-outline" color="#0EA5E9" testID="tinted" />
        <IconTile icon="person" testID="brand" />
      </>,
    );
    // The tint is the tile's colour with 1A appended as alpha, 26 of 255 or about 10%. The tile is
    // hidden from accessibility, so the query must ask for hidden elements to find it.
    expect(screen.getByTestId('tinted', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: '#0EA5E91A' });
    // Without a color the background comes from the theme instead of being computed.
    expect(screen.getByTestId('brand', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: Colors.primary[50] });
    // The same query without the option finds nothing, which proves that the tile is hidden.
    expect(screen.queryByTestId('tinted')).toBeNull();
  });
});

/*
 * Maps a nullable kind onto one shared PickerSheet: a kind opens it under that kind's title, null
 * hides it, and a picked row is reported to the caller as its id alone.
 */
import { PickerSheet } from '@/widgets/PickerSheet';

export type SelectionKind = 'seller' | 'method' | 'term';

/**
 * The Record type makes the compiler demand a title for each kind added to SelectionKind.
 */
const SELECTION_TITLES: Record<SelectionKind, string> = {
  seller: 'Vendedor',
  method: 'Forma de Pagamento',
  term: 'Prazo de Pagamento',
};

export type SelectionRow = { id: number; label: string };

type SelectionSheetProps = {
  kind: SelectionKind | null;
  rows: SelectionRow[];
  selected: number | null;
  onChoose: (id: number) => void;
  onClose: () => void;
};

/** One sheet for the three choices of the sale; the current one is marked. */
export function SelectionSheet({ kind, rows, selected, onChoose, onClose }: SelectionSheetProps) {
  return (
    <PickerSheet
      visible={kind !== null}
      title={kind ? SELECTION_TITLES[kind] : ''}
      options={rows}
      selectedId={selected}
      onSelect={(row) => onChoose(row.id)}
      onClose={onClose}
      testID="selection-sheet"
    />
  );
}


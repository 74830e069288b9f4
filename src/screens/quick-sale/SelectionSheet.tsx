/*
 * Shows a list of id and label rows in a bottom sheet and reports the id of the pressed one. The
 * sheet keeps no state: a non-null kind opens it and picks its title, and the caller supplies the
 * matching rows and the current id. A press calls onChoose and nothing else, so the caller closes
 * the sheet by setting kind back to null.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';

import { BottomSheet } from './BottomSheet';

export type SelectionKind = 'seller' | 'method' | 'term';

/**
 * Typed as a Record over SelectionKind, so adding a kind without a title fails to compile.
 */
export const SELECTION_TITLES: Record<SelectionKind, string> = {
  seller: 'Vendedor',
  method: 'Forma de Pagamento',
  term: 'Prazo de Pagamento',
};

export type SelectionRow = { id: number; label: string };

type SelectionSheetProps = {
  /**
   * Null means closed; the title is then an empty text, as there is no kind to look up.
   */
  kind: SelectionKind | null;
  rows: SelectionRow[];
  /**
   * Null marks no row, because a row's numeric id is never strictly equal to it.
   */
  selected: number | null;
  onChoose: (id: number) => void;
  onClose: () => void;
};

/** One sheet for the three choices of the sale; the current one is marked. */
export function SelectionSheet({ kind, rows, selected, onChoose, onClose }: SelectionSheetProps) {
  return (
    <BottomSheet visible={kind !== null} title={kind ? SELECTION_TITLES[kind] : ''} onClose={onClose} testID="selection-sheet">
      {rows.map((row) => {
        // Drives the background, the label style, the checkmark and the state told to screen
        // readers, so they cannot disagree.
        const current = row.id === selected;
        return (
          <Pressable
            key={row.id}
            onPress={() => onChoose(row.id)}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            accessibilityState={{ selected: current }}
            style={[styles.row, current && styles.current]}
          >
            <Text style={[styles.label, current && styles.currentLabel]} numberOfLines={2}>
              {row.label}
            </Text>
            {current && <Ionicons name="checkmark" size={22} color={Colors.primary[500]} />}
          </Pressable>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    marginBottom: Spacing.xs,
    borderRadius: BorderRadius.md,
  },
  current: { backgroundColor: Colors.primary[50] },
  label: { ...Typography.body, flex: 1, color: Colors.text.primary },
  currentLabel: { ...Typography.label, color: Colors.primary[500] },
});

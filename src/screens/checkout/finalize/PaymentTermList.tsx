/*
 * Lists payment terms as radio rows under a heading, with the selection held by the parent. A
 * press reports the row's `id_prazo` through `onChoose`, and the highlight moves only when that id
 * comes back as `chosen`. An empty `terms` still draws the heading.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing } from '@/config/theme';
import type { PaymentTerm } from '@/services/orderRecords';

/**
 * `id_prazo` is at once the React key, the value compared and the value reported, so it must be
 * unique within `terms`; two rows sharing an id would both look selected.
 */
type Props = {
  terms: readonly PaymentTerm[];
  chosen: number | null;
  onChoose: (id: number) => void;
};

/** The boleto's payment terms, one radio row each. */
export function PaymentTermList({ terms, chosen, onChoose }: Props) {
  return (
    <View style={styles.list}>
      <Text style={styles.label}>Prazo de Pagamento</Text>
      {terms.map((term) => {
        // Strict comparison keeps "nothing chosen" (null) apart from a term whose id is 0.
        const selected = term.id_prazo === chosen;
        return (
          <Pressable
            key={term.id_prazo}
            onPress={() => onChoose(term.id_prazo)}
            accessibilityRole="radio"
            accessibilityLabel={term.descricao}
            aria-checked={selected}
            aria-selected={selected}
            style={[styles.row, selected && styles.rowSelected]}
          >
            <View style={[styles.radio, selected && styles.radioSelected]}>
              {selected ? <View style={styles.dot} /> : null}
            </View>
            <Text style={styles.text}>{term.descricao}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radio ring is 20 points wide with a 2-point border, leaving 16 inside; the 10-point dot
 * therefore sits with 3 points around it.
 */
const styles = StyleSheet.create({
  list: { gap: Spacing.sm, marginTop: Spacing.sm },
  label: { fontSize: FontSize.md, fontWeight: '600', color: Colors.text.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  rowSelected: { borderColor: Colors.primary[500], backgroundColor: Colors.primary[50] },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.text.tertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: Colors.primary[500] },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primary[500] },
  text: { flex: 1, fontSize: FontSize.base, color: Colors.text.primary },
});

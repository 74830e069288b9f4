/*
 * Draws the lines of the sale as cards with a quantity stepper, a remove button and a line total,
 * or one placeholder card when there are none. It changes no line itself: steps and removals go to
 * the parent with the line's row_id, and the new quantities come back through the lines prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import { QuantityStepper } from '@/widgets/QuantityStepper';
import { touchSlop } from '@/widgets/touchTarget';
import { Card } from '@/widgets/Card';

import type { QuickSaleLine } from './quickSaleModel';
import { lineCode } from './quickSaleTexts';

type LineListProps = {
  lines: QuickSaleLine[];
  /**
   * The step is a difference, not the new quantity: -1 for decrease and 1 for increase. What
   * happens at the lowest quantity is left to the receiver.
   */
  onStep: (rowId: string, step: 1 | -1) => void;
  onRemove: (rowId: string) => void;
};

export function LineList({ lines, onStep, onRemove }: LineListProps) {
  // The empty case returns early, so removing the last line brings the placeholder back.
  if (lines.length === 0) {
    return (
      <Card compact style={styles.empty}>
        <Ionicons name="basket-outline" size={32} color={Colors.text.tertiary} />
        <Text style={styles.emptyText}>Nenhum item adicionado</Text>
      </Card>
    );
  }
  // row_id serves as key and as the argument of both callbacks, so it has to be unique within the
  // list. The total is computed at render from quantity and unit price: 2 at 8.49 shows 16.98. An
  // empty unidade is shown as "UN".
  return (
    <>
      {lines.map((line) => (
        <Card key={line.row_id} compact style={styles.card} testID="quick-sale-line">
          <View style={styles.top}>
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={2}>
                {line.nome}
              </Text>
              <Text style={styles.small}>{lineCode(line)}</Text>
              <Text style={styles.small}>{`${formatCurrency(line.valor_unitario)} / ${line.unidade || 'UN'}`}</Text>
            </View>
            <Pressable
              onPress={() => onRemove(line.row_id)}
              accessibilityRole="button"
              accessibilityLabel={`Remover ${line.nome}`}
              hitSlop={touchSlop(36)}
              style={styles.trash}
            >
              <Ionicons name="trash-outline" size={20} color={Colors.danger[500]} />
            </Pressable>
          </View>
          <View style={styles.bottom}>
            <QuantityStepper
              quantity={line.quantidade}
              onDecrease={() => onStep(line.row_id, -1)}
              onIncrease={() => onStep(line.row_id, 1)}
              size="compact"
            />
            <Text style={styles.total}>{formatCurrency(line.quantidade * line.valor_unitario)}</Text>
          </View>
        </Card>
      ))}
    </>
  );
}

/**
 * The trash box is 36 by 36, the same number the button passes to touchSlop; the two have to
 * change together for the touch area to fit.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: Spacing.sm, padding: Spacing.xl, borderStyle: 'dashed' },
  emptyText: { ...Typography.body, color: Colors.text.secondary },
  card: { gap: Spacing.md },
  top: { flexDirection: 'row', gap: Spacing.md },
  texts: { flex: 1, gap: 2 },
  name: { ...Typography.label, color: Colors.text.primary },
  small: { ...Typography.small, color: Colors.text.secondary },
  trash: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.danger[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { ...Typography.subtitle, color: Colors.text.primary },
});

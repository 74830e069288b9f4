/*
 * Lists the components of a composite product in a bottom sheet and hands the tapped one to the
 * parent. The sheet has no open state of its own: it follows the product prop, so it closes when
 * the parent sets that to null.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import type { CompositionItem, QuickSaleProduct } from '@/services/quickSaleRecords';
import { BottomSheet } from '@/widgets/BottomSheet';
import { Card } from '@/widgets/Card';

import { componentVariant } from './quickSaleTexts';

type ComponentPickerProps = {
  product: QuickSaleProduct | null;
  /**
   * Called on each tap without closing the sheet, which lets the parent refuse an item and leave
   * the choice open. The row prints the stock but does not test it, so an item with "Estoque 0"
   * reaches this callback too.
   */
  onPick: (item: CompositionItem) => void;
  onClose: () => void;
};

/** The components a composite product is sold as; open while the sale has one to choose for. */
export function ComponentPicker({ product, onPick, onClose }: ComponentPickerProps) {
  // A null product and one without components both give an empty list instead of failing in map.
  return (
    <BottomSheet visible={product !== null} title="Selecione o item" onClose={onClose} testID="component-picker">
      {(product?.itens_composto ?? []).map((item) => {
        // Worked out once per item because it is both tested and shown; an empty text drops its
        // line instead of leaving a blank one.
        const variant = componentVariant(item);
        return (
          <Card
            key={item.id_produto_composicao}
            compact
            onPress={() => onPick(item)}
            accessibilityLabel={`Adicionar ${item.nome}`}
            style={styles.row}
          >
            <Ionicons name="cube-outline" size={22} color={Colors.primary[500]} />
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={2}>
                {item.nome}
              </Text>
              <Text style={styles.small}>{`Estoque ${item.quantidade} | ${formatCurrency(item.valor_de_venda)}`}</Text>
              {variant !== '' && <Text style={styles.small}>{variant}</Text>}
            </View>
            <Ionicons name="add-circle" size={26} color={Colors.primary[500]} />
          </Card>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginBottom: Spacing.sm },
  texts: { flex: 1, gap: 2 },
  name: { ...Typography.label, color: Colors.text.primary },
  small: { ...Typography.small, color: Colors.text.secondary },
});

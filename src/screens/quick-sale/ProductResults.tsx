import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import type { QuickSaleProduct } from '@/services/quickSaleRecords';

import { productResultLine } from './quickSaleTexts';

type ProductResultsProps = {
  results: QuickSaleProduct[];
  onAdd: (product: QuickSaleProduct) => void;
};

export function ProductResults({ results, onAdd }: ProductResultsProps) {
  return (
    <>
      {results.map((product, index) => (
        <Pressable
          key={`${product.tipo_item}-${product.id_kit ?? product.id_produto}-${index}`}
          onPress={() => onAdd(product)}
          accessibilityRole="button"
          accessibilityLabel={`Adicionar ${product.nome}`}
          style={styles.card}
        >
          <Ionicons name={product.tipo_item === 'kit' ? 'albums-outline' : 'cube-outline'} size={22} color={Colors.primary[500]} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2}>
              {product.nome}
            </Text>
            <Text style={styles.small}>{productResultLine(product)}</Text>
            <Text style={styles.price}>{formatCurrency(product.valor_de_venda)}</Text>
          </View>
          <View style={styles.add}>
            <Ionicons name="add" size={20} color={Colors.text.inverse} />
          </View>
        </Pressable>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  texts: { flex: 1, gap: 2 },
  name: { ...Typography.label, color: Colors.text.primary },
  small: { ...Typography.small, color: Colors.text.secondary },
  price: { ...Typography.label, color: Colors.primary[500] },
  add: {
    width: 32,
    height: 32,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Turns the product search results into tappable cards that pass the whole product to onAdd. With
 * no results it draws nothing, and whether a tap adds a line or leads to a further choice is
 * decided by the receiver.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import type { QuickSaleProduct } from '@/services/quickSaleRecords';
import { Card } from '@/widgets/Card';
import { IconTile } from '@/widgets/IconTile';

import { productResultLine } from './quickSaleTexts';

type ProductResultsProps = {
  results: QuickSaleProduct[];
  onAdd: (product: QuickSaleProduct) => void;
};

/**
 * The key joins tipo_item, the kit id or else the product id, and the index. The type keeps a kit
 * and a product with the same number apart, and the index does so for repeated results. A kit also
 * gets its own icon, while every other type shares the cube.
 */
export function ProductResults({ results, onAdd }: ProductResultsProps) {
  return (
    <>
      {results.map((product, index) => (
        <Card
          key={`${product.tipo_item}-${product.id_kit ?? product.id_produto}-${index}`}
          compact
          onPress={() => onAdd(product)}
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
          <IconTile icon="add" color={Colors.text.inverse} background={Colors.primary[500]} size={32} iconSize={20} />
        </Card>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  texts: { flex: 1, gap: 2 },
  name: { ...Typography.label, color: Colors.text.primary },
  small: { ...Typography.small, color: Colors.text.secondary },
  price: { ...Typography.label, color: Colors.primary[500] },
});

/*
 * Shows a client's discount tables in a bottom sheet, one block for each table with a row and a
 * discount chip for each product. It holds no state: the parent sets visible, and the sheet's own
 * closing and the footer button both report through the same onClose. The name, chip and header
 * texts come from identificationTexts, so wording changes belong there and layout changes here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';
import type { DiscountTable, DiscountTableProduct } from '@/pricing';
import { BottomSheet } from '@/widgets/BottomSheet';

import { discountChipText, discountProductName, discountSheetLine } from './identificationTexts';

/**
 * The tables are read-only here and are drawn in the order given. An empty list still gives a
 * sheet with header and button, so the caller decides through visible whether opening it makes
 * sense.
 */
type DiscountSheetProps = {
  visible: boolean;
  clientName: string;
  tables: readonly DiscountTable[];
  onClose: () => void;
};

/**
 * Without an image the row draws an icon in a box of the same 44 by 44 size, so the product names
 * stay aligned. The icon depends on imagem being absent, not on whether a given address loads.
 */
function ProductRow({ product }: { product: DiscountTableProduct }) {
  return (
    <View style={styles.row}>
      {product.imagem ? (
        <Image source={{ uri: product.imagem }} style={styles.image} contentFit="cover" />
      ) : (
        <View style={[styles.image, styles.noImage]}>
          <Ionicons name="cube-outline" size={20} color={Colors.text.tertiary} />
        </View>
      )}
      <Text style={styles.productName} numberOfLines={2}>
        {discountProductName(product)}
      </Text>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{discountChipText(product)}</Text>
      </View>
    </View>
  );
}

/** The client's discount tables, in a sheet that rises from the bottom. */
export function DiscountSheet({ visible, clientName, tables, onClose }: DiscountSheetProps) {
  // The position is part of the product key because an id may occur twice in one table: 101 at
  // positions 0 and 2 gives '101-0' and '101-2', where the bare id would give React duplicate
  // keys. The description uses a ternary with null, since React Native does not accept a bare
  // string outside a Text.
  return (
    <BottomSheet
      visible={visible}
      title="🎉 Descontos Disponíveis!"
      onClose={onClose}
      style={styles.sheet}
      header={<Text style={styles.line}>{discountSheetLine(clientName)}</Text>}
      footer={
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>Entendido!</Text>
        </Pressable>
      }
    >
      <View style={styles.tables}>
        {tables.map((table) => (
          <View key={table.id_tabela_desconto} style={styles.table}>
            <Text style={styles.tableName}>{table.nome}</Text>
            {table.descricao ? <Text style={styles.tableDescription}>{table.descricao}</Text> : null}
            {table.produtos.map((product, index) => (
              <ProductRow key={`${product.id_produto}-${index}`} product={product} />
            ))}
          </View>
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * noImage is laid over image and adds only the centring, so size and corners are defined once.
 * flex: 1 on the product name gives it the width left by picture and chip, and the chip is not
 * pushed out by a long name.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Spacing.xl },
  line: { fontSize: FontSize.base, color: Colors.text.secondary, marginBottom: Spacing.lg },
  tables: { gap: Spacing.lg, paddingBottom: Spacing.sm },
  table: { gap: Spacing.sm },
  tableName: { fontSize: FontSize.body, fontWeight: '700', color: Colors.text.primary },
  tableDescription: { ...Typography.caption, color: Colors.text.secondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.background,
    borderRadius: BorderRadius.md,
    padding: Spacing.sm,
  },
  image: { width: 44, height: 44, borderRadius: BorderRadius.sm, backgroundColor: Colors.surface },
  noImage: { alignItems: 'center', justifyContent: 'center' },
  productName: { flex: 1, fontSize: FontSize.base, color: Colors.text.primary },
  chip: {
    backgroundColor: Colors.success[100],
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  chipText: { fontSize: FontSize.md, fontWeight: '700', color: Colors.success[700] },
  button: {
    marginTop: Spacing.lg,
    alignItems: 'center',
    backgroundColor: Colors.primary[500],
    borderRadius: BorderRadius.md,
    paddingVertical: Spacing.md,
  },
  buttonPressed: { backgroundColor: Colors.primary[600] },
  buttonText: { color: Colors.text.inverse, fontSize: FontSize.body, fontWeight: '600' },
});

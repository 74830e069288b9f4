/*
 * Draws the text half of a product page from the record it is handed, with no state, loading or
 * writes of its own. The struck price and the code chips are worked out first, then the blocks are
 * laid out in a fixed order and those without data are left out. Prices are printed as received,
 * so any discount has to be in the record already.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import type { Product } from '@/services/catalogRecords';
import { Card } from '@/widgets/Card';

/** Everything under the images: offer badge, name, codes, prices, stock, description, composition. */
export function ProductInfo({ product }: { product: Product }) {
  const previous = product.preco_anterior;
  // The old price shows only when it is a number strictly above the current one: 100 against 80 is
  // struck through, while 80 against 80, or a missing value, leaves the current price alone. The
  // type check also lets the render below format it as a number.
  const struck = typeof previous === 'number' && previous > product.preco;
  // An empty or missing code gives no chip. The prefix also keeps the React keys apart: an
  // internal code and a barcode that are both 789 become "Cód: 789" and "EAN: 789".
  const chips = [
    product.codigo_interno ? `Cód: ${product.codigo_interno}` : null,
    product.codigo_de_barras ? `EAN: ${product.codigo_de_barras}` : null,
    product.unidade ? `Un: ${product.unidade}` : null,
  ].filter((chip): chip is string => chip !== null);

  // The stock line depends on the key being present, not on its value: a record without the key
  // draws nothing, one holding null draws "Sem estoque". The two texts use a ternary so that an
  // empty string is never placed straight inside a View.
  return (
    <View style={styles.info}>
      {product.em_oferta && (
        <View style={styles.offer} testID="product-offer">
          <Text style={styles.offerText}>OFERTA</Text>
        </View>
      )}
      <Text style={styles.name} accessibilityRole="header">
        {product.nome}
      </Text>

      {chips.length > 0 && (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <Text key={chip} style={styles.chip}>
              {chip}
            </Text>
          ))}
        </View>
      )}

      <View style={styles.prices}>
        {struck && (
          <Text style={styles.previousPrice} testID="product-previous-price">
            {formatCurrency(previous)}
          </Text>
        )}
        <Text style={styles.price} testID="product-price">
          {formatCurrency(product.preco)}
        </Text>
      </View>

      {'estoque' in product && <StockLine estoque={product.estoque} />}

      {product.descricao ? <Section title="Descrição" text={product.descricao} /> : null}
      {product.composicao ? <Section title="Composição" text={product.composicao} /> : null}
    </View>
  );
}

function StockLine({ estoque }: { estoque: number | null | undefined }) {
  // Null, undefined, zero and negative amounts all read as out of stock; 12 reads "12 em estoque".
  const inStock = typeof estoque === 'number' && estoque > 0;
  const color = inStock ? Colors.success[600] : Colors.danger[500];
  return (
    <View style={styles.stock}>
      <View style={[styles.stockDot, { backgroundColor: color }]} />
      <Text style={[styles.stockText, { color }]}>{inStock ? `${estoque} em estoque` : 'Sem estoque'}</Text>
    </View>
  );
}

function Section({ title, text }: { title: string; text: string }) {
  return (
    <Card style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.sectionText}>{text}</Text>
    </Card>
  );
}

/**
 * Hiding overflow on a chip clips its background to the rounded corners, and the dot is round
 * because its radius is half its side.
 */
const styles = StyleSheet.create({
  info: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg, gap: Spacing.md },
  offer: {
    alignSelf: 'flex-start',
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
    backgroundColor: Colors.danger[500],
  },
  offerText: { color: Colors.text.inverse, fontSize: FontSize.sm, fontWeight: '700' },
  name: { fontSize: FontSize.name, fontWeight: '700', color: Colors.text.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    overflow: 'hidden',
    fontSize: FontSize.sm,
    color: Colors.text.secondary,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  prices: { gap: 2 },
  previousPrice: { ...Typography.body, color: Colors.text.tertiary, textDecorationLine: 'line-through' },
  price: { ...Typography.figure, color: Colors.primary[500] },
  stock: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  stockDot: { width: 8, height: 8, borderRadius: 4 },
  stockText: { fontSize: FontSize.base, fontWeight: '500' },
  section: { borderRadius: BorderRadius.md, gap: Spacing.xs },
  sectionTitle: { ...Typography.heading, color: Colors.text.primary },
  sectionText: { fontSize: FontSize.base, lineHeight: 21, color: Colors.text.secondary },
});

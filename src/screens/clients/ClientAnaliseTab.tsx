/*
 * Renders a client's purchase analysis as up to two cards: categories with proportional bars, and
 * a numbered list of products. It holds no state and requests nothing; the parent passes the
 * loading flag and the result. Control leaves through one of three exits, in this order: the
 * spinner, the empty state, or the cards. Texts and bar widths come from the helpers in
 * clientRules, so what is left here is layout and the handling of absent lists.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import type { ClientAnalise } from '@/services/orderRecords';
import { EmptyState } from '@/widgets/EmptyState';
import { Loading } from '@/widgets/LoadState';
import { SectionCard } from '@/widgets/SectionCard';

import { barPercents, categoryDetail, productDetail } from './clientRules';

/**
 * The analysis is undefined until a result exists, and it stays so when there is nothing to load,
 * so the component must cope with loading false and no data.
 */
type ClientAnaliseTabProps = {
  loading: boolean;
  analise: ClientAnalise | undefined;
};

export function ClientAnaliseTab({ loading, analise }: ClientAnaliseTabProps) {
  // Loading is tested before the data; otherwise the empty state would claim the client has no
  // orders while the answer is still on its way.
  if (loading) {
    return (
      <Loading style={styles.center} label="Carregando análise" />
    );
  }
  // Either list may be missing or null in an answer, and both become an empty list here, so the
  // code below can read length and map without further checks.
  const categorias = analise?.categorias ?? [];
  const produtos = analise?.produtos ?? [];
  // Both lists must be empty for the empty state. With only one filled, its card is drawn and the
  // other is left out.
  if (categorias.length === 0 && produtos.length === 0) {
    return <EmptyState icon="bar-chart-outline" title="Sem dados de análise" description="Este cliente ainda não fez pedidos" />;
  }
  // Percentages are computed for the whole list at once because each bar is relative to the
  // largest total: 200, 100 and 0 give 100, 50 and 0. The result is read by index below, so it
  // must keep the order of the categories.
  const percents = barPercents(categorias.map((category) => category.valor_total));

  return (
    <View style={styles.cards}>
      {categorias.length > 0 ? (
        <SectionCard icon="pie-chart-outline" title="Categorias Mais Compradas">
          {categorias.map((category, index) => (
            <View key={`${category.nome}-${index}`} style={styles.category}>
              <View style={styles.line}>
                <Text style={styles.name} numberOfLines={1}>
                  {category.nome}
                </Text>
                <Text style={styles.value}>{formatCurrency(category.valor_total)}</Text>
              </View>
              <View
                style={styles.track}
                accessibilityRole="progressbar"
                accessibilityLabel={category.nome}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={percents[index]}
                testID="category-bar"
              >
                <View style={[styles.fill, { width: `${percents[index]}%` }]} />
              </View>
              <Text style={styles.detail}>{categoryDetail(category)}</Text>
            </View>
          ))}
        </SectionCard>
      ) : null}

      {produtos.length > 0 ? (
        <SectionCard icon="cube-outline" title="Produtos Mais Comprados">
          {produtos.map((product, index) => (
            <View key={`${product.id_produto}-${index}`} style={[styles.product, index > 0 && styles.divider]}>
              <View style={styles.position}>
                <Text style={styles.positionText}>{index + 1}</Text>
              </View>
              <View style={styles.productText}>
                <Text style={styles.name} numberOfLines={2}>
                  {product.nome}
                </Text>
                <Text style={styles.detail}>{productDetail(product)}</Text>
              </View>
              <Text style={styles.value}>{formatCurrency(product.valor_total)}</Text>
            </View>
          ))}
        </SectionCard>
      ) : null}
    </View>
  );
}

/**
 * The track clips its content, which keeps the fill inside the rounded ends; the fill's width is
 * set inline because it depends on the data.
 */
const styles = StyleSheet.create({
  center: { paddingVertical: Spacing['4xl'], alignItems: 'center' },
  cards: { gap: Spacing.md },
  category: { gap: Spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { ...Typography.label, color: Colors.text.primary, flex: 1 },
  value: { ...Typography.label, color: Colors.text.primary },
  track: { height: 8, borderRadius: BorderRadius.full, backgroundColor: Colors.border, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: BorderRadius.full, backgroundColor: Colors.primary[500] },
  detail: { ...Typography.small, color: Colors.text.secondary },
  product: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.sm },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  position: {
    width: 28,
    height: 28,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primary[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  positionText: { ...Typography.micro, color: Colors.primary[500] },
  productText: { flex: 1, gap: 2 },
});

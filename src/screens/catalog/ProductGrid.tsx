import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/config/theme';
import { EmptyState } from '@/widgets/EmptyState';
import { ProductCard, type ProductCardItem } from '@/widgets/ProductCard';
import { ProductCardSkeleton } from '@/widgets/Skeleton';

import { catalogItemKey, type CatalogItem } from './catalogRules';

type ProductGridProps = {
  products: readonly CatalogItem[];
  grid: boolean;
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onPressProduct: (product: ProductCardItem) => void;
  onAddProduct: (quantity: number, product: ProductCardItem) => void;
};

const SKELETONS = [0, 1, 2, 3];

const empty = (
  <EmptyState icon="cube-outline" title="Nenhum produto encontrado" description="Tente outra categoria ou busca." />
);

/**
 * The listing, virtualized: only the cards on screen (and a little around it) exist, so a
 * category of 10 000 products opens as fast as one of 20.
 */
export function ProductGrid({
  products,
  grid,
  loading,
  refreshing,
  onRefresh,
  onPressProduct,
  onAddProduct,
}: ProductGridProps) {
  const columns = grid ? 2 : 1;

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CatalogItem>) => (
      <View style={styles.cell}>
        <ProductCard product={item} onPress={onPressProduct} onAdd={onAddProduct} />
      </View>
    ),
    [onAddProduct, onPressProduct],
  );

  if (loading) {
    return (
      <View style={styles.skeletons} testID="products-loading">
        {SKELETONS.map((index) => (
          <View key={index} style={styles.skeletonCell}>
            <ProductCardSkeleton />
          </View>
        ))}
      </View>
    );
  }

  return (
    <FlashList
      // A new column count changes every cell's width and position: a fresh list lays out cleanly.
      key={grid ? 'grid' : 'list'}
      data={products}
      numColumns={columns}
      keyExtractor={catalogItemKey}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.md - Spacing.xs, paddingBottom: Spacing.xl },
  cell: { flex: 1, padding: Spacing.xs },
  skeletons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: Spacing.md - Spacing.xs,
  },
  skeletonCell: { width: '50%', padding: Spacing.xs },
});

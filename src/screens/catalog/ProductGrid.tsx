import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '@/config/theme';
import { EmptyState } from '@/widgets/EmptyState';
import { ProductCard, type ProductCardItem } from '@/widgets/ProductCard';
import { ProductCardSkeleton } from '@/widgets/Skeleton';

import { catalogItemKey, type CatalogItem } from './catalogRules';

type ProductGridProps = {
  products: readonly CatalogItem[];
  grid: boolean;
  loading: boolean;
  /** More products of the same answer are on their way: a mark at the end of the list says so. */
  arriving: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onPressProduct: (product: ProductCardItem) => void;
  onAddProduct: (quantity: number, product: ProductCardItem) => void;
};

const SKELETONS = [0, 1, 2, 3];

function MoreComing() {
  return (
    <View style={styles.more} testID="products-arriving" accessibilityLabel="Carregando mais produtos">
      <ActivityIndicator color={Colors.primary[500]} />
    </View>
  );
}

const empty = (
  <EmptyState icon="cube-outline" title="Nenhum produto encontrado" description="Tente outra categoria ou busca." />
);

/**
 * How many items the list draws before it is handed the rest. FlashList guesses the size of the
 * cells it has not measured from those it has; handed 10 000 items at once, it places them all at
 * its built-in guess, far from a card's real height, then corrects that guess a few hundred cells
 * at a time, and a fast scroll into the uncorrected part makes it draw hundreds of cells in one go.
 * Measuring one screenful first places every later cell where it belongs.
 */
const FIRST_BATCH = 20;

/** If the list never says it has drawn (it always should), the rest follows after this pause. */
const FIRST_BATCH_MAX_MS = 1000;

/**
 * How far beyond the screen cards are drawn ahead, in points: FlashList's own figure on Android.
 * Its web figure is twice that, so every frame of a fast scroll filled some 1 000 px of cards off
 * screen besides the screenful, and on a slow phone that was most of the frame.
 */
const DRAW_DISTANCE = 250;

/** Cells kept for reuse beyond those in view: enough for a fast fling, not a growing pile. */
const RECYCLE_POOL_ROWS = 6;

type ListProps = Omit<ProductGridProps, 'loading' | 'grid'> & { columns: number };

function ProductList({ products, columns, arriving, refreshing, onRefresh, onPressProduct, onAddProduct }: ListProps) {
  // Mounted afresh for every listing shown (the skeletons stand in while one loads) and for each
  // layout: only the first drawing waits for the first batch.
  const [firstDrawn, setFirstDrawn] = useState(false);
  const data = useMemo(
    () => (firstDrawn || products.length <= FIRST_BATCH ? products : products.slice(0, FIRST_BATCH)),
    [firstDrawn, products],
  );
  const showAll = useCallback(() => setFirstDrawn(true), []);
  useEffect(() => {
    if (firstDrawn) return;
    const timer = setTimeout(showAll, FIRST_BATCH_MAX_MS);
    return () => clearTimeout(timer);
  }, [firstDrawn, showAll]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CatalogItem>) => (
      <View style={styles.cell}>
        <ProductCard product={item} onPress={onPressProduct} onAdd={onAddProduct} />
      </View>
    ),
    [onAddProduct, onPressProduct],
  );

  return (
    <FlashList
      data={data}
      numColumns={columns}
      keyExtractor={catalogItemKey}
      renderItem={renderItem}
      onLoad={showAll}
      drawDistance={DRAW_DISTANCE}
      maxItemsInRecyclePool={RECYCLE_POOL_ROWS * columns}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListEmptyComponent={empty}
      ListFooterComponent={arriving ? MoreComing : null}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    />
  );
}

/**
 * The listing, virtualized: only the cards on screen (and a little around it) exist, so a
 * category of 10 000 products opens as fast as one of 20.
 */
export function ProductGrid({ grid, loading, ...list }: ProductGridProps) {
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

  // A new column count changes every cell's width and position: a fresh list lays out cleanly.
  return <ProductList key={grid ? 'grid' : 'list'} columns={grid ? 2 : 1} {...list} />;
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
  more: { paddingVertical: Spacing.lg, alignItems: 'center' },
});

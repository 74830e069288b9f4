/*
 * Renders the categories as a scrolling list of cards, or a fixed set of placeholders while
 * loading. It holds no state: data and flags come from the parent, and presses and pull-to-refresh
 * go back through callbacks.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/config/theme';
import type { Category } from '@/services/catalogRecords';
import { CategoryCard } from '@/widgets/CategoryCard';
import { EmptyState } from '@/widgets/EmptyState';
import { CategoryCardSkeleton } from '@/widgets/Skeleton';

type CategoryListProps = {
  categories: readonly Category[];
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onPressCategory: (category: Category) => void;
};

/**
 * Five placeholder rows; each number is also its React key.
 */
const SKELETONS = [0, 1, 2, 3, 4];

const empty = (
  <EmptyState icon="grid-outline" title="Nenhuma categoria encontrada" description="Puxe para baixo para atualizar." />
);

/**
 * FlashList expects string keys, so ids must be unique within the list.
 */
const keyOf = (category: Category) => String(category.id);

export function CategoryList({ categories, loading, refreshing, onRefresh, onPressCategory }: CategoryListProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Category>) => (
      <View style={styles.cell}>
        <CategoryCard category={item} onPress={onPressCategory} />
      </View>
    ),
    [onPressCategory],
  );

  // Checked before the list is built, so the empty message cannot show during loading. A refresh
  // with loading false keeps the list mounted.
  if (loading) {
    return (
      <View style={styles.content} testID="categories-loading">
        {SKELETONS.map((index) => (
          <View key={index} style={styles.cell}>
            <CategoryCardSkeleton />
          </View>
        ))}
      </View>
    );
  }

  // With "handled", a tap on a card while the search keyboard is open reaches the card instead of
  // only closing the keyboard.
  return (
    <FlashList
      data={categories}
      keyExtractor={keyOf}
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

/**
 * The placeholders and the real list share these styles, so rows keep the same padding when data
 * arrives.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xl },
  cell: { paddingVertical: Spacing.xs },
});

import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing } from '@/config/theme';

export const BACK_LABEL = 'Voltar';
export const LAYOUT_TOGGLE_LABEL = 'Alternar layout';

type CatalogHeaderProps = {
  title: string;
  /** Products mode: back control, count and layout toggle. */
  inProducts: boolean;
  /** Null while the listing loads. */
  countText: string | null;
  grid: boolean;
  onBack: () => void;
  onToggleLayout: () => void;
};

export function CatalogHeader({ title, inProducts, countText, grid, onBack, onToggleLayout }: CatalogHeaderProps) {
  return (
    <View style={styles.row}>
      {inProducts && (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          hitSlop={8}
          style={styles.iconButton}
        >
          <Ionicons name="arrow-back" size={22} color={Colors.text.primary} />
        </Pressable>
      )}
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {inProducts && countText !== null && <Text style={styles.count}>{countText}</Text>}
      </View>
      {inProducts && (
        <Pressable
          onPress={onToggleLayout}
          accessibilityRole="button"
          accessibilityLabel={LAYOUT_TOGGLE_LABEL}
          hitSlop={8}
          style={styles.iconButton}
        >
          {/* The icon of the layout the toggle switches to. */}
          <Ionicons name={grid ? 'list' : 'grid'} size={20} color={Colors.primary[500]} testID={grid ? 'layout-list' : 'layout-grid'} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: 44,
  },
  titles: { flex: 1, flexDirection: 'row', alignItems: 'baseline', gap: Spacing.sm },
  title: { flexShrink: 1, fontSize: 24, fontWeight: '700', color: Colors.text.primary },
  count: { fontSize: 14, color: Colors.text.secondary },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

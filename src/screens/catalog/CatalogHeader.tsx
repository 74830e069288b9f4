import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing } from '@/config/theme';
import { IconButton } from '@/widgets/IconButton';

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
        <IconButton
          icon="arrow-back"
          accessibilityLabel={BACK_LABEL}
          onPress={onBack}
          size={22}
          color={Colors.text.primary}
          shape="rounded"
        />
      )}
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {inProducts && countText !== null && <Text style={styles.count}>{countText}</Text>}
      </View>
      {inProducts && (
        // The icon of the layout the toggle switches to.
        <IconButton
          icon={grid ? 'list' : 'grid'}
          accessibilityLabel={LAYOUT_TOGGLE_LABEL}
          onPress={onToggleLayout}
          size={20}
          color={Colors.primary[500]}
          shape="rounded"
          iconTestID={grid ? 'layout-list' : 'layout-grid'}
        />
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
});

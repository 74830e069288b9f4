import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, Spacing } from '@/config/theme';

export const BACK_LABEL = 'Voltar';
export const SHARE_LABEL = 'Compartilhar';

type ProductDetailHeaderProps = {
  onBack: () => void;
  /** Absent while there is no product to share. */
  onShare?: () => void;
};

export function ProductDetailHeader({ onBack, onShare }: ProductDetailHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        hitSlop={8}
        style={styles.iconButton}
      >
        <Ionicons name="arrow-back" size={22} color={Colors.text.primary} />
      </Pressable>
      {onShare && (
        <Pressable
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel={SHARE_LABEL}
          hitSlop={8}
          style={styles.iconButton}
        >
          <Ionicons name="share-social-outline" size={22} color={Colors.text.primary} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.sm,
  },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

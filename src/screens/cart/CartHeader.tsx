import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing } from '@/config/theme';
import { MIN_TOUCH_TARGET, touchSlop } from '@/widgets/touchTarget';

// The link keeps the header's height; its press area reaches above and below it.
const LINK_HEIGHT = 24;
const LINK_SLOP = touchSlop(MIN_TOUCH_TARGET, LINK_HEIGHT);

type CartHeaderProps = {
  /** The "Esvaziar" link shows only when there is something to empty. */
  canEmpty: boolean;
  onEmpty: () => void;
};

export function CartHeader({ canEmpty, onEmpty }: CartHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        Carrinho
      </Text>
      {canEmpty && (
        <Pressable onPress={onEmpty} accessibilityRole="button" hitSlop={LINK_SLOP} style={styles.link}>
          <Text style={styles.empty}>Esvaziar</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.md,
  },
  title: { fontSize: 24, fontWeight: '700', color: Colors.text.primary },
  link: { minWidth: MIN_TOUCH_TARGET, minHeight: LINK_HEIGHT, alignItems: 'flex-end', justifyContent: 'center' },
  empty: { fontSize: 14, fontWeight: '600', color: Colors.danger[500] },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing } from '@/config/theme';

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
        <Pressable onPress={onEmpty} accessibilityRole="button" hitSlop={8}>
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
  empty: { fontSize: 14, fontWeight: '600', color: Colors.danger[500] },
});

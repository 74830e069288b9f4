import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing } from '@/config/theme';

export const INCREASE_LABEL = 'Aumentar quantidade';
export const DECREASE_LABEL = 'Diminuir quantidade';

type ProductBottomBarProps = {
  quantity: number;
  onChangeQuantity: (quantity: number) => void;
  /** "Adicionar {amount}". */
  addText: string;
  adding: boolean;
  onAdd: () => void;
  bottomInset: number;
};

export function ProductBottomBar({ quantity, onChangeQuantity, addText, adding, onAdd, bottomInset }: ProductBottomBarProps) {
  const atMinimum = quantity <= 1;
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset + Spacing.md }]}>
      <View style={styles.stepper}>
        <Pressable
          onPress={() => onChangeQuantity(Math.max(1, quantity - 1))}
          disabled={atMinimum}
          accessibilityRole="button"
          accessibilityLabel={DECREASE_LABEL}
          accessibilityState={{ disabled: atMinimum }}
          hitSlop={6}
          style={[styles.stepButton, atMinimum && styles.stepButtonDisabled]}
        >
          <Ionicons name="remove" size={20} color={Colors.primary[500]} />
        </Pressable>
        <Text style={styles.quantity} testID="product-quantity">
          {quantity}
        </Text>
        <Pressable
          onPress={() => onChangeQuantity(quantity + 1)}
          accessibilityRole="button"
          accessibilityLabel={INCREASE_LABEL}
          hitSlop={6}
          style={styles.stepButton}
        >
          <Ionicons name="add" size={20} color={Colors.primary[500]} />
        </Pressable>
      </View>

      <Pressable
        onPress={onAdd}
        disabled={adding}
        accessibilityRole="button"
        accessibilityLabel={addText}
        accessibilityState={{ disabled: adding, busy: adding }}
        style={({ pressed }) => [styles.add, pressed && styles.addPressed, adding && styles.addDisabled]}
      >
        {adding ? (
          <ActivityIndicator color={Colors.text.inverse} testID="product-adding" />
        ) : (
          <>
            <Ionicons name="cart-outline" size={20} color={Colors.text.inverse} />
            <Text style={styles.addText} numberOfLines={1}>
              {addText}
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: BorderRadius.md,
    padding: Spacing.xs,
  },
  stepButton: {
    width: 36,
    height: 36,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.primary[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepButtonDisabled: { opacity: 0.35 },
  quantity: { minWidth: 28, textAlign: 'center', fontSize: 17, fontWeight: '700', color: Colors.text.primary },
  add: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primary[500],
  },
  addPressed: { backgroundColor: Colors.primary[600] },
  addDisabled: { opacity: 0.6 },
  addText: { color: Colors.text.inverse, fontSize: 16, fontWeight: '700' },
});

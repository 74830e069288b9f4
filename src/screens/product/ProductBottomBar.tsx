/*
 * Draws the quantity stepper and the add button side by side, keeping no state: quantity, button
 * text and busy flag come in as props, and presses go out through two callbacks. A press on the
 * stepper only asks for a new quantity; the number on screen changes when the parent renders again
 * with it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { QuantityStepper } from '@/widgets/QuantityStepper';

type ProductBottomBarProps = {
  quantity: number;
  /**
   * Receives the wanted quantity itself, not a step: at 3, plus sends 4 and minus sends 2. Minus
   * is disabled at 1, and the clamp keeps 0 from going out.
   */
  onChangeQuantity: (quantity: number) => void;
  /** "Adicionar {amount}". */
  addText: string;
  /**
   * Blocks the add button only; the stepper is not told about it.
   */
  adding: boolean;
  onAdd: () => void;
};

/** The screen's footer: the screen keeps it above the home indicator. */
export function ProductBottomBar({ quantity, onChangeQuantity, addText, adding, onAdd }: ProductBottomBarProps) {
  // The button's label repeats `addText` because the spinner replaces the visible text, and the
  // button must keep its name while busy.
  return (
    <View style={styles.bar}>
      <QuantityStepper
        quantity={quantity}
        onDecrease={() => onChangeQuantity(Math.max(1, quantity - 1))}
        onIncrease={() => onChangeQuantity(quantity + 1)}
        decreaseDisabled={quantity <= 1}
        size="large"
        announceQuantity={false}
        quantityTestID="product-quantity"
      />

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
    paddingVertical: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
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
  addText: { ...Typography.heading, color: Colors.text.inverse, },
});

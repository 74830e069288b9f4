import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing } from '@/config/theme';

import { touchSlop } from './touchTarget';

export const INCREASE_LABEL = 'Aumentar quantidade';
export const DECREASE_LABEL = 'Diminuir quantidade';

/**
 * `card`: the catalogue card, spread across its width; `large`: the product page's bottom bar;
 * `compact`: a cart line, where the buttons also show they were pressed.
 */
export type QuantityStepperSize = 'card' | 'large' | 'compact';

type QuantityStepperProps = {
  quantity: number;
  onDecrease: () => void;
  onIncrease: () => void;
  /**
   * When given, the minus button says whether it is disabled and is dimmed while it is; when not,
   * it is always pressable (the caller decides what pressing it at the minimum means).
   */
  decreaseDisabled?: boolean;
  size: QuantityStepperSize;
  /** Whether the quantity is read out as "Quantidade N" rather than as the bare number. */
  announceQuantity?: boolean;
  quantityTestID?: string;
  /** Shows "Quantidade" above the stepper. */
  showLabel?: boolean;
};

const ICON_SIZE: Record<QuantityStepperSize, number> = { card: 18, large: 20, compact: 18 };
const BUTTON_SIZE: Record<QuantityStepperSize, number> = { card: 32, large: 36, compact: 30 };
// The buttons are drawn small to fit a card; the press area around them is a thumb's.
const BUTTON_SLOP = {
  card: touchSlop(BUTTON_SIZE.card),
  large: touchSlop(BUTTON_SIZE.large),
  compact: touchSlop(BUTTON_SIZE.compact),
};

/** Minus, the quantity, plus. */
export function QuantityStepper({
  quantity,
  onDecrease,
  onIncrease,
  decreaseDisabled,
  size,
  announceQuantity = true,
  quantityTestID,
  showLabel = false,
}: QuantityStepperProps) {
  const dimmed = decreaseDisabled === true;
  const stepButton = ({ pressed }: { pressed: boolean }) => [
    buttonStyles[size],
    pressed && size === 'compact' && styles.pressed,
  ];
  return (
    <>
      {showLabel && <Text style={styles.label}>Quantidade</Text>}
      <View style={containerStyles[size]}>
        <Pressable
          onPress={onDecrease}
          disabled={decreaseDisabled}
          accessibilityRole="button"
          accessibilityLabel={DECREASE_LABEL}
          accessibilityState={decreaseDisabled === undefined ? undefined : { disabled: decreaseDisabled }}
          hitSlop={BUTTON_SLOP[size]}
          style={(state) => [...stepButton(state), dimmed && styles.dimmed]}
        >
          <Ionicons name="remove" size={ICON_SIZE[size]} color={Colors.primary[500]} />
        </Pressable>
        <Text
          style={quantityStyles[size]}
          accessibilityLabel={announceQuantity ? `Quantidade ${quantity}` : undefined}
          testID={quantityTestID}
        >
          {quantity}
        </Text>
        <Pressable
          onPress={onIncrease}
          accessibilityRole="button"
          accessibilityLabel={INCREASE_LABEL}
          hitSlop={BUTTON_SLOP[size]}
          style={stepButton}
        >
          <Ionicons name="add" size={ICON_SIZE[size]} color={Colors.primary[500]} />
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: Spacing.sm, fontSize: FontSize.sm, color: Colors.text.secondary },
  pressed: { opacity: 0.6 },
  dimmed: { opacity: 0.35 },
});

const stepperBase = {
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: 1,
  borderColor: Colors.border,
} as const;

const containerStyles = StyleSheet.create({
  card: {
    ...stepperBase,
    justifyContent: 'space-between',
    marginTop: Spacing.xs,
    borderRadius: BorderRadius.sm,
    padding: 2,
  },
  large: { ...stepperBase, gap: Spacing.sm, borderRadius: BorderRadius.md, padding: Spacing.xs },
  compact: { ...stepperBase, gap: Spacing.sm, borderRadius: BorderRadius.sm, padding: 2 },
});

const buttonBase = {
  borderRadius: BorderRadius.sm,
  backgroundColor: Colors.primary[50],
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const buttonStyles = StyleSheet.create({
  card: { ...buttonBase, width: BUTTON_SIZE.card, height: BUTTON_SIZE.card },
  large: { ...buttonBase, width: BUTTON_SIZE.large, height: BUTTON_SIZE.large },
  compact: { ...buttonBase, width: BUTTON_SIZE.compact, height: BUTTON_SIZE.compact },
});

const quantityBase = { fontWeight: '700', color: Colors.text.primary } as const;

const quantityStyles = StyleSheet.create({
  card: { ...quantityBase, fontSize: FontSize.body },
  large: { ...quantityBase, minWidth: 28, textAlign: 'center', fontSize: FontSize.emphasis },
  compact: { ...quantityBase, minWidth: 24, textAlign: 'center', fontSize: FontSize.body },
});

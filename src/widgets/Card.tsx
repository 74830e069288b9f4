import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Spacing } from '@/config/theme';

type CardProps = {
  children?: ReactNode;
  /** Makes the whole card one control. */
  onPress?: () => void;
  /**
   * The name of a pressable card. It should hold the texts the card shows; when left out, the
   * texts inside make the name.
   */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  disabled?: boolean;
  /** What a card without an action is to assistive technology (an "alert" that a warning shows). */
  accessibilityRole?: 'alert' | 'summary';
  /** A smaller corner and inset, for cards stacked as the rows of a list. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A white, bordered, rounded surface; pressable as a whole when it has an action. */
export function Card({
  children,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole,
  disabled,
  compact,
  style,
  testID,
}: CardProps) {
  const surface = [cardStyles.card, compact && cardStyles.compact];
  if (!onPress) {
    return (
      <View style={[surface, style]} accessibilityRole={accessibilityRole} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={disabled ? { disabled: true } : undefined}
      style={({ pressed }) => [surface, style, pressed && cardStyles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    padding: Spacing.lg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  compact: { borderRadius: BorderRadius.md, padding: Spacing.md },
  pressed: { opacity: 0.85 },
});

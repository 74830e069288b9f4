/*
 * Draws one option of a choice whose state the caller holds. The button is active when its own
 * value equals current, and a press just reports value through onSelect, even when it is already
 * active.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import type { IconName } from '@/widgets/icons';

/**
 * T ties value, current and onSelect to one set of strings, so a button cannot offer a value its
 * handler does not accept.
 */
type TypeButtonProps<T extends string> = {
  label: string;
  icon: IconName;
  value: T;
  current: T;
  onSelect: (value: T) => void;
};

/** One of two equal-width buttons choosing the document the sale becomes. */
export function TypeButton<T extends string>({ label, icon, value, current, onSelect }: TypeButtonProps<T>) {
  const active = value === current;
  const color = active ? Colors.text.inverse : Colors.text.secondary;
  return (
    <Pressable
      onPress={() => onSelect(value)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      style={[styles.button, active ? styles.active : styles.idle]}
    >
      <Ionicons name={icon} size={20} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The border width sits in the shared style and active and idle change colours alone, so selecting
 * a button does not resize it.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    paddingHorizontal: Spacing.md,
  },
  active: { backgroundColor: Colors.primary[500], borderColor: Colors.primary[500] },
  idle: { backgroundColor: Colors.surface, borderColor: Colors.border },
  label: { ...Typography.label },
});

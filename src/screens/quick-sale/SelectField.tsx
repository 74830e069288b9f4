import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';

export type SelectFieldProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  /** The current choice's text; none shows the placeholder. */
  value?: string;
  placeholder: string;
  /** What a screen reader calls the field, e.g. "Forma de pagamento". */
  label: string;
  onPress: () => void;
  testID?: string;
};

/** A full-width field that shows a choice and opens the sheet to change it. */
export function SelectField({ icon, value, placeholder, label, onPress, testID }: SelectFieldProps) {
  const filled = value !== undefined && value !== '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${filled ? value : placeholder}`}
      style={styles.field}
      testID={testID}
    >
      <Ionicons name={icon} size={20} color={filled ? Colors.primary[500] : Colors.text.tertiary} />
      <Text style={filled ? styles.value : styles.placeholder} numberOfLines={1}>
        {filled ? value : placeholder}
      </Text>
      <Ionicons name="chevron-down" size={20} color={Colors.text.tertiary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  value: { ...Typography.label, flex: 1, color: Colors.text.primary },
  placeholder: { ...Typography.body, flex: 1, color: Colors.text.tertiary },
});

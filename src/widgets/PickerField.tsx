import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';

import type { IconName } from './icons';

type PickerFieldProps = {
  /** The current choice's text; none shows the placeholder. */
  value?: string | null;
  placeholder: string;
  /** What the field is for ("Forma de pagamento"); said before the value when given. */
  label?: string;
  icon?: IconName;
  onPress: () => void;
  testID?: string;
};

/** What a screen reader calls a picker field: its purpose, then what it shows. */
function pickerFieldName(label: string | undefined, shown: string): string {
  return label ? `${label}: ${shown}` : shown;
}

/** A field that shows a choice and opens its selection sheet to change it. */
export function PickerField({ value, placeholder, label, icon, onPress, testID }: PickerFieldProps) {
  const filled = typeof value === 'string' && value !== '';
  const shown = filled ? value : placeholder;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={pickerFieldName(label, shown)}
      style={styles.field}
      testID={testID}
    >
      {icon ? <Ionicons name={icon} size={20} color={filled ? Colors.primary[500] : Colors.text.placeholder} /> : null}
      <Text style={filled ? styles.value : styles.placeholder} numberOfLines={1}>
        {shown}
      </Text>
      <Ionicons name="chevron-down" size={20} color={Colors.text.placeholder} />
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
  value: { ...Typography.body, flex: 1, color: Colors.text.primary },
  placeholder: { ...Typography.body, flex: 1, color: Colors.text.placeholder },
});

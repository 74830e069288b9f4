/*
 * Wraps the shared TextField in the look of the login form: a bordered row with an icon in front
 * and room for a control at the end. Focus is not tracked here; the parent passes it in, and it
 * decides both the border and the icon colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing } from '@/config/theme';
import { TextField, type TextFieldProps } from '@/widgets/TextField';
import type { IconName } from '@/widgets/icons';

/**
 * The icon and the row style are left out because this component sets them itself; a caller could
 * not pass its own.
 */
type Props = Omit<TextFieldProps, 'leading' | 'rowStyle'> & {
  ref?: Ref<TextInput>;
  icon: IconName;
  focused: boolean;
  /** Drawn at the right end of the field, inside its border. */
  trailing?: ReactNode;
};

/** A login text field with its icon; border and icon take the primary colour while focused. */
export function LoginField({ ref, icon, focused, trailing, style, ...inputProps }: Props) {
  const tint = focused ? Colors.primary[500] : Colors.text.tertiary;
  return (
    <TextField
      ref={ref}
      rowStyle={[styles.box, focused && styles.boxFocused]}
      leading={<Ionicons name={icon} size={20} color={tint} />}
      trailing={trailing}
      style={[styles.input, style]}
      {...inputProps}
    />
  );
}

/**
 * The border keeps its width in both states, so gaining focus changes the colour without moving
 * the text.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    height: 52,
    paddingHorizontal: Spacing.lg,
    borderRadius: BorderRadius.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  boxFocused: {
    borderColor: Colors.primary[500],
  },
  input: {
    flex: 1,
    height: '100%',
    fontSize: FontSize.lg,
    color: Colors.text.primary,
  },
});

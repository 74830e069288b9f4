import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  ref?: Ref<TextInput>;
  /** Shown under the field in red; the field's border turns red and the field is marked invalid. */
  error?: string | null;
  /** The input's own look; the border shows focus and error on top of it. */
  style?: StyleProp<TextStyle>;
  /** The box around the input and the error line. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Drawn after the input, inside the same row (a clear button, a spinner). */
  trailing?: ReactNode;
  /** Drawn before the input, inside the same row (an icon). */
  leading?: ReactNode;
  /** The row that holds the input with its leading and trailing parts, when they are given. */
  rowStyle?: StyleProp<ViewStyle>;
};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/**
 * The app's text input. Single- and multi-line fields show focus the same way, with the primary
 * colour on their border, and an error below the field is announced with it.
 */
export function TextField({
  ref,
  error,
  style,
  containerStyle,
  trailing,
  leading,
  rowStyle,
  onFocus,
  onBlur,
  multiline,
  placeholderTextColor,
  ...input
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const invalid = typeof error === 'string' && error !== '';
  const state = [focused && styles.focused, invalid && styles.invalid];
  const field = (
    <TextInput
      ref={ref}
      {...input}
      multiline={multiline}
      placeholderTextColor={placeholderTextColor ?? Colors.text.placeholder}
      aria-invalid={invalid}
      onFocus={(event: FocusEvent) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event: FocusEvent) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[styles.input, leading || trailing ? styles.inRow : null, multiline && styles.multiline, style, ...(leading || trailing ? [] : state), styles.noOutline]}
    />
  );
  return (
    <View style={containerStyle}>
      {leading || trailing ? (
        <View style={[styles.row, rowStyle, ...state]}>
          {leading}
          {field}
          {trailing}
        </View>
      ) : (
        field
      )}
      {invalid ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    ...Typography.body,
    color: Colors.text.primary,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: BorderRadius.md,
  },
  multiline: { textAlignVertical: 'top' },
  inRow: { flex: 1, borderWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, borderWidth: 1, borderColor: Colors.border },
  focused: { borderColor: Colors.primary[500] },
  invalid: { borderColor: Colors.danger[600] },
  // The browser's own focus ring would double the border that already shows focus.
  noOutline: { outlineStyle: 'solid', outlineWidth: 0 },
  error: { ...Typography.small, color: Colors.danger[600], marginTop: Spacing.xs },
});

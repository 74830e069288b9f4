/*
 * Draws a label over a controlled text input and derives the input's typing behaviour from the
 * keyboard type. The text lives with the caller: an edit goes out through onChangeText and stays
 * on screen once it comes back as value.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';

import { fieldLabelStyles } from './fieldLabel';

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Defaults to the label. */
  placeholder?: string;
  /** The ordinary keyboard when not given. */
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Used only when multiline is set; otherwise one line is passed. The multiline style sets its own
 * minimum height, so change both together.
 */
const MULTILINE_LINES = 4;

/** A labelled text input of a form; the label doubles as the input's accessible name. */
export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  multiline = false,
  autoCapitalize,
  editable = true,
  style,
}: FieldProps) {
  // Capitalisation and correction follow keyboardType unless the caller sets autoCapitalize. With
  // 'email-address' both are off; with 'numeric' capitalisation falls back to 'sentences' and
  // correction is off; with no type, sentences are capitalised and correction is on. An empty
  // placeholder is kept, since ?? replaces only null and undefined.
  return (
    <View style={[fieldLabelStyles.container, style]}>
      <Text style={fieldLabelStyles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={[styles.input, multiline && styles.multiline]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder ?? label}
        placeholderTextColor={Colors.text.tertiary}
        keyboardType={keyboardType ?? 'default'}
        autoCapitalize={autoCapitalize ?? (keyboardType === 'email-address' ? 'none' : 'sentences')}
        autoCorrect={keyboardType === undefined || keyboardType === 'default'}
        multiline={multiline}
        numberOfLines={multiline ? MULTILINE_LINES : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        editable={editable}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    ...Typography.body,
    minHeight: 46,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.background,
    color: Colors.text.primary,
  },
  multiline: { minHeight: 100, paddingTop: Spacing.md },
});

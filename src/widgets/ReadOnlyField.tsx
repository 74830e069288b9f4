/*
 * Draws a label above a text value, with a fixed wording in muted italics when the value is
 * missing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize } from '@/config/theme';

import { fieldLabelStyles } from './fieldLabel';

const NOT_INFORMED = 'Não informado';

type ReadOnlyFieldProps = { label: string; value?: string | null };

/** A value the form shows but does not let the seller change. */
export function ReadOnlyField({ label, value }: ReadOnlyFieldProps) {
  // Null, undefined, empty and whitespace-only values all fall back; the trim serves only the
  // test, so " 12 " is shown with its spaces.
  const shown = value && value.trim() !== '' ? value : NOT_INFORMED;
  return (
    <View style={fieldLabelStyles.container}>
      <Text style={fieldLabelStyles.label}>{label}</Text>
      <Text style={[styles.value, shown === NOT_INFORMED && styles.missing]}>{shown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: FontSize.body, fontWeight: '500', color: Colors.text.primary },
  missing: { color: Colors.text.tertiary, fontStyle: 'italic' },
});

import { StyleSheet } from 'react-native';

import { Colors, FontSize, Spacing } from '@/config/theme';

/** The label above a form's value, editable or not, and the gap between them. */
export const fieldLabelStyles = StyleSheet.create({
  container: { gap: Spacing.xs },
  label: {
    fontSize: FontSize.xs,
    fontWeight: '600',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    color: Colors.text.secondary,
  },
});

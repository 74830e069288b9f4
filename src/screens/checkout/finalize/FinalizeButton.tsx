import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { BorderRadius, Colors, Typography } from '@/config/theme';

type Props = { label: string; sending: boolean; onPress: () => void };

/** The one button that sends the finalisation; a spinner replaces its label while sending. */
export function FinalizeButton({ label, sending, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={sending}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={sending}
      aria-busy={sending}
      style={[styles.button, sending && styles.sending]}
    >
      {sending ? (
        <ActivityIndicator color={Colors.text.inverse} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 54,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.success[600],
  },
  sending: { backgroundColor: Colors.success[300] },
  label: { ...Typography.heading, color: Colors.text.inverse },
});

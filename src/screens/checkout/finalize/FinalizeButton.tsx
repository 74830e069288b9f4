import { ActivityIndicator, Pressable, StyleSheet, Text, type GestureResponderEvent } from 'react-native';

import { BorderRadius, Colors, Typography } from '@/config/theme';

type Props = { label: string; sending: boolean; onPress: () => void };

/**
 * The second click of a double click in a browser. "Confirmar Cliente" sits where this button
 * appears, so a double click there would open this screen with its first click and send the
 * order with its second. A click counts as one of a double click only in a browser (its `detail`
 * is the click count); a touch has no count and always goes through.
 */
function isRepeatedClick(event: GestureResponderEvent | undefined): boolean {
  const detail = (event?.nativeEvent as { detail?: unknown } | undefined)?.detail;
  return typeof detail === 'number' && detail > 1;
}

/** The one button that sends the finalisation; a spinner replaces its label while sending. */
export function FinalizeButton({ label, sending, onPress }: Props) {
  return (
    <Pressable
      onPress={(event) => {
        if (!isRepeatedClick(event)) onPress();
      }}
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

/*
 * Draws a full button from a label, a tone and an optional icon. The tone picks one set of
 * colours, used for the background, the border and the content, and busy swaps the content for a
 * spinner while blocking presses.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing } from '@/config/theme';
import type { IconName } from '@/widgets/icons';

type Tone = 'primary' | 'whatsapp' | 'outline' | 'plain';

type Props = {
  label: string;
  icon?: IconName;
  tone: Tone;
  onPress: () => void;
  /** Disables the button and draws a spinner in place of its label. */
  busy?: boolean;
};

/**
 * Typed as a Record over Tone, so adding a tone without its colours fails to compile. The plain
 * tone keeps a transparent border, which gives it the same box as the others.
 */
const TONES: Record<Tone, { background: string; text: string; border: string }> = {
  primary: { background: Colors.primary[500], text: Colors.text.inverse, border: Colors.primary[500] },
  whatsapp: { background: Colors.whatsapp, text: Colors.text.inverse, border: Colors.whatsapp },
  outline: { background: Colors.surface, text: Colors.primary[500], border: Colors.primary[500] },
  plain: { background: 'transparent', text: Colors.text.secondary, border: 'transparent' },
};

/**
 * The accessibility label is set on the Pressable, so the button keeps its name while the spinner
 * replaces the text.
 */
export function ActionButton({ label, icon, tone, onPress, busy = false }: Props) {
  const colors = TONES[tone];
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      style={[styles.button, { backgroundColor: colors.background, borderColor: colors.border }]}
    >
      {busy ? (
        <ActivityIndicator color={colors.text} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={20} color={colors.text} /> : null}
          <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button from changing height when the spinner appears.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: 52,
    borderRadius: BorderRadius.md,
    borderWidth: 1.5,
  },
  label: { fontSize: FontSize.body, fontWeight: '700' },
});

/*
 * Shows a dialog that offers two ways on: identify a client, or continue without one. It holds no
 * state, so a press only calls back, and the dialog closes once the caller passes `visible` as
 * false.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing } from '@/config/theme';
import { Dialog } from '@/widgets/Dialog';
import { IconTile } from '@/widgets/IconTile';

type IdentificationPromptProps = {
  /**
   * The catalogue derives this from its focus, the selected client and the recorded skip, so
   * nothing here has to close the dialog.
   */
  visible: boolean;
  /**
   * In the catalogue this opens another screen, and the loss of focus hides the prompt; coming
   * back with neither a client nor a skip shows it again.
   */
  onIdentify: () => void;
  onSkip: () => void;
};

// The seller must choose: the prompt has no close control, and without `onDismiss` the dialog
// ignores the back button and the backdrop.

/** Asks the seller to name the client first, so the catalogue opens at that client's prices. */
export function IdentificationPrompt({ visible, onIdentify, onSkip }: IdentificationPromptProps) {
  // `Pressable` hands `pressed` to the style functions, so the highlight needs no state; the
  // `false` left when not pressed is ignored as a style.
  return (
    <Dialog visible={visible} label="Identificar cliente" cardStyle={styles.dialog}>
      <IconTile icon="person-add-outline" size={64} round style={styles.icon} />
      <Text style={styles.title} accessibilityRole="header">
        Identificar cliente
      </Text>
      <Text style={styles.text}>
        Informe o cliente agora para carregar os descontos dele nos produtos do catálogo.
      </Text>
      <Pressable
        onPress={onIdentify}
        accessibilityRole="button"
        style={({ pressed }) => [styles.primary, pressed && styles.primaryPressed]}
      >
        <Text style={styles.primaryText}>Identificar cliente</Text>
      </Pressable>
      <Pressable
        onPress={onSkip}
        accessibilityRole="button"
        style={({ pressed }) => [styles.secondary, pressed && styles.secondaryPressed]}
      >
        <Text style={styles.secondaryText}>Seguir sem identificar</Text>
      </Pressable>
    </Dialog>
  );
}

/**
 * The card fills a narrow space and stops at 380 points in a wide one. It centres its children, so
 * both buttons need `alignSelf: 'stretch'`, without which they would shrink to the width of their
 * text.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 380, alignItems: 'center' },
  icon: { marginBottom: Spacing.lg },
  title: { fontSize: FontSize['2xl'], fontWeight: '700', color: Colors.text.primary, textAlign: 'center' },
  text: {
    marginTop: Spacing.sm,
    fontSize: FontSize.base,
    lineHeight: 20,
    color: Colors.text.secondary,
    textAlign: 'center',
  },
  primary: {
    marginTop: Spacing.xl,
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: Colors.primary[500],
    borderRadius: BorderRadius.md,
    paddingVertical: Spacing.md,
  },
  primaryPressed: { backgroundColor: Colors.primary[600] },
  primaryText: { color: Colors.text.inverse, fontSize: FontSize.body, fontWeight: '600' },
  secondary: {
    marginTop: Spacing.sm,
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: BorderRadius.md,
    paddingVertical: Spacing.md,
  },
  secondaryPressed: { backgroundColor: Colors.background },
  secondaryText: { color: Colors.text.secondary, fontSize: FontSize.body, fontWeight: '600' },
});

/*
 * Draws a panel over the app for as long as useLocationGuard reports it as shown. The hook makes
 * the whole decision, and this code turns its result into one of three outputs: nothing, a waiting
 * panel while the position is being checked, or a panel with an explanation and a button to the
 * permissions.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { IconTile } from '@/widgets/IconTile';
import { Loading } from '@/widgets/LoadState';

import { CHECKING_TEXT, CHECKING_TITLE, guardTexts, OPEN_PERMISSIONS_LABEL } from './locationGuardTexts';
import { useLocationGuard } from './useLocationGuard';

/**
 * A seller may use the app only while their position can be reported: until then this panel
 * covers every screen (the alert, toasts and the update screen stay above it).
 */
export function LocationGuard() {
  // RootLayout renders this component unconditionally, so the hook keeps running while nothing is
  // drawn and can bring the panel up over whichever screen is open.
  const { shown, display, openPermissions } = useLocationGuard();
  if (!shown) return null;

  if (display === 'checking') {
    return (
      <View style={styles.panel} testID="location-guard">
        <Loading style={styles.spinner} />
        <Text style={styles.title} accessibilityRole="header">
          {CHECKING_TITLE}
        </Text>
        <Text style={styles.description}>{CHECKING_TEXT}</Text>
      </View>
    );
  }

  // The 'checking' state has returned above with its own fixed texts, so guardTexts is asked only
  // about the remaining states.
  const { title, description } = guardTexts(display);
  return (
    <View style={styles.panel} testID="location-guard">
      <IconTile icon="location" size={96} iconSize={48} round />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
      <Pressable
        onPress={openPermissions}
        accessibilityRole="button"
        accessibilityLabel={OPEN_PERMISSIONS_LABEL}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Ionicons name="settings-outline" size={20} color={Colors.text.inverse} />
        <Text style={styles.buttonText}>{OPEN_PERMISSIONS_LABEL}</Text>
      </Pressable>
    </View>
  );
}

/**
 * absoluteFill takes the panel out of the column it shares with the Stack and stretches it over
 * their parent; without it the panel would sit below the screens instead of covering them.
 */
const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing['3xl'],
    gap: Spacing.lg,
  },
  spinner: { flex: 0 },
  title: { ...Typography.display, color: Colors.text.primary, textAlign: 'center' },
  description: { ...Typography.body, color: Colors.text.secondary, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: 48,
    paddingHorizontal: Spacing['2xl'],
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primary[500],
    marginTop: Spacing.sm,
  },
  pressed: { opacity: 0.85 },
  buttonText: { ...Typography.label, color: Colors.text.inverse },
});

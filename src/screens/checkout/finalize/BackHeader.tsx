/*
 * Draws a row with a back arrow and a one-line title; what going back means is left to the screen
 * that passes the handler.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Spacing } from '@/config/theme';

/**
 * Exported so that code elsewhere can find the control by the label a screen reader announces; the
 * arrow itself has no visible text.
 */
export const BACK_LABEL = 'Voltar';

type Props = { title: string; onBack: () => void };

/** The checkout screens' header: a back control and the title, below the status bar. */
export function BackHeader({ title, onBack }: Props) {
  // The top inset is known only at run time, so it is added to the padding inline rather than in
  // the static styles.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + Spacing.sm }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        hitSlop={8}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={Colors.text.primary} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.md,
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: Colors.text.primary },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/config/theme';

export const OFFLINE_BANNER_TEXT = 'Modo Offline — Navegando com dados em cache';

/** The most the strip takes below the status bar: its text wraps to two lines on a narrow phone. */
export const OFFLINE_BANNER_MAX_HEIGHT = 56;

/** The strip above the seller tabs while there is no connection. */
export function OfflineBanner({ topInset = 0 }: { topInset?: number }) {
  return (
    <View style={[styles.strip, { paddingTop: topInset + Spacing.sm }]} accessibilityRole="alert">
      <Ionicons name="cloud-offline" size={16} color={TEXT} />
      <Text style={styles.text}>{OFFLINE_BANNER_TEXT}</Text>
    </View>
  );
}

const TEXT = Colors.warning[800];

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingBottom: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    backgroundColor: Colors.warning[100],
    borderBottomWidth: 1,
    borderBottomColor: Colors.warning[500],
  },
  text: {
    color: TEXT,
    fontSize: FontSize.md,
    fontWeight: '600',
  },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Spacing, Typography } from '@/config/theme';

/** The one label of every back control, so a screen reader says the same thing everywhere. */
const BACK_LABEL = 'Voltar';

type ScreenHeaderProps = {
  /** Absent on a screen whose content names itself (a product under its photos). */
  title?: string;
  subtitle?: string;
  /** Absent on screens that are a root (a tab): no back control is drawn. */
  onBack?: () => void;
  /** Controls on the right-hand side, such as an `IconButton`. */
  right?: ReactNode;
  /** `bar`: a white bar with a bottom border; `plain`: on the screen's own background. */
  variant?: 'bar' | 'plain';
  /** A tab's own big title (catalogue, cart) instead of a stack screen's. */
  large?: boolean;
};

/** A stack screen's header, below the status bar: back control, title, optional subtitle and actions. */
export function ScreenHeader({ title, subtitle, onBack, right, variant = 'bar', large = false }: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.header, variant === 'bar' && styles.bar, { paddingTop: insets.top + Spacing.sm }]}
      testID="screen-header"
    >
      {onBack && (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          hitSlop={4}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={Colors.text.primary} />
        </Pressable>
      )}
      <View style={styles.titles}>
        {title ? (
          <Text style={large ? styles.largeTitle : styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        ) : null}
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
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
  },
  bar: {
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  // 40 drawn, 48 to the thumb with the hit slop.
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { ...Typography.title, color: Colors.text.primary },
  largeTitle: { ...Typography.display, color: Colors.text.primary },
  subtitle: { ...Typography.caption, color: Colors.text.secondary, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
});

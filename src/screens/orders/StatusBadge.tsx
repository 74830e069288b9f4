/*
 * Draws a status text on a coloured pill, with the colours chosen by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';

import type { StatusColors } from './documentRules';

/** A document's status as the ERP words it, on a rounded badge of its colours. */
export function StatusBadge({ status, colors }: { status: string; colors: StatusColors }) {
  // A blank status would leave an empty pill, so nothing is drawn.
  if (status.trim() === '') return null;
  return (
    <View style={[styles.badge, { backgroundColor: colors.background }]} testID="status-badge">
      <Text style={[styles.text, { color: colors.text }]} numberOfLines={1}>
        {status}
      </Text>
    </View>
  );
}

/**
 * The width cap and the single line cut long statuses short. The caller's colour overrides the one
 * set here.
 */
const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: Spacing.sm + 2,
    paddingVertical: Spacing.xs - 1,
    borderRadius: BorderRadius.full,
    maxWidth: 180,
  },
  text: { ...Typography.small, fontWeight: '600', color: Colors.text.secondary },
});

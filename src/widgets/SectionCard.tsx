/*
 * Lays out a form section inside a Card, with a header row of icon and title above a body that
 * holds the caller's fields.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';

import { Card } from './Card';
import { IconTile } from './IconTile';
import type { IconName } from './icons';

type SectionCardProps = {
  icon: IconName;
  title: string;
  /**
   * Without children the body is still rendered, empty, and the header keeps its bottom margin.
   */
  children?: ReactNode;
};

/** A titled card of a form: an icon tile and the title above the card's fields. */
export function SectionCard({ icon, title, children }: SectionCardProps) {
  return (
    <Card>
      <View style={styles.header}>
        <IconTile icon={icon} iconSize={18} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </Card>
  );
}

/**
 * The body's gap spaces its direct children, so fields need no margins between them.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginBottom: Spacing.lg },
  title: { ...Typography.heading, color: Colors.text.primary },
  body: { gap: Spacing.md },
});

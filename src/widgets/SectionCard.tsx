import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';

import { IconTile } from './IconTile';
import type { IconName } from './icons';

type SectionCardProps = {
  icon: IconName;
  title: string;
  children?: ReactNode;
};

/** A titled card of a form: an icon tile and the title above the card's fields. */
export function SectionCard({ icon, title, children }: SectionCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <IconTile icon={icon} iconSize={18} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    padding: Spacing.lg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginBottom: Spacing.lg },
  title: { ...Typography.heading, color: Colors.text.primary },
  body: { gap: Spacing.md },
});

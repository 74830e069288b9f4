/*
 * Fills the space it is given with a centred icon, a title and, when there is one, a description.
 * It holds no state, so callers such as NotFound and PickerSheet shape it through props alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/config/theme';

import type { IconName } from './icons';

type EmptyStateProps = {
  /** Ionicons name; a box when omitted. */
  icon?: IconName;
  title: string;
  /**
   * An empty string counts as absent: the truthiness test skips the whole Text, so its top margin
   * goes too and the title stays the last thing drawn.
   */
  description?: string;
};

export function EmptyState({ icon = 'cube-outline', title, description }: EmptyStateProps) {
  return (
    <View style={styles.container}>
      <Ionicons name={icon} size={72} color={Colors.text.tertiary} style={styles.icon} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing['3xl'],
    paddingVertical: Spacing['4xl'],
  },
  icon: {
    marginBottom: Spacing.lg,
  },
  title: {
    fontSize: FontSize.xl,
    fontWeight: '600',
    color: Colors.text.primary,
    textAlign: 'center',
  },
  description: {
    marginTop: Spacing.sm,
    fontSize: FontSize.base,
    lineHeight: 20,
    color: Colors.text.secondary,
    textAlign: 'center',
  },
});

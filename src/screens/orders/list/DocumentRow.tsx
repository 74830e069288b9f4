import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency, formatDate } from '@/format';
import { rowAccessibleName } from '@/widgets/ListRow';

import type { StatusColors } from '../documentRules';
import { StatusBadge } from '../StatusBadge';

export type DocumentRowProps = {
  /** "Pedido #4101" or "Orçamento #817". */
  title: string;
  status: string;
  colors: StatusColors;
  clientName: string;
  data: string;
  total: number;
  /** Absent for an entry whose id cannot be opened. */
  onPress?: () => void;
};

/** One order or quote of the list: number and status, client, day and total. */
export const DocumentRow = memo(function DocumentRow({ title, status, colors, clientName, data, total, onPress }: DocumentRowProps) {
  const day = formatDate(data) || 'Sem data';
  const amount = formatCurrency(total);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={rowAccessibleName([title, status, clientName, day, amount])}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <StatusBadge status={status} colors={colors} />
      </View>
      <View style={styles.line}>
        <View style={styles.withIcon}>
          <Ionicons name="person-outline" size={14} color={Colors.text.secondary} />
          <Text style={styles.secondary} numberOfLines={1}>
            {clientName}
          </Text>
        </View>
      </View>
      <View style={styles.line}>
        <View style={styles.withIcon}>
          <Ionicons name="calendar-outline" size={14} color={Colors.text.secondary} />
          <Text style={styles.secondary}>{day}</Text>
        </View>
        <Text style={styles.total}>{amount}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.lg,
    gap: Spacing.sm,
  },
  pressed: { opacity: 0.7 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  withIcon: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, flexShrink: 1 },
  title: { ...Typography.heading, color: Colors.text.primary, flexShrink: 1 },
  secondary: { ...Typography.caption, color: Colors.text.secondary, flexShrink: 1 },
  total: { ...Typography.subtitle, color: Colors.primary[500] },
});

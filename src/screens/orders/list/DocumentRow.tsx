/*
 * Draws one entry of the orders and quotes list as a card that can be pressed when the caller
 * supplies a handler. Title and badge colours arrive ready made, while day and total are formatted
 * here once and used for both the visible text and the accessible name, so the two agree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency, formatDate } from '@/format';
import { Card } from '@/widgets/Card';
import { rowAccessibleName } from '@/widgets/ListRow';

import type { StatusColors } from '../documentRules';
import { StatusBadge } from '../StatusBadge';

/**
 * memo compares these props shallowly, so a row is skipped only if `colors` and `onPress` keep
 * their identity; a handler created anew on each list render defeats it.
 */
type DocumentRowProps = {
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
  // The fallback uses `||` because it has to replace an empty string, which `??` would let
  // through.
  const day = formatDate(data) || 'Sem data';
  const amount = formatCurrency(total);
  // `noop` is declared further down, which works because it is read only when a row renders, after
  // the module has been evaluated.
  return (
    <Card
      onPress={onPress ?? noop}
      disabled={!onPress}
      accessibilityLabel={rowAccessibleName([title, status, clientName, day, amount])}
      style={styles.card}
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
    </Card>
  );
});

// An entry that cannot be opened is still a (disabled) button, like its neighbours.
const noop = () => undefined;

/**
 * The title may shrink, so a long one is cut to its single line and leaves room for the badge.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  withIcon: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, flexShrink: 1 },
  title: { ...Typography.heading, color: Colors.text.primary, flexShrink: 1 },
  secondary: { ...Typography.caption, color: Colors.text.secondary, flexShrink: 1 },
  total: { ...Typography.subtitle, color: Colors.primary[500] },
});

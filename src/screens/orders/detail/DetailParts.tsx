/*
 * Stateless building blocks of a document's detail screen: summary rows, item cards, a full-width
 * button and a header button. Values, the busy flag and the press handler all come in as props, so
 * a parent that hands one flag to two buttons sees both turn into spinners and back together.
 * Money is formatted here, and the price of one unit comes from unitPrice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import type { OrderItem } from '@/services/orderRecords';
import type { IconName } from '@/widgets/icons';
import { Card } from '@/widgets/Card';
import { headerControlStyle } from '@/widgets/IconButton';

import { unitPrice } from '../documentRules';

/** One label and value of the summary card. */
export function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  // A plain string gets the value style and is cut after two lines; anything else, such as a badge
  // or an already styled Text, is rendered as given. A bare number would take that second path and
  // end up directly inside a View, which React Native rejects, so numbers must be formatted first.
  return (
    <View style={styles.row} testID={`detail-row-${label}`}>
      <Text style={styles.label}>{label}</Text>
      {typeof children === 'string' ? (
        <Text style={styles.value} numberOfLines={2}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

/** A line of the document: name, quantity times unit price, and its total. */
export function ItemCard({ item }: { item: OrderItem }) {
  // The subtotal is the record's own, not quantity times unit price worked out again, so the two
  // may differ. The quantity is printed with String, so 1.5 keeps its dot.
  return (
    <Card compact style={styles.item} testID="document-item">
      <View style={styles.itemText}>
        <Text style={styles.itemName}>{item.nome}</Text>
        <Text style={styles.itemQuantity}>{`${String(item.quantidade)}x ${formatCurrency(unitPrice(item))}`}</Text>
      </View>
      <Text style={styles.itemSubtotal}>{formatCurrency(item.subtotal)}</Text>
    </Card>
  );
}


/** A full-width action at the foot of the screen; `busy` shows a spinner and disables it. */
export function DetailButton({
  label,
  icon,
  color,
  busy = false,
  onPress,
}: {
  label: string;
  icon: IconName;
  color: string;
  busy?: boolean;
  onPress: () => void;
}) {
  // The accessible name sits on the Pressable because the visible label is gone while the spinner
  // shows.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={Colors.text.inverse} />
      ) : (
        <>
          <Ionicons name={icon} size={20} color={Colors.text.inverse} />
          <Text style={styles.buttonLabel}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/** A 40-by-40 header action; while `busy` a small spinner stands in its place and it is disabled. */
export function HeaderAction({
  label,
  icon,
  color,
  busy = false,
  onPress,
}: {
  label: string;
  icon: IconName;
  color: string;
  busy?: boolean;
  onPress: () => void;
}) {
  // The icon carries no text, so `label` is the name a screen reader gets. hitSlop adds 4 points
  // of touch area on each side without moving the layout.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      hitSlop={4}
      style={headerControlStyle}
    >
      {busy ? <ActivityIndicator size="small" color={color} /> : <Ionicons name={icon} size={22} color={color} />}
    </Pressable>
  );
}

/**
 * The button's fixed height keeps it from resizing when the spinner replaces icon and label;
 * flexShrink makes a long value wrap instead of running past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.md, minHeight: 28 },
  label: { ...Typography.caption, color: Colors.text.secondary },
  value: { ...Typography.label, color: Colors.text.primary, flexShrink: 1, textAlign: 'right' },
  item: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  itemText: { flex: 1, gap: 2 },
  itemName: { ...Typography.label, color: Colors.text.primary },
  itemQuantity: { ...Typography.small, color: Colors.text.secondary },
  itemSubtotal: { ...Typography.label, color: Colors.text.primary },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: 52,
    borderRadius: BorderRadius.md,
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { ...Typography.label, color: Colors.text.inverse },
});

/*
 * Shows the cart's amounts, the served client and the buttons that lead on to checkout. It holds
 * no state and does no arithmetic: the totals arrive finished from the caller, are formatted here,
 * and both presses go back through callbacks. Two inputs decide what appears: a null client name
 * removes the client box together with its "Trocar" button, and a discount of zero removes the
 * discount row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import type { CartDiscountSummary } from '@/pricing';

type CartPanelProps = {
  /** The served client's name; no client box without one. */
  clientName: string | null;
  /**
   * The three amounts are shown as given and none is derived from the others, so the caller must
   * keep them consistent, for example 39.00, 3.00 and 36.00.
   */
  totals: CartDiscountSummary;
  onChangeClient: () => void;
  onFinalize: () => void;
};

/**
 * The row is a single element to screen readers, so its label has to carry both texts. The cart
 * screen tests also find the rows by this label, relying on the row's name followed by a space.
 */
function AmountRow({ label, amount, strong }: { label: string; amount: string; strong?: boolean }) {
  return (
    // Read out as one line ("Total R$ 36,00"), as a person reads the row.
    <View style={styles.amountRow} accessible accessibilityLabel={`${label} ${amount}`}>
      <Text style={strong ? styles.totalLabel : styles.label}>{label}</Text>
      <Text style={strong ? styles.totalAmount : styles.amount}>{amount}</Text>
    </View>
  );
}

/** The cart's totals with the served client and the way to checkout. */
export function CartPanel({ clientName, totals, onChangeClient, onFinalize }: CartPanelProps) {
  // The name is compared with null, so an empty name would still show the box. The discount is a
  // positive amount and gets its minus sign only in the text.
  return (
    <View style={styles.panel} testID="cart-panel">
      {clientName !== null && (
        <View style={styles.clientBox}>
          <Ionicons name="person" size={18} color={Colors.primary[500]} />
          <View style={styles.clientTexts}>
            <Text style={styles.clientLabel}>Cliente</Text>
            <Text style={styles.clientName} numberOfLines={1}>
              {clientName}
            </Text>
          </View>
          <Pressable onPress={onChangeClient} accessibilityRole="button" hitSlop={4} style={styles.changeButton}>
            <Text style={styles.changeText}>Trocar</Text>
          </Pressable>
        </View>
      )}

      <AmountRow label="Subtotal" amount={formatCurrency(totals.subtotal)} />
      {totals.desconto > 0 && <AmountRow label="Desconto" amount={`-${formatCurrency(totals.desconto)}`} />}
      <AmountRow label="Total" amount={formatCurrency(totals.total)} strong />

      <Pressable
        onPress={onFinalize}
        accessibilityRole="button"
        style={({ pressed }) => [styles.finalize, pressed && styles.finalizePressed]}
      >
        <Text style={styles.finalizeText}>Finalizar Pedido</Text>
        <Ionicons name="arrow-forward" size={18} color={Colors.text.inverse} />
      </Pressable>
    </View>
  );
}

/**
 * clientTexts takes the width left between the icon and the button, so a long name is cut to its
 * one line instead of pushing "Trocar" out. The negative shadow offset throws the shadow upward on
 * iOS; elevation is the Android counterpart.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: BorderRadius.xl,
    borderTopRightRadius: BorderRadius.xl,
    borderTopWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.md,
    gap: Spacing.sm,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.06,
    shadowRadius: 12,
    elevation: 8,
  },
  clientBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.primary[50],
    borderRadius: BorderRadius.md,
    padding: Spacing.md,
    marginBottom: Spacing.xs,
  },
  clientTexts: { flex: 1 },
  clientLabel: { fontSize: FontSize.xs, color: Colors.text.secondary },
  clientName: { fontSize: FontSize.body, fontWeight: '600', color: Colors.text.primary },
  changeButton: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.surface,
  },
  changeText: { fontSize: FontSize.md, fontWeight: '600', color: Colors.primary[500] },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  label: { fontSize: FontSize.base, color: Colors.text.secondary },
  amount: { fontSize: FontSize.base, color: Colors.text.primary },
  totalLabel: { ...Typography.heading, color: Colors.text.primary },
  totalAmount: { fontSize: FontSize['2xl'], fontWeight: '700', color: Colors.primary[500] },
  finalize: {
    marginTop: Spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.primary[500],
    borderRadius: BorderRadius.md,
    paddingVertical: 14,
  },
  finalizePressed: { backgroundColor: Colors.primary[600] },
  finalizeText: { ...Typography.heading, color: Colors.text.inverse },
});

/*
 * Lays out the checkout summary from values worked out by its parent: banner, client and operation
 * rows, cart lines, then the total. The only pricing done here is per line, where each item is
 * matched with its product's discounts and handed to `SummaryLine`. The totals arrive ready-made,
 * so they must come from the same items and discounts or the lines and the total will disagree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';
import { formatCurrency, paymentMethodLabel } from '@/format';
import { discountsFor, getCartItemPricing, type DiscountMap } from '@/pricing';
import type { CartItem } from '@/services/cartRecords';
import { Card } from '@/widgets/Card';

import type { FinalizeChoices } from './finalizeChoices';
import { OPERATION_LABELS } from './finalizeOptions';
import { SummaryLine } from './SummaryLine';

/**
 * The banner and the struck total depend on different props. `discountProductCount` can be above 0
 * while `hasDiscountItems` is false, when the client has discounts but none applies to this cart;
 * the banner then shows beside a single total.
 */
type Props = {
  clientName: string;
  choices: FinalizeChoices;
  items: readonly CartItem[];
  /**
   * Looked up by `id_produto` for each line, so two lines of the same product get the same
   * candidate discounts.
   */
  discounts: DiscountMap;
  /** Entries over the client's tables; 0 hides the banner. */
  discountProductCount: number;
  /** The cart's own total, struck through when client prices replace it. */
  cartTotal: number;
  /**
   * The amount printed large as the total, whether or not a discount applies.
   */
  displayTotal: number;
  /**
   * Only decides whether `cartTotal` is drawn struck through above the total; it does not change
   * `displayTotal`.
   */
  hasDiscountItems: boolean;
};

/**
 * A label and value pair on one line. The value may shrink and is cut after one line, so a long
 * client name cannot push the label out.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** "Resumo": what will be sent, priced with the client's discount tables. */
export function SummaryCard({
  clientName,
  choices,
  items,
  discounts,
  discountProductCount,
  cartTotal,
  displayTotal,
  hasDiscountItems,
}: Props) {
  // Delivery and payment rows are shown for an order only, since `chooseOperation` sets the
  // payment to null for the other operations while leaving the old delivery in place.
  const { operation } = choices;
  // A line with an empty `row_id` gets the product id plus its position as key, so two such lines
  // of product 101 become "101-0" and "101-1" and do not collide.
  return (
    <Card style={styles.card}>
      <Text style={styles.title}>Resumo</Text>
      {discountProductCount > 0 ? (
        <View style={styles.banner}>
          <Ionicons name="pricetags-outline" size={16} color={Colors.success[700]} />
          <Text style={styles.bannerText}>{`Descontos disponíveis em ${discountProductCount} produto(s)`}</Text>
        </View>
      ) : null}
      <Row label="Cliente" value={clientName} />
      <Row label="Operação" value={OPERATION_LABELS[operation]} />
      {operation === 'pedido' ? (
        <>
          <Row label="Entrega" value={choices.delivery === 'entrega' ? 'Entrega' : 'Retirada'} />
          <Row label="Pagamento" value={choices.payment ? paymentMethodLabel(choices.payment) : '-'} />
        </>
      ) : null}
      {items.length > 0 ? (
        <View style={styles.lines}>
          {items.map((item, index) => (
            <SummaryLine
              key={item.row_id || `${item.id_produto}-${index}`}
              item={item}
              pricing={getCartItemPricing(item, discountsFor(discounts, item.id_produto))}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <View style={styles.totalAmounts}>
          {hasDiscountItems ? <Text style={styles.struck}>{formatCurrency(cartTotal)}</Text> : null}
          <Text style={styles.total}>{formatCurrency(displayTotal)}</Text>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.sm, padding: Spacing.lg },
  title: { ...Typography.heading, color: Colors.text.primary, marginBottom: Spacing.xs },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.sm,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.success[50],
  },
  bannerText: { fontSize: FontSize.md, fontWeight: '600', color: Colors.success[700] },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
  rowLabel: { fontSize: FontSize.base, color: Colors.text.secondary },
  rowValue: { ...Typography.label, flexShrink: 1, color: Colors.text.primary, textAlign: 'right' },
  lines: { borderTopWidth: 1, borderTopColor: Colors.border, marginTop: Spacing.xs, paddingTop: Spacing.xs },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    paddingTop: Spacing.md,
    marginTop: Spacing.xs,
  },
  totalLabel: { ...Typography.heading, color: Colors.text.primary },
  totalAmounts: { alignItems: 'flex-end' },
  struck: { ...Typography.caption, color: Colors.text.tertiary, textDecorationLine: 'line-through' },
  total: { fontSize: FontSize['2xl'], fontWeight: '800', color: Colors.primary[500] },
});

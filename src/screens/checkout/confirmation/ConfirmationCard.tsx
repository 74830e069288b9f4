/*
 * Lays out the result of a checkout from its confirmation parameters alone, with no state and no
 * requests. The helpers turn raw values into text: numberLabel picks the caption for the document
 * type, paymentMethodLabel names the payment, and totalAmount prepares the total for
 * formatCurrency.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing, Typography } from '@/config/theme';
import { formatCurrency, paymentMethodLabel } from '@/format';
import { Card } from '@/widgets/Card';

import { numberLabel, totalAmount, type ConfirmationParams } from './confirmationParams';

/** The created document at a glance: number, client, payment and total. */
export function ConfirmationCard({ params }: { params: ConfirmationParams }) {
  // An empty formaPagamento removes the payment row together with the divider above it; dropping
  // just the row would leave two dividers in a row before the total.
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.label}>{numberLabel(params.tipoDoc)}</Text>
        <Text style={styles.number}>{`#${params.numeroPedido}`}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.stack}>
        <Text style={styles.label}>Cliente</Text>
        <Text style={styles.value}>{params.clientName}</Text>
      </View>
      {params.formaPagamento !== '' ? (
        <>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.label}>Pagamento</Text>
            <Text style={styles.value}>{paymentMethodLabel(params.formaPagamento)}</Text>
          </View>
        </>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.label}>Total</Text>
        <Text style={styles.total}>{formatCurrency(totalAmount(params.total))}</Text>
      </View>
    </Card>
  );
}

/**
 * Rows push label and value to opposite edges. The client uses stack instead, which puts the name
 * below its label and leaves it the card's full width.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', padding: Spacing.lg },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.md },
  stack: { gap: 2 },
  divider: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.md },
  label: { fontSize: FontSize.base, color: Colors.text.secondary },
  number: { ...Typography.heading, color: Colors.primary[500] },
  value: { fontSize: FontSize.body, fontWeight: '600', color: Colors.text.primary },
  total: { fontSize: FontSize['2xl'], fontWeight: '800', color: Colors.success[600] },
});

/*
 * Lists a client's past orders under two total cards and reports which order was pressed. The
 * parent supplies the loading flag, the result and the callback that opens an order, so no state
 * or request lives here. Loading and an empty list return early; otherwise each entry becomes a
 * row that turns its raw id into a usable number or disables itself. Status colours and detail
 * texts come from clientRules.
 */
import { StyleSheet, Text, View } from 'react-native';

import { readId } from '@/api/ids';
import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import type { ClientHistorico, HistoricoEntry } from '@/services/orderRecords';
import { EmptyState } from '@/widgets/EmptyState';
import { Loading } from '@/widgets/LoadState';
import { Card } from '@/widgets/Card';
import { rowAccessibleName } from '@/widgets/ListRow';

import { getHistoricoStatusColor, historicoDetail, statusBackground } from './clientRules';

/**
 * The displayed number and the id are separate fields: an entry with numero "004110" and id 4110
 * is titled "Pedido #004110" but opens order 4110.
 */
function HistoricoRow({ entry, onOpen }: { entry: HistoricoEntry; onOpen: (id: number) => void }) {
  // The id may fail to convert, giving null. The row is then still shown but disabled, and the
  // check in onPress also narrows the type so onOpen only gets a number.
  const id = readId(entry.id);
  // The colour lookup is sensitive to case: "Aprovado" and "aprovado" come out in different
  // colours. Do not normalise the status here without checking the expectations of the screen
  // test.
  const color = getHistoricoStatusColor(entry.status);
  // These texts are computed once because they serve twice, as visible text and as parts of the
  // row's single accessible name.
  const title = `Pedido #${entry.numero}`;
  const detail = historicoDetail(entry);
  const value = formatCurrency(entry.valor_total);
  return (
    <Card
      compact
      onPress={() => id !== null && onOpen(id)}
      disabled={id === null}
      accessibilityLabel={rowAccessibleName([title, entry.status, detail, value])}
      style={styles.row}
    >
      <View style={styles.rowMain}>
        <View style={styles.rowTop}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {title}
          </Text>
          {entry.status ? (
            <View style={[styles.badge, { backgroundColor: statusBackground(color) }]}>
              <Text style={[styles.badgeText, { color }]}>{entry.status}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.rowDetail}>{detail}</Text>
      </View>
      <Text style={styles.rowValue}>{value}</Text>
    </Card>
  );
}

type ClientHistoricoTabProps = {
  loading: boolean;
  historico: ClientHistorico | undefined;
  onOpenOrder: (id: number) => void;
};

export function ClientHistoricoTab({ loading, historico, onOpenOrder }: ClientHistoricoTabProps) {
  if (loading) {
    return (
      <Loading style={styles.center} label="Carregando histórico" />
    );
  }
  // A failed load arrives here as missing data, so it ends in the same empty state as a client
  // without orders.
  const entries = historico?.historico ?? [];
  if (entries.length === 0) {
    return <EmptyState icon="receipt-outline" title="Nenhum pedido encontrado" description="Este cliente ainda não fez pedidos" />;
  }
  // The totals are the server's own figures, not sums over the rows, and fall back to 0 when
  // absent. Row keys add the index, so a repeated or missing id cannot produce duplicate keys.
  return (
    <View style={styles.content}>
      <View style={styles.totals}>
        <Card compact style={styles.totalCard}>
          <Text style={styles.totalLabel}>Total de Pedidos</Text>
          <Text style={styles.totalValue}>{historico?.total_pedidos ?? 0}</Text>
        </Card>
        <Card compact style={styles.totalCard}>
          <Text style={styles.totalLabel}>Total Comprado</Text>
          <Text style={styles.totalValue} numberOfLines={1} adjustsFontSizeToFit>
            {formatCurrency(historico?.total_gasto ?? 0)}
          </Text>
        </Card>
      </View>
      {entries.map((entry, index) => (
        <HistoricoRow key={`${entry.id}-${index}`} entry={entry} onOpen={onOpenOrder} />
      ))}
    </View>
  );
}

/**
 * The title may shrink, so a long order number gives way to the status badge beside it.
 */
const styles = StyleSheet.create({
  center: { paddingVertical: Spacing['4xl'], alignItems: 'center' },
  content: { gap: Spacing.sm },
  totals: { flexDirection: 'row', gap: Spacing.md, marginBottom: Spacing.sm },
  totalCard: { flex: 1, gap: Spacing.xs },
  totalLabel: { ...Typography.small, color: Colors.text.secondary },
  totalValue: { ...Typography.subtitle, color: Colors.text.primary },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, minHeight: 56 },
  rowMain: { flex: 1, gap: Spacing.xs },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  rowTitle: { ...Typography.label, color: Colors.text.primary, flexShrink: 1 },
  badge: { borderRadius: BorderRadius.full, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  badgeText: { ...Typography.micro },
  rowDetail: { ...Typography.small, color: Colors.text.secondary },
  rowValue: { ...Typography.label, color: Colors.text.primary },
});

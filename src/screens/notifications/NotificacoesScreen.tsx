/*
 * Lists the seller's confirmed sales from the notification store, one card per sale. The company
 * id from the signed-in user drives the loading: a positive id triggers a fetch and marks the
 * notifications read, and the header button and the pull gesture share one refresh function.
 * Fetched data is not returned to the screen but arrives through the store's subscriptions.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format/currency';
import { routes } from '@/navigation/routes';
import { useBack } from '@/navigation/useBack';
import { UNNAMED_CLIENT, type SaleNotification } from '@/services/notificationRecords';
import { useAuthStore } from '@/stores/AuthStore';
import { useNotificationStore } from '@/stores/NotificationStore';
import { Card } from '@/widgets/Card';
import { EmptyState } from '@/widgets/EmptyState';
import { IconTile } from '@/widgets/IconTile';
import { RefreshButton } from '@/widgets/RefreshButton';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';

import { commissionChip, dayMonth, shortTime } from './notificationRules';

/**
 * An empty client name is replaced by UNNAMED_CLIENT, and date and time go through helpers that
 * return an empty string when the value is undefined.
 */
function SaleCard({ sale }: { sale: SaleNotification }) {
  // Null when the commission is not above zero, and then the chip is left out entirely. A
  // commission of 12.5 at 5 percent gives "+R$ 12,50 (5%)".
  const commission = commissionChip(sale);
  return (
    <Card compact style={styles.card}>
      <IconTile icon="checkmark-circle" color={Colors.success[600]} background={Colors.success[50]} size={40} iconSize={28} round />
      <View style={styles.body}>
        <Text style={styles.title}>Venda Confirmada!</Text>
        <Text style={styles.line} numberOfLines={2}>
          {`Pedido #${sale.numero_pedido} — ${sale.cliente || UNNAMED_CLIENT}`}
        </Text>
        <View style={styles.chips}>
          <Text style={[styles.chip, styles.amount]}>{formatCurrency(sale.valor)}</Text>
          {commission ? <Text style={[styles.chip, styles.commission]}>{commission}</Text> : null}
        </View>
      </View>
      <View style={styles.when}>
        <Text style={styles.date}>{dayMonth(sale.data)}</Text>
        <Text style={styles.time}>{shortTime(sale.hora)}</Text>
      </View>
    </Card>
  );
}

/** The seller's confirmed sales; opening it marks them all read. */
export default function NotificacoesScreen() {
  // Falls back to 0 without a user or company, and the effect and refresh both treat 0 as nothing
  // to load.
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);
  const notifications = useNotificationStore((state) => state.notifications);
  const loading = useNotificationStore((state) => state.loading);
  // Separate from the store's loading: it is set only by a refresh the person asks for, so the
  // first fetch does not turn on the refresh indicators.
  const [refreshing, setRefreshing] = useState(false);

  // Runs on mount and again when the company changes, so an id that arrives late still starts the
  // load.
  useEffect(() => {
    if (company <= 0) return;
    const store = useNotificationStore.getState();
    void store.fetchNotifications(company);
    store.markAllRead();
  }, [company]);

  // The company check comes before the flag is set, so the indicator never starts without a
  // request. The finally block turns it off even if the fetch rejects.
  const refresh = useCallback(async () => {
    if (company <= 0) return;
    setRefreshing(true);
    try {
      await useNotificationStore.getState().fetchNotifications(company);
    } finally {
      setRefreshing(false);
    }
  }, [company]);

  const goBack = useBack(routes.sellerProfile);

  // With no sales yet and loading true, the empty list is shown; the "no notifications" message
  // waits until loading ends with nothing found.
  const showList = notifications.length > 0 || loading;
  // List keys join the id and the position, so two entries with id 7 still get different keys,
  // such as "7-0" and "7-1". The empty state has no pull gesture, but the header button still
  // refreshes.
  return (
    <Screen header={<ScreenHeader title="Notificações" onBack={goBack} right={<RefreshButton refreshing={refreshing} onRefresh={refresh} />} />}>
      {showList ? (
        <FlatList
          data={notifications}
          keyExtractor={(sale, index) => `${sale.id}-${index}`}
          renderItem={({ item }) => <SaleCard sale={item} />}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        />
      ) : (
        <EmptyState
          icon="notifications-outline"
          title="Sem notificações"
          description="Quando seus pedidos forem finalizados como venda, você será notificado aqui."
        />
      )}
    </Screen>
  );
}

/**
 * chip holds the shape shared by both chips, while amount and commission add only colours. Its
 * hidden overflow clips the background to the rounded corners.
 */
const styles = StyleSheet.create({
  list: { padding: Spacing.lg, gap: Spacing.sm },
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  body: { flex: 1, gap: Spacing.xs },
  title: { ...Typography.label, color: Colors.text.primary },
  line: { ...Typography.caption, color: Colors.text.secondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs, marginTop: Spacing.xs },
  chip: {
    ...Typography.small,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
    overflow: 'hidden',
  },
  amount: { backgroundColor: Colors.primary[50], color: Colors.primary[600] },
  commission: { backgroundColor: Colors.success[100], color: Colors.success[700] },
  when: { alignItems: 'flex-end', gap: 2 },
  date: { ...Typography.small, color: Colors.text.secondary },
  time: { ...Typography.small, color: Colors.text.tertiary },
});

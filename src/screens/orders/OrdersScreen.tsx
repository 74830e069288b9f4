/*
 * Shows the seller's orders and quotes in two tabs, with a period filter and a way to reload. Both
 * lists are loaded together for the user's company and kept whole; the tab picks one and the
 * period narrows it at each render, so switching either needs no new request. The tab also decides
 * a row's title, badge colours and target route. While a load is running the list is given no
 * entries, which makes its empty slot show placeholders, and the real empty state appears only
 * when nothing is loading.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { readId } from '@/api/ids';
import { Colors, Spacing } from '@/config/theme';
import { routes } from '@/navigation/routes';
import type { Orcamento, Order } from '@/services/orderRecords';
import { orderService } from '@/services/orderService';
import { useAuthStore } from '@/stores/AuthStore';
import { EmptyState } from '@/widgets/EmptyState';
import { RefreshButton } from '@/widgets/RefreshButton';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { useServerData } from '@/widgets/useServerData';

import { filterByPeriod, getOrcamentoStatusColor, getOrderStatusColor, type Period } from './documentRules';
import { DocumentRow } from './list/DocumentRow';
import { DocumentRowSkeleton, DocumentTabs, PeriodChips, type DocumentTab } from './list/ListControls';

type Entry = Order | Orcamento;

interface Lists {
  orders: Order[];
  quotes: Orcamento[];
}

/**
 * The values serve only as keys for three placeholder rows.
 */
const PLACEHOLDERS = [0, 1, 2];

const EMPTY: Record<DocumentTab, { icon: 'receipt-outline' | 'document-text-outline'; title: string; description: string }> = {
  pedido: { icon: 'receipt-outline', title: 'Nenhum pedido encontrado', description: 'Seus pedidos aparecerão aqui.' },
  orcamento: {
    icon: 'document-text-outline',
    title: 'Nenhum orçamento encontrado',
    description: 'Orçamentos criados no app aparecerão aqui.',
  },
};

// Entries with a bad or repeated id must still get a key of their own.
const keyOf = (entry: Entry, index: number) => `${entry.id}-${index}`;

/** Both lists at once: if either request fails, neither list changes. */
async function loadLists(company: number): Promise<Lists> {
  const [orders, quotes] = await Promise.all([orderService.getOrders(company), orderService.getOrcamentos(company)]);
  return { orders, quotes };
}

export default function OrdersScreen() {
  const router = useRouter();
  // Without a user the company is 0. A different company changes the dependency passed to
  // `useServerData`, so the lists belong to the company in use.
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);
  const [tab, setTab] = useState<DocumentTab>('pedido');
  const [period, setPeriod] = useState<Period>('todos');
  const { data, loading, refreshing, reload } = useServerData(() => loadLists(company), [company]);

  // Until a first load has succeeded there is no data, and both the counts and the list work with
  // empty arrays.
  const orders = data?.orders ?? [];
  const quotes = data?.quotes ?? [];
  // Read at every render: a list left open past midnight moves "Hoje" on with the next redraw.
  const now = new Date();
  // Filters a view for display only; the tab counts below use the full `orders` and `quotes`.
  const shown: Entry[] = filterByPeriod<Entry>(tab === 'pedido' ? orders : quotes, period, now);
  const busy = loading || refreshing;

  // `tab` has to be a dependency because title, colours and route depend on it. With a stale
  // callback, quote 817 would be drawn as "Pedido" and open the order route. The new function also
  // makes the list redraw its rows.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Entry>) => {
      // An id such as '4101/../x' gives null. The row is still shown, but gets no press handler,
      // so a bad id never reaches a route.
      const id = readId(item.id);
      const isOrder = tab === 'pedido';
      return (
        <DocumentRow
          title={`${isOrder ? 'Pedido' : 'Orçamento'} #${item.numero}`}
          status={item.status}
          colors={isOrder ? getOrderStatusColor(item.status) : getOrcamentoStatusColor(item.status)}
          clientName={item.cliente_nome}
          data={item.data}
          total={item.valor_total}
          onPress={id === null ? undefined : () => router.push(isOrder ? routes.order(id) : routes.orcamento(id))}
        />
      );
    },
    [router, tab],
  );

  const empty = EMPTY[tab];
  return (
    <Screen header={<ScreenHeader title="Meus Documentos" right={<RefreshButton refreshing={refreshing} onRefresh={reload} />} />}>
      <View style={styles.controls}>
        <DocumentTabs tab={tab} counts={{ pedido: orders.length, orcamento: quotes.length }} onChange={setTab} />
        <PeriodChips period={period} onChange={setPeriod} />
      </View>
      <FlatList
        // Every load, the pulled one too, shows the placeholders in place of the list.
        data={busy ? [] : shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          busy ? (
            <View style={styles.placeholders}>
              {PLACEHOLDERS.map((n) => (
                <DocumentRowSkeleton key={n} />
              ))}
            </View>
          ) : (
            <EmptyState icon={empty.icon} title={empty.title} description={empty.description} />
          )
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} colors={[Colors.primary[500]]} />}
      />
    </Screen>
  );
}

/**
 * Declared outside the screen so that it stays the same component between renders; one created
 * inside would make React remount the separators each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * `flexGrow` lets the content fill the height when there are few or no rows. The placeholder gap
 * equals the separator height, so rows keep their spacing when the real ones replace the
 * placeholders.
 */
const styles = StyleSheet.create({
  controls: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, gap: Spacing.md },
  list: { flexGrow: 1, padding: Spacing.lg },
  placeholders: { gap: Spacing.md },
  separator: { height: Spacing.md },
});

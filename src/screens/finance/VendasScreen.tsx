/*
 * Shows a company's sales, orders and quotes as three lists behind one switch. loadCompanyLists
 * fetches all three at once, so changing the switch only picks another array from data already
 * held and sends no request. The active key selects both that array and the entry of PARTS that
 * supplies the wording and icon. Pull-to-refresh and the header button share the same reload,
 * which replaces the three lists together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency, formatDate } from '@/format';
import { readCompanyDocuments, type CompanyDocument } from '@/services/financeiroRecords';
import { financeiroService } from '@/services/financeiroService';
import { Card } from '@/widgets/Card';
import { SkeletonCard } from '@/widgets/LoadState';
import { EmptyState } from '@/widgets/EmptyState';
import { RefreshButton } from '@/widgets/RefreshButton';
import type { IconName } from '@/widgets/icons';
import { RadioChip, RadioGroup } from '@/widgets/RadioChips';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { useServerData } from '@/widgets/useServerData';

import { statusStyle } from './vendas/vendasRules';

/**
 * These keys tie together the switch, the PARTS table and the loaded lists; a new one needs an
 * entry in PARTS and a request in loadCompanyLists.
 */
type ListKey = 'vendas' | 'pedidos' | 'orcamentos';
type Lists = Record<ListKey, CompanyDocument[]>;

/**
 * The array order is the order of the switch. label is the plural on the switch, while word is the
 * singular in a card's title, as in 'Pedido #12'.
 */
const PARTS: { key: ListKey; label: string; word: string; icon: IconName; empty: string }[] = [
  { key: 'vendas', label: 'Vendas', word: 'Venda', icon: 'cash-outline', empty: 'Nenhuma venda encontrada' },
  { key: 'pedidos', label: 'Pedidos', word: 'Pedido', icon: 'receipt-outline', empty: 'Nenhum pedido encontrado' },
  { key: 'orcamentos', label: 'Orçamentos', word: 'Orçamento', icon: 'document-text-outline', empty: 'Nenhum orçamento encontrado' },
];

const PLACEHOLDERS = [0, 1, 2];

/** The three lists together: when any request fails, none of them changes. */
async function loadCompanyLists(): Promise<Lists> {
  // The requests start together, so the wait is that of the slowest rather than the sum. Results
  // come back in the order of this array, not of arrival, so the names on the left must keep the
  // same order as the calls.
  const [vendas, pedidos, orcamentos] = await Promise.all([
    financeiroService.listarVendasEmpresa(),
    financeiroService.listarPedidosEmpresa(),
    financeiroService.listarOrcamentosEmpresa(),
  ]);
  // Each raw answer is read with the key of its own list, so answer and key must stay paired when
  // a line is moved or added.
  return {
    vendas: readCompanyDocuments(vendas, 'vendas'),
    pedidos: readCompanyDocuments(pedidos, 'pedidos'),
    orcamentos: readCompanyDocuments(orcamentos, 'orcamentos'),
  };
}

// A repeated id from the server must not make two rows share a key.
const keyOf = (entry: CompanyDocument, index: number) => `${entry.id}-${index}`;

export default function VendasScreen() {
  // Local to the screen: it starts on sales each time the screen is mounted.
  const [active, setActive] = useState<ListKey>('vendas');
  const { data, loading, refreshing, reload } = useServerData(loadCompanyLists, []);
  // find is typed as possibly undefined, hence the fallback to the first part. Every ListKey has
  // an entry in PARTS, so 'pedidos' gives the second one and the fallback is not reached.
  const part = PARTS.find((p) => p.key === active) ?? PARTS[0];

  // The function keeps its identity until the word changes, so other renders do not give the list
  // a new renderItem. Moving from sales to orders changes the word, and the cards are then titled
  // 'Pedido #…' instead of 'Venda #…'.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CompanyDocument>) => <DocumentCard entry={item} word={part.word} />,
    [part.word],
  );

  // While loading, the list is deliberately given an empty array, so that ListEmptyComponent
  // appears and can draw the three skeleton cards. After that the same slot shows the empty text
  // of the active part. Keeping both inside the FlatList leaves pull-to-refresh attached in either
  // case.
  return (
    <Screen header={<ScreenHeader title="Vendas, Pedidos e Orçamentos" right={<RefreshButton refreshing={refreshing} onRefresh={reload} />} />} insetBottom={false}>
      <RadioGroup style={styles.switch}>
        {PARTS.map((p) => {
          const selected = p.key === active;
          return (
            <RadioChip
              key={p.key}
              checked={selected}
              selected={selected}
              onPress={() => setActive(p.key)}
              accessibilityLabel={p.label}
              style={[styles.part, selected && styles.partActive]}
            >
              <Ionicons name={p.icon} size={16} color={selected ? Colors.primary[500] : Colors.text.secondary} />
              <Text style={[styles.partLabel, selected && styles.partLabelActive]} numberOfLines={1}>
                {p.label}
              </Text>
            </RadioChip>
          );
        })}
      </RadioGroup>
      <FlatList
        data={loading ? [] : (data?.[active] ?? [])}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          loading ? (
            <View style={styles.placeholders} accessibilityLabel="Carregando" accessibilityState={{ busy: true }}>
              {PLACEHOLDERS.map((n) => (
                <SkeletonCard key={n} />
              ))}
            </View>
          ) : (
            <EmptyState icon={part.icon} title={part.empty} />
          )
        }
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={reload} colors={[Colors.primary[500]]} tintColor={Colors.primary[500]} />
        }
      />
    </Screen>
  );
}

/**
 * One document as a card. The status pill is left out when the status is empty, so the title takes
 * the whole row instead of sharing it with a blank pill.
 */
function DocumentCard({ entry, word }: { entry: CompanyDocument; word: string }) {
  const colors = statusStyle(entry.status);
  return (
    <Card style={styles.card}>
      <View style={styles.cardTop}>
        <Text style={styles.cardTitle} numberOfLines={1}>{`${word} #${entry.numero}`}</Text>
        {entry.status ? (
          <View style={[styles.pill, { backgroundColor: colors.background }]}>
            <Text style={[styles.pillText, { color: colors.text }]} numberOfLines={1}>
              {entry.status}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.line}>
        <Ionicons name="person-outline" size={14} color={Colors.text.secondary} />
        <Text style={styles.lineText} numberOfLines={1}>
          {entry.cliente_nome}
        </Text>
      </View>
      <View style={styles.line}>
        <Ionicons name="calendar-outline" size={14} color={Colors.text.secondary} />
        <Text style={styles.lineText}>{formatDate(entry.data)}</Text>
        <Text style={styles.total}>{formatCurrency(entry.valor_total)}</Text>
      </View>
    </Card>
  );
}

/**
 * Declared at module level so that the list gets the same component type on every render. FlatList
 * places it between rows only, not before the first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * In list, flexGrow 1 lets short or empty content fill the viewport. A long status is held to half
 * the card by the pill's maxWidth, which leaves the title room beside it. The auto left margin of
 * total pushes the amount to the right edge, away from the date.
 */
const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    margin: Spacing.lg,
    marginBottom: 0,
    padding: Spacing.xs,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.border,
  },
  part: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    borderRadius: BorderRadius.sm,
  },
  partActive: {
    backgroundColor: Colors.surface,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  partLabel: { ...Typography.label, color: Colors.text.secondary },
  partLabelActive: { color: Colors.primary[500] },
  list: { flexGrow: 1, padding: Spacing.lg },
  placeholders: { gap: Spacing.md },
  separator: { height: Spacing.md },
  card: { gap: Spacing.sm },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  cardTitle: { ...Typography.heading, color: Colors.text.primary, flex: 1 },
  pill: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full, maxWidth: '50%' },
  pillText: { ...Typography.micro },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  lineText: { ...Typography.caption, color: Colors.text.secondary, flexShrink: 1 },
  total: { ...Typography.label, fontWeight: '700', color: Colors.primary[500], marginLeft: 'auto' },
});

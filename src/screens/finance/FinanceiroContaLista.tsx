/*
 * Shows the accounts of one module as cards that lead to an entry's detail, with a header button
 * for creating a new one. The module key selects the endpoint and a record with the titles,
 * colour, icon and route. The server's answer is reduced to a list of accounts, and each is drawn
 * by a memoised card that reports its id when pressed. Pulling down, the header's refresh button
 * and change notices share one reload.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { readId } from '@/api/ids';
import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency, formatDate } from '@/format';
import { routes } from '@/navigation/routes';
import { extrairListaContas, idDaConta, type FinanceAccount } from '@/services/financeiroRecords';
import { financeiroApi, MODULOS_FINANCEIRO, type FinanceModule, type FinanceModuleKey } from '@/services/financeiroService';
import { Card } from '@/widgets/Card';
import { SkeletonCard } from '@/widgets/LoadState';
import { EmptyState } from '@/widgets/EmptyState';
import { rowAccessibleName } from '@/widgets/ListRow';
import { RefreshButton } from '@/widgets/RefreshButton';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { touchSlop } from '@/widgets/touchTarget';
import { useServerData } from '@/widgets/useServerData';

import { statusStyle, cardTitle, amountOf } from './accountRules';
import { useOnAccountsChanged } from './accountChanges';

/**
 * One skeleton is drawn for each number during the first load; the values serve only as keys.
 */
const PLACEHOLDERS = [0, 1, 2];
/**
 * Used for the width, height and radius of the button and for its touch slop, so the drawn circle
 * (radius 20) and the touch area change together.
 */
const NEW_BUTTON_SIZE = 40;

// An entry the server repeated, or one without an id, still needs a key of its own.
const keyOf = (conta: FinanceAccount, index: number) => `${idDaConta(conta)}-${index}`;

/**
 * onOpen receives the id as an argument, so one function can serve all the cards.
 */
type CardProps = { conta: FinanceAccount; modulo: FinanceModule; onOpen: (id: number) => void };

/**
 * memo skips a card whose three props are unchanged. That works only while the list passes the
 * same modulo and onOpen; an inline function there would redraw the visible cards on each render.
 */
const AccountCard = memo(function AccountCard({ conta, modulo, onOpen }: CardProps) {
  // Null when the id cannot be read, as with "abc". The card is then still drawn but disabled, and
  // the check in onPress narrows the type to the number that onOpen takes.
  const id = readId(idDaConta(conta));
  const titulo = cardTitle(conta, modulo);
  const pill = statusStyle(conta.status);
  // Formatted once for both the visible text and the accessible name, so the two cannot differ.
  const vencimento = formatDate(conta.data_de_vencimento);
  // amountOf comes first because an amount may arrive as text or number: "1500.00" ends as
  // 1.500,00 and unreadable text as 0,00.
  const valor = formatCurrency(amountOf(conta.valor));
  // The ternaries give null for an empty status or person. With && the empty string itself would
  // become a child of a View, and React Native expects strings inside Text.
  return (
    <Card
      style={styles.card}
      onPress={() => {
        if (id !== null) onOpen(id);
      }}
      disabled={id === null}
      accessibilityLabel={rowAccessibleName([titulo, conta.status, conta.entidade_nome, vencimento, valor])}
      testID="finance-card"
    >
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1}>
          {titulo}
        </Text>
        {conta.status ? (
          <View style={[styles.pill, { backgroundColor: pill.background }]} testID="status-pill">
            <Text style={[styles.pillText, { color: pill.text }]} numberOfLines={1}>
              {conta.status}
            </Text>
          </View>
        ) : null}
      </View>
      {conta.entidade_nome ? (
        <View style={styles.line}>
          <Ionicons name="person-outline" size={14} color={Colors.text.secondary} />
          <Text style={styles.secondary} numberOfLines={1}>
            {conta.entidade_nome}
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.line}>
          <Ionicons name="calendar-outline" size={14} color={Colors.text.secondary} />
          <Text style={styles.secondary}>{vencimento}</Text>
        </View>
        <Text style={[styles.amount, { color: modulo.cor }]}>{valor}</Text>
      </View>
    </Card>
  );
});

/**
 * Takes the real card's style so the radius matches. Its wrapper adds the bottom margin that the
 * separators provide between real cards, as the skeletons are drawn outside the list.
 */
function CardSkeleton() {
  return (
    <View style={styles.skeleton} testID="finance-skeleton" accessibilityLabel="Carregando">
      <SkeletonCard style={styles.card} />
    </View>
  );
}

/** The one list of the three account modules; the module decides titles, colour and endpoint. */
export function FinanceiroContaLista({ modulo: key }: { modulo: FinanceModuleKey }) {
  const router = useRouter();
  const modulo = MODULOS_FINANCEIRO[key];
  // A failed load keeps what was shown: nothing after a failed first load, the last list after a
  // failed refresh. No message either way.
  const { data, loading, refreshing, reload } = useServerData(
    async () => extrairListaContas(await financeiroApi[key].listar()),
    [key],
  );
  // Without data the list receives an empty array and shows its empty state, which is also what a
  // failed first load looks like.
  const contas = data ?? [];
  // After a settlement or a new entry, coming back shows the list as it now is.
  useOnAccountsChanged(key, () => void reload());

  // Keeps its identity while the router and the route are the same, as the memoised cards need. In
  // the expenses module id 9002 leads to /financeiro/despesas/9002.
  const open = useCallback((id: number) => router.push(routes.financeDetail(modulo.rota, id)), [router, modulo.rota]);
  // The account comes in through item, so new data needs no new function; only a change of module
  // or of open does.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FinanceAccount>) => <AccountCard conta={item} modulo={modulo} onOpen={open} />,
    [modulo, open],
  );

  // The slop widens the area that takes the touch without changing the layout. The label is needed
  // because the icon has no text to announce.
  const newButton = (
    <Pressable
      onPress={() => router.push(routes.financeNew(modulo.rota))}
      style={[styles.newButton, { backgroundColor: modulo.cor }]}
      hitSlop={touchSlop(NEW_BUTTON_SIZE)}
      accessibilityRole="button"
      accessibilityLabel={`Nova ${modulo.tituloSingular}`}
    >
      <Ionicons name="add" size={24} color={Colors.text.inverse} />
    </Pressable>
  );

  // Skeletons appear only while loading is set. A refresh leaves the cards in place and shows its
  // progress in the header button and the pull control. The empty state sits inside the list, so
  // an empty screen can be pulled down as well.
  return (
    <Screen
      header={
        <ScreenHeader
          title={modulo.titulo}
          onBack={() => router.back()}
          right={
            <>
              <RefreshButton refreshing={refreshing} onRefresh={reload} color={modulo.cor} />
              {newButton}
            </>
          }
        />
      }
    >
      {loading ? (
        <View style={styles.list}>
          {PLACEHOLDERS.map((n) => (
            <CardSkeleton key={n} />
          ))}
        </View>
      ) : (
        <FlashList
          data={contas}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            <EmptyState
              icon={modulo.icon}
              title={`Nenhuma ${modulo.tituloSingular.toLowerCase()} encontrada`}
              description="Toque em + para criar."
            />
          }
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={reload} colors={[modulo.cor]} tintColor={modulo.cor} />
          }
        />
      )}
    </Screen>
  );
}

/**
 * Declared outside the list component so that its identity is the same on each render; a new
 * component type each time would remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * These are read only during rendering, so they may stand below the components that use them. In a
 * card's top row the title takes the space that is left while the pill is capped at 160, so a long
 * status cannot push the title out.
 */
const styles = StyleSheet.create({
  list: { padding: Spacing.lg },
  separator: { height: Spacing.md },
  card: { borderRadius: BorderRadius.md, gap: Spacing.sm },
  skeleton: { marginBottom: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, flexShrink: 1 },
  title: { ...Typography.subtitle, color: Colors.text.primary, flex: 1, fontWeight: '700' },
  secondary: { ...Typography.caption, color: Colors.text.secondary, flexShrink: 1 },
  amount: { ...Typography.subtitle, fontWeight: '700' },
  pill: { paddingHorizontal: Spacing.sm + 2, paddingVertical: Spacing.xs - 1, borderRadius: BorderRadius.full, maxWidth: 160 },
  pillText: { ...Typography.small, fontWeight: '600' },
  newButton: {
    width: NEW_BUTTON_SIZE,
    height: NEW_BUTTON_SIZE,
    borderRadius: NEW_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Lists the signed-in seller's clients and opens a client's profile at a tap. The company from the
 * store drives one request; its result is kept whole, and the search narrows it on the device, so
 * typing never asks the server again. The rows, the header count and the empty view all derive
 * from the same filtered list and cannot disagree. The header button and the pull gesture share
 * one reload.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { readId } from '@/api/ids';
import { Colors, Spacing, Typography } from '@/config/theme';
import { routes } from '@/navigation/routes';
import { useBack } from '@/navigation/useBack';
import type { Client } from '@/services/clientRecords';
import { orderService } from '@/services/orderService';
import { useAuthStore } from '@/stores/AuthStore';
import { EmptyState } from '@/widgets/EmptyState';
import { ListRow } from '@/widgets/ListRow';
import { Loading } from '@/widgets/LoadState';
import { RefreshButton } from '@/widgets/RefreshButton';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { SearchBar } from '@/widgets/SearchBar';
import { useServerData } from '@/widgets/useServerData';

import { clientCountLabel, filterClients, formatClientDocument } from './clientRules';

/**
 * One shared empty list. Writing [] in the component would make a new array at each render without
 * data, and the memoised filter would run every time.
 */
const NO_CLIENTS: readonly Client[] = [];

/**
 * A missing onPress marks a row that cannot be opened: it is disabled, loses its chevron and gets
 * a handler that does nothing. An empty name shows as "Sem nome", and an empty document is passed
 * as null.
 */
function ClientRow({ client, onPress }: { client: Client; onPress?: () => void }) {
  return (
    <ListRow
      card
      icon="person"
      title={client.nome_exibicao || 'Sem nome'}
      lines={[client.documento ? formatClientDocument(client.documento) : null, client.celular_1]}
      onPress={onPress ?? noop}
      disabled={!onPress}
      chevron={onPress !== undefined}
    />
  );
}

// A row the server sent without a usable id is still a row, greyed as a button that does nothing.
const noop = () => undefined;

export default function MeusClientesScreen() {
  const router = useRouter();
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);
  const [search, setSearch] = useState('');
  // The company is the request's dependency, and 0, meaning no user, keeps it from being sent.
  const { data, loading, refreshing, reload } = useServerData(() => orderService.getMyClients(company), [company], {
    enabled: company > 0,
  });
  const all = data ?? NO_CLIENTS;
  // The filter runs again only when the list or the search text changes, not when the refresh
  // indicator does.
  const shown = useMemo(() => filterClients(all, search), [all, search]);

  const goBack = useBack();

  // Called while a row is drawn, not when it is tapped: it returns the tap handler, or undefined,
  // which the row reads as disabled. Client 1004 gets a handler that opens /client/1004 with the
  // name as a parameter; an id of "x" gets none.
  const open = (client: Client) => {
    const id = readId(client.id_cliente);
    // A row the server sent without a usable id is still listed, but leads nowhere.
    if (id === null) return undefined;
    return () => router.push(routes.client(id, client.nome_exibicao));
  };

  // Row keys join the id with the position, so two rows with the same id, or with unusable ones,
  // still have different keys. The empty title depends on whether anything was typed, spaces
  // included.
  return (
    <Screen
      header={
        <ScreenHeader
          title="Meus Clientes"
          onBack={goBack}
          right={
            <>
              <Text style={styles.count}>{clientCountLabel(shown.length)}</Text>
              <RefreshButton refreshing={refreshing} onRefresh={reload} />
            </>
          }
        />
      }
    >
      <View style={styles.search}>
        <SearchBar value={search} onChangeText={setSearch} placeholder="Buscar cliente..." />
      </View>
      {loading ? (
        <Loading style={styles.center} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(client, index) => `${client.id_cliente}-${index}`}
          renderItem={({ item }) => <ClientRow client={item} onPress={open(item)} />}
          contentContainerStyle={shown.length === 0 ? styles.emptyList : styles.list}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />}
          ListEmptyComponent={
            <EmptyState
              icon="people-outline"
              title={search.length > 0 ? 'Nenhum cliente encontrado' : 'Nenhum cliente cadastrado'}
            />
          }
        />
      )}
    </Screen>
  );
}

/**
 * The empty list's container grows to the full height, leaving the message the whole area, while a
 * filled list only needs its padding and gaps.
 */
const styles = StyleSheet.create({
  count: { ...Typography.small, color: Colors.text.secondary },
  search: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg, gap: Spacing.sm },
  emptyList: { flexGrow: 1 },
});

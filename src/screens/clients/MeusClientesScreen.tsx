import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { readId } from '@/api/ids';
import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { routes } from '@/navigation/routes';
import { useBack } from '@/navigation/useBack';
import type { Client } from '@/services/clientRecords';
import { orderService } from '@/services/orderService';
import { useAuthStore } from '@/stores/AuthStore';
import { EmptyState } from '@/widgets/EmptyState';
import { Loading } from '@/widgets/LoadState';
import { RefreshButton } from '@/widgets/RefreshButton';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { SearchBar } from '@/widgets/SearchBar';
import { useServerData } from '@/widgets/useServerData';

import { clientCountLabel, filterClients, formatClientDocument } from './clientRules';

const NO_CLIENTS: readonly Client[] = [];

function ClientRow({ client, onPress }: { client: Client; onPress?: () => void }) {
  const name = client.nome_exibicao || 'Sem nome';
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.avatar}>
        <Ionicons name="person" size={20} color={Colors.primary[500]} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {client.documento ? <Text style={styles.detail}>{formatClientDocument(client.documento)}</Text> : null}
        {client.celular_1 ? (
          <View style={styles.phone}>
            <Ionicons name="call-outline" size={12} color={Colors.text.secondary} />
            <Text style={styles.detail}>{client.celular_1}</Text>
          </View>
        ) : null}
      </View>
      {onPress ? <Ionicons name="chevron-forward" size={20} color={Colors.text.tertiary} /> : null}
    </Pressable>
  );
}

export default function MeusClientesScreen() {
  const router = useRouter();
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);
  const [search, setSearch] = useState('');
  const { data, loading, refreshing, reload } = useServerData(() => orderService.getMyClients(company), [company], {
    enabled: company > 0,
  });
  const all = data ?? NO_CLIENTS;
  const shown = useMemo(() => filterClients(all, search), [all, search]);

  const goBack = useBack();

  const open = (client: Client) => {
    const id = readId(client.id_cliente);
    // A row the server sent without a usable id is still listed, but leads nowhere.
    if (id === null) return undefined;
    return () => router.push(routes.client(id, client.nome_exibicao));
  };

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

const styles = StyleSheet.create({
  count: { ...Typography.small, color: Colors.text.secondary },
  search: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg, gap: Spacing.sm },
  emptyList: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.md,
    minHeight: 64,
  },
  pressed: { opacity: 0.7 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primary[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  name: { ...Typography.label, color: Colors.text.primary },
  detail: { ...Typography.small, color: Colors.text.secondary },
  phone: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
});

/*
 * Shows one client's profile, chosen by the id in the route, with quick actions and three tabs.
 * The screen owns the loads: the client detail starts at once, while history and analysis wait for
 * their tab, and the results are handed down to components that only draw. A ref remembers that
 * editing was opened, so the next focus reloads the detail once. All hooks run before the early
 * return for loading. When the client cannot be loaded, the name from the route and empty cards
 * take its place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { firstParam, readIdParam, routes } from '@/navigation/routes';
import { useBack } from '@/navigation/useBack';
import { orderService } from '@/services/orderService';
import { useAuthStore } from '@/stores/AuthStore';
import type { IconName } from '@/widgets/icons';
import { Loading } from '@/widgets/LoadState';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { useServerData } from '@/widgets/useServerData';
import { Card } from '@/widgets/Card';

import { ClientAnaliseTab } from './ClientAnaliseTab';
import { ClientDadosTab } from './ClientDadosTab';
import { ClientHistoricoTab } from './ClientHistoricoTab';
import { callNumber, chatOnWhatsApp, openRoute, sendEmail } from './clientLinks';
import { clientDisplayName, clientDocument, clientInitials, hasAddress } from './clientRules';
import { useTabLoad } from './useTabLoad';

/**
 * The same keys drive the selected state, the lazy loads and the choice of the visible tab, so a
 * new tab needs an entry here, in TABS and in the render below.
 */
type Tab = 'dados' | 'historico' | 'analise';

const TABS: { key: Tab; label: string }[] = [
  { key: 'dados', label: 'Dados' },
  { key: 'historico', label: 'Histórico' },
  { key: 'analise', label: 'Análise' },
];

/**
 * The label doubles as the accessible name, so the icon needs no description of its own.
 */
function QuickAction({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Card compact onPress={onPress} accessibilityLabel={label} style={styles.action}>
      <Ionicons name={icon} size={20} color={Colors.primary[500]} />
      <Text style={styles.actionText}>{label}</Text>
    </Card>
  );
}

export default function ClientProfileScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[]; nome?: string | string[] }>();
  const clientId = readIdParam(params.id);
  const routeName = firstParam(params.nome);
  // Selecting just the company number means that other changes to the signed-in user do not render
  // this screen again.
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);
  const [tab, setTab] = useState<Tab>('dados');

  // An id that is not a positive integer reaches no request: the screen shows the route's name.
  const valid = clientId !== null;
  // The fallback to 0 only satisfies the number type: with a null id the load is disabled and the
  // function does not run.
  const { data, loading, reload } = useServerData(
    () => orderService.getClientDetail(company, clientId ?? 0),
    [company, clientId],
    { enabled: valid },
  );
  // No data yet, a failed load and an unusable id all become null here, the one form of "no
  // client" that the helpers and the data tab take.
  const client = data ?? null;
  // The load lives in the screen, not in the tab component, because the tab unmounts on every
  // switch. A success is kept and not asked again; after a failure, choosing the tab again
  // retries.
  const historico = useTabLoad(tab === 'historico', valid, () =>
    orderService.getClientHistorico(company, clientId ?? 0),
  );
  const analise = useTabLoad(tab === 'analise', valid, () => orderService.getClientAnalise(company, clientId ?? 0));

  // Coming back from the editing shows what was saved; nothing else reloads on focus.
  const edited = useRef(false);
  // The callback must stay the same between renders, or the focus effect would run after each one;
  // hence useCallback with reload as its only dependency.
  useFocusEffect(
    useCallback(() => {
      // The effect also runs on the first focus, when the flag is still false and the initial load
      // is already under way. The flag is lowered before reloading, so one editing leads to one
      // reload.
      if (!edited.current) return;
      edited.current = false;
      void reload();
    }, [reload]),
  );

  const goBack = useBack(routes.myClients);

  // The flag is raised before navigating and records that editing was opened, not that something
  // was saved, so leaving the editor without saving also reloads.
  const edit = () => {
    if (clientId === null) return;
    edited.current = true;
    router.push(routes.editClient(clientId));
  };

  // Built before the loading check because both returns use it; this keeps the back button
  // available while the client loads. Editar appears only with a valid id and after loading.
  const header = (
    <ScreenHeader
      title="Perfil do Cliente"
      onBack={goBack}
      right={
        valid && !loading ? (
          <Pressable
            onPress={edit}
            accessibilityRole="button"
            accessibilityLabel="Editar"
            hitSlop={4}
            style={({ pressed }) => [styles.editButton, pressed && styles.pressed]}
          >
            <Ionicons name="create-outline" size={18} color={Colors.primary[500]} />
            <Text style={styles.editText}>Editar</Text>
          </Pressable>
        ) : null
      }
    />
  );

  // This return must stay below every hook call, since React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return (
      <Screen header={header} testID="client-profile">
        <Loading style={styles.center} />
      </Screen>
    );
  }

  // The initials are taken from the displayed name, so the avatar also fits when the name came
  // from the route or from the general fallback.
  const name = clientDisplayName(client, routeName);
  const document = clientDocument(client);
  // The first mobile gates the whole row of quick actions, the route included. Without it the
  // route is still reachable through the button in the data tab.
  const celular = client?.celular_1 ?? '';

  return (
    <Screen header={header} mode="scroll" contentContainerStyle={styles.body} testID="client-profile">
      <View style={styles.identity}>
        <View style={styles.avatar}>
          <Text style={styles.initials}>{clientInitials(name)}</Text>
        </View>
        <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
          {name}
        </Text>
        {document ? <Text style={styles.document}>{document}</Text> : null}
      </View>

      {celular ? (
        <View style={styles.actions}>
          <QuickAction icon="call" label="Ligar" onPress={() => void callNumber(celular)} />
          <QuickAction icon="logo-whatsapp" label="WhatsApp" onPress={() => void chatOnWhatsApp(celular)} />
          {hasAddress(client) ? <QuickAction icon="navigate" label="Rota" onPress={() => openRoute(client)} /> : null}
        </View>
      ) : null}

      <View style={styles.segments} accessibilityRole="tablist">
        {TABS.map(({ key, label }) => {
          // Only the chosen tab is mounted. The selected state is given both as accessibilityState
          // and as the aria attribute, and the role and label let the tabs be found by name.
          const selected = tab === key;
          return (
            <Pressable
              key={key}
              onPress={() => setTab(key)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              hitSlop={4}
              style={[styles.segment, selected && styles.segmentSelected]}
            >
              <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      {tab === 'dados' ? (
        <ClientDadosTab
          client={client}
          onCall={(phone) => void callNumber(phone)}
          onEmail={(email) => void sendEmail(email)}
          onRoute={() => openRoute(client)}
        />
      ) : null}
      {tab === 'historico' ? (
        <ClientHistoricoTab
          loading={historico.loading}
          historico={historico.data}
          onOpenOrder={(id) => router.push(routes.order(id))}
        />
      ) : null}
      {tab === 'analise' ? <ClientAnaliseTab loading={analise.loading} analise={analise.data} /> : null}
    </Screen>
  );
}

/**
 * The edit button and the tabs are 40 high at least, and their hitSlop of 4 on each side brings
 * the touch height to 48.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: Spacing.lg, gap: Spacing.lg },
  pressed: { opacity: 0.7 },
  editButton: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, minHeight: 40, paddingHorizontal: Spacing.sm },
  editText: { ...Typography.label, color: Colors.primary[500] },
  identity: { alignItems: 'center', gap: Spacing.sm },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...Typography.display, color: Colors.text.inverse },
  name: { ...Typography.title, color: Colors.text.primary, textAlign: 'center' },
  document: { ...Typography.caption, color: Colors.text.secondary },
  actions: { flexDirection: 'row', gap: Spacing.md },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    minHeight: 64,
    paddingVertical: 0,
  },
  actionText: { ...Typography.small, color: Colors.text.primary },
  segments: {
    flexDirection: 'row',
    backgroundColor: Colors.border,
    borderRadius: BorderRadius.md,
    padding: Spacing.xs,
  },
  segment: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center', borderRadius: BorderRadius.sm },
  segmentSelected: { backgroundColor: Colors.surface },
  segmentText: { ...Typography.label, color: Colors.text.secondary },
  segmentTextSelected: { color: Colors.primary[500] },
});

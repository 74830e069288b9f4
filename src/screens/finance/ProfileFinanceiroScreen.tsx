/*
 * Draws the profile tab of a finance user: identity card, month summary, settings menu, logout row
 * and app version. The name comes from the auth store, while the three month figures come from
 * loadFinanceSummary through useServerData, whose reload also serves pull-to-refresh. Menu rows
 * push routes on the router. Logging out runs from the confirmation alert through two guarded
 * store calls, one after the other, and ends by replacing this screen with the login route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { APP_VERSION_NAME } from '@/config/constants';
import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import { routes } from '@/navigation/routes';
import { showAlert } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';
import { Card } from '@/widgets/Card';
import { IconTile } from '@/widgets/IconTile';
import type { IconName } from '@/widgets/icons';
import { ListRow } from '@/widgets/ListRow';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { useServerData } from '@/widgets/useServerData';

import { loadFinanceSummary } from './dashboard/financeSummary';

/**
 * Array order is the order on screen, and each label also serves as the React key of its row, so
 * two entries must not share a label.
 */
const MENU: { label: string; icon: IconName; href: Href }[] = [
  { label: 'Meus Dados', icon: 'person-outline', href: routes.myData },
  { label: 'Notificações', icon: 'notifications-outline', href: routes.notifications },
  { label: 'Segurança', icon: 'shield-checkmark-outline', href: routes.security },
  { label: 'Ajuda', icon: 'help-circle-outline', href: routes.help },
];

/**
 * Turns a step that may fail into one that always fulfils. The step is called inside the try, so a
 * synchronous throw is swallowed just like a rejected promise, and the caller's next line runs
 * either way.
 */
async function attempt(step: () => Promise<unknown>): Promise<void> {
  try {
    // The await must stay: returning the bare promise would leave the try block before it settles,
    // and its rejection would reach the caller.
    await step();
  } catch {
    // Confirming a logout always ends logged out, whatever one step does.
  }
}

export default function ProfileFinanceiroScreen() {
  const router = useRouter();
  // Selecting only the name keeps changes to other parts of the store from redrawing the screen.
  // Without a user this is undefined, which the identity card shows as '-', as it does an empty
  // name.
  const nome = useAuthStore((state) => state.user?.nome);
  // Three outcomes follow from this: a spinner card while loading is true, the month card once
  // there is a summary, and no card at all when loading has ended without one. The identity card,
  // menu and logout row do not depend on it.
  const { data: resumo, loading, refreshing, reload } = useServerData(loadFinanceSummary, []);

  // The steps run in sequence, not in parallel. Since attempt swallows failures, a rejected
  // clearCredentials still lets logout run, and the move to the login screen happens even if both
  // fail.
  const logOut = async () => {
    // Inside an event handler the store is read once through getState, so no subscription is
    // needed just to reach its actions.
    const auth = useAuthStore.getState();
    // The stored user name and password go first: the next person here must log in by hand.
    await attempt(() => auth.clearCredentials());
    await attempt(() => auth.logout());
    // With replace rather than push, the login route takes this screen's place in the history
    // instead of being stacked on top of it.
    router.replace(routes.login);
  };

  // Logging out starts only from the destructive button; 'Cancelar' has no onPress and so leaves
  // the session as it is. The void marks the promise of logOut as deliberately not awaited.
  const handleLogout = () =>
    showAlert('Sair', 'Tem certeza que deseja sair?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sair', style: 'destructive', onPress: () => void logOut() },
    ]);

  return (
    <Screen
      header={<ScreenHeader title="Perfil" />}
      mode="scroll"
      insetBottom={false}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} colors={[Colors.primary[500]]} tintColor={Colors.primary[500]} />}
    >
      <Card>
        <View style={styles.identity}>
          <IconTile icon="person" size={64} iconSize={32} style={styles.avatar} />
          <View style={styles.identityText}>
            <Text style={styles.name} numberOfLines={2}>
              {nome ? nome : '-'}
            </Text>
            <Text style={styles.role}>Login de empresa</Text>
            <View style={styles.online}>
              <View style={styles.dot} />
              <Text style={styles.onlineText}>Online</Text>
            </View>
          </View>
        </View>
      </Card>

      {loading ? (
        <Card style={styles.centred}>
          <ActivityIndicator color={Colors.primary[500]} accessibilityLabel="Carregando" />
        </Card>
      ) : resumo ? (
        <Card testID="month-card">
          <Text style={styles.cardTitle}>RESUMO DO MÊS</Text>
          <View style={styles.columns}>
            <Figure amount={resumo.faturamento_mes} color={Colors.primary[500]} caption="Faturamento" />
            <View style={styles.divider} />
            <Figure amount={resumo.contas_a_receber_em_aberto_mes} color={Colors.success[600]} caption="A Receber" />
            <View style={styles.divider} />
            <Figure amount={resumo.contas_a_pagar_em_aberto_mes} color={Colors.danger[500]} caption="A Pagar" />
          </View>
        </Card>
      ) : null}

      <Card style={styles.menu}>
        {MENU.map((item, index) => (
          <ListRow
            key={item.label}
            icon={item.icon}
            title={item.label}
            chevron
            onPress={() => router.push(item.href)}
            style={index > 0 ? styles.menuRowRule : undefined}
          />
        ))}
      </Card>

      <Card onPress={handleLogout} accessibilityLabel="Sair da Conta" style={styles.logout}>
        <Ionicons name="log-out-outline" size={20} color={Colors.danger[500]} />
        <Text style={styles.logoutText}>Sair da Conta</Text>
      </Card>

      <Text style={styles.version}>{`QuvoERP v${APP_VERSION_NAME}`}</Text>
    </Screen>
  );
}

/**
 * One column of the month card. An amount too wide for its column shrinks on its single line down
 * to half the font size, for example from 16 to 8, before it is cut off.
 */
function Figure({ amount, color, caption }: { amount: number; color: string; caption: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
        {formatCurrency(amount)}
      </Text>
      <Text style={styles.figureCaption}>{caption}</Text>
    </View>
  );
}

/**
 * The columns row centres its children, so the divider needs alignSelf 'stretch': with a width and
 * no height of its own it would otherwise collapse to nothing. Each figure has flex 1, which gives
 * the three amounts equal widths however long they are. The dot is round because its radius of 3
 * is half its side of 6.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['3xl'] },
  centred: { alignItems: 'center', justifyContent: 'center', minHeight: 80 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg },
  avatar: { borderRadius: BorderRadius.lg },
  identityText: { flex: 1, gap: 2 },
  name: { ...Typography.title, color: Colors.text.primary },
  role: { ...Typography.caption, color: Colors.text.secondary },
  online: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.success[100],
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.success[500] },
  onlineText: { ...Typography.micro, color: Colors.success[700] },
  cardTitle: { ...Typography.micro, color: Colors.text.secondary, letterSpacing: 0.5, marginBottom: Spacing.md },
  columns: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: Colors.border },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: Spacing.xs },
  figureValue: { ...Typography.label, fontWeight: '700' },
  figureCaption: { ...Typography.small, color: Colors.text.secondary, marginTop: 2 },
  menu: { paddingVertical: 0 },
  menuRowRule: { borderTopWidth: 1, borderTopColor: Colors.border },
  logout: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.sm, minHeight: 52, padding: 0 },
  logoutText: { ...Typography.label, color: Colors.danger[500] },
  version: { ...Typography.small, color: Colors.disabled, textAlign: 'center', marginTop: Spacing.sm },
});

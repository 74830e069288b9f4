/*
 * Draws the finance home screen: a greeting, the month's figures, a chart of daily revenue and
 * shortcuts to other screens. The summary comes from the server through `useServerData`, while the
 * name and permissions come from the signed-in user in the auth store. Permissions decide which
 * shortcut tiles exist, and the tiles are then laid out in rows of two. The screen has three
 * states: a spinner during the first load, the full dashboard once there is a summary, and a
 * failure text without one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import { routes } from '@/navigation/routes';
import { useAuthStore } from '@/stores/AuthStore';
import { Card } from '@/widgets/Card';
import { CardKpi } from '@/widgets/CardKpi';
import { IconTile } from '@/widgets/IconTile';
import type { IconName } from '@/widgets/icons';
import { rowAccessibleName } from '@/widgets/ListRow';
import { Loading } from '@/widgets/LoadState';
import { Screen } from '@/widgets/Screen';
import { useServerData } from '@/widgets/useServerData';

import { DailyRevenueChart } from './dashboard/DailyRevenueChart';
import { inRows, visibleModules, firstName } from './dashboard/dashboardRules';
import { loadFinanceSummary } from './dashboard/financeSummary';

/**
 * Title and subtitle are kept here because the wide tile uses them twice: as visible text and
 * joined into its accessible name.
 */
const SALES_TITLE = 'Vendas, Pedidos e Orçamentos';
const SALES_SUBTITLE = 'Veja o histórico completo da empresa';
const TILE_ICON_SIZE = 48;

/**
 * One shortcut in the grid. `label` is also the React key and the accessible name, so it must be
 * unique among the tiles. `cor` must be a six-digit hex colour, because `QuickTile` appends an
 * alpha value to it.
 */
interface Tile {
  label: string;
  icon: IconName;
  cor: string;
  href: Href;
}

export default function DashboardFinanceiroScreen() {
  const router = useRouter();
  // Without a user both values are `undefined`; `firstName` and `visibleModules` receive that as
  // it is. Missing permissions show all three finance modules, not none.
  const nome = useAuthStore((state) => state.user?.nome);
  const permissoes = useAuthStore((state) => state.user?.permissoes);
  // The loader takes nothing from this component, hence the empty dependency list: it runs on
  // mount and again through `reload`. A refresh that fails keeps the earlier `resumo`, so the
  // figures stay on screen.
  const { data: resumo, loading, refreshing, reload } = useServerData(loadFinanceSummary, []);

  // Returns before the greeting, so the first load shows the spinner alone. It has to stay below
  // the hooks, which must run in the same order on each render. A pull to refresh is reported by
  // `refreshing` instead and keeps the page in place.
  if (loading) {
    return (
      <Screen insetBottom={false}>
        <Loading />
      </Screen>
    );
  }

  // The two fixed tiles come first, so they fill the first row whatever the permissions are.
  // Allowed modules follow without gaps: with all three there are five tiles in rows of 2, 2 and
  // 1; without payables, Despesas moves up beside Contas a Receber.
  const tiles: Tile[] = [
    { label: 'Venda Rápida', icon: 'flash', cor: Colors.tiles.quickSale, href: routes.quickSale },
    { label: 'Clientes', icon: 'people', cor: Colors.tiles.clients, href: routes.myClients },
    ...visibleModules(permissoes).map((modulo) => ({
      label: modulo.titulo,
      icon: modulo.icon,
      cor: modulo.cor,
      href: routes.financeList(modulo.rota),
    })),
  ];

  // The greeting, the profile button and the refresh control sit outside the `resumo` check, so
  // after a failed load the user can still pull to try again or open the profile. The tiles are
  // inside it and disappear with the figures. Tabs are reached with `navigate`, other screens with
  // `push`. Each row's key joins its labels, so a row whose tiles change is mounted anew. A row
  // with a single tile gets an empty spacer, which keeps that tile at half width.
  return (
    <Screen
      mode="scroll"
      insetBottom={false}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} colors={[Colors.primary[500]]} tintColor={Colors.primary[500]} />}
      testID="finance-dashboard"
    >
      <View style={styles.greeting}>
        <View style={styles.greetingText}>
          <Text style={styles.hello}>Olá,</Text>
          <Text style={styles.name} numberOfLines={1}>
            {firstName(nome)}
          </Text>
        </View>
        <Card onPress={() => router.navigate(routes.financeProfile)} accessibilityLabel="Perfil" style={styles.profileButton}>
          <Ionicons name="person" size={22} color={Colors.primary[500]} />
        </Card>
      </View>

      {resumo ? (
        <>
          <Text style={styles.section} accessibilityRole="header">
            Resumo do Mês
          </Text>
          <View style={styles.revenueCard}>
            <View style={styles.revenueHeader}>
              <Ionicons name="cash-outline" size={20} color={Colors.text.inverse} />
              <Text style={styles.revenueLabel}>Faturamento do Mês</Text>
            </View>
            <Text style={styles.revenueValue} numberOfLines={1} adjustsFontSizeToFit>
              {formatCurrency(resumo.faturamento_mes)}
            </Text>
          </View>
          <View style={styles.kpis}>
            <CardKpi
              icon="arrow-down-circle"
              cor={Colors.success[600]}
              label="A receber (mês)"
              valor={resumo.contas_a_receber_em_aberto_mes}
            />
            <CardKpi
              icon="arrow-up-circle"
              cor={Colors.danger[600]}
              label="A pagar (mês)"
              valor={resumo.contas_a_pagar_em_aberto_mes}
            />
          </View>

          <Text style={styles.section} accessibilityRole="header">
            Faturamento Diário
          </Text>
          <Card style={styles.chartCard} testID="daily-revenue-chart">
            <DailyRevenueChart days={resumo.faturamento_diario} />
          </Card>

          <Text style={styles.section} accessibilityRole="header">
            Acesso Rápido
          </Text>
          <Card
            onPress={() => router.navigate(routes.financeSales)}
            accessibilityLabel={rowAccessibleName([SALES_TITLE, SALES_SUBTITLE])}
            style={styles.wideTile}
          >
            <IconTile icon="receipt-outline" size={TILE_ICON_SIZE} iconSize={22} style={styles.tileIcon} />
            <View style={styles.wideText}>
              <Text style={styles.wideTitle}>{SALES_TITLE}</Text>
              <Text style={styles.wideSubtitle}>{SALES_SUBTITLE}</Text>
            </View>
            <Ionicons name="chevron-forward" size={20} color={Colors.text.tertiary} />
          </Card>
          <View style={styles.grid}>
            {inRows(tiles).map((row, index) => (
              <View key={row.map((tile) => tile.label).join('|')} style={styles.row} testID={`tile-row-${index}`}>
                {row.map((tile) => (
                  <QuickTile key={tile.label} tile={tile} onPress={() => router.push(tile.href)} />
                ))}
                {row.length === 1 ? <View style={styles.tileSpace} /> : null}
              </View>
            ))}
          </View>
        </>
      ) : (
        <Text style={styles.failed}>Não foi possível carregar o dashboard.</Text>
      )}
    </Screen>
  );
}

/**
 * Adds "1A" to the tile's colour for the icon background, which is the same colour at about 10%
 * opacity (26 of 255): "#112233" becomes "#1122331A". A named or short hex colour would not
 * survive this. The visible label is cut after two lines, but the accessible name keeps it whole.
 */
function QuickTile({ tile, onPress }: { tile: Tile; onPress: () => void }) {
  return (
    <Card onPress={onPress} accessibilityLabel={tile.label} style={styles.tile}>
      <IconTile icon={tile.icon} color={tile.cor} background={`${tile.cor}1A`} size={TILE_ICON_SIZE} iconSize={24} style={styles.tileIcon} />
      <Text style={styles.tileLabel} numberOfLines={2}>
        {tile.label}
      </Text>
    </Card>
  );
}

/**
 * `tile` and `tileSpace` share `flex: 1` and have to change together: the spacer takes the missing
 * tile's half of the row. As `tile` also has `aspectRatio: 1`, a lone tile without it would grow
 * into a square as wide as the screen's content. `greetingText` and `wideText` take the free
 * width, which pushes the profile button and the chevron to the right edge and makes long text
 * wrap or shorten instead of overlapping them.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.xl, paddingBottom: Spacing['3xl'] },
  greeting: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.lg },
  greetingText: { flex: 1 },
  hello: { ...Typography.caption, color: Colors.text.secondary },
  name: { ...Typography.display, color: Colors.text.primary },
  profileButton: { width: 48, height: 48, padding: 0, borderRadius: BorderRadius.md, alignItems: 'center', justifyContent: 'center' },
  section: { ...Typography.heading, color: Colors.text.primary, marginTop: Spacing.lg, marginBottom: Spacing.md },
  revenueCard: { backgroundColor: Colors.primary[500], borderRadius: BorderRadius.xl, padding: Spacing.xl, gap: Spacing.sm },
  revenueHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  revenueLabel: { ...Typography.label, color: Colors.text.inverse },
  revenueValue: { ...Typography.figure, color: Colors.text.inverse },
  kpis: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  chartCard: { paddingVertical: Spacing.lg, paddingHorizontal: Spacing.md, overflow: 'hidden' },
  wideTile: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginBottom: Spacing.md },
  wideText: { flex: 1 },
  wideTitle: { ...Typography.label, color: Colors.text.primary },
  wideSubtitle: { ...Typography.small, color: Colors.text.secondary, marginTop: 2 },
  grid: { gap: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.md },
  tile: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.md, gap: Spacing.sm },
  tileSpace: { flex: 1 },
  tileIcon: { borderRadius: BorderRadius.md },
  tileLabel: { ...Typography.label, color: Colors.text.primary, textAlign: 'center' },
  failed: { ...Typography.body, color: Colors.text.secondary, textAlign: 'center', marginTop: Spacing['3xl'] },
});

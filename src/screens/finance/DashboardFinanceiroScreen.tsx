import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import { routes } from '@/navigation/routes';
import { useAuthStore } from '@/stores/AuthStore';
import { CardKpi } from '@/widgets/CardKpi';
import type { IconName } from '@/widgets/icons';
import { Screen } from '@/widgets/Screen';
import { useServerData } from '@/widgets/useServerData';

import { FaturamentoDiarioChart } from './dashboard/FaturamentoDiarioChart';
import { emLinhas, modulosVisiveis, primeiroNome } from './dashboard/dashboardRules';
import { loadFinanceSummary } from './dashboard/financeSummary';


interface Tile {
  label: string;
  icon: IconName;
  cor: string;
  href: Href;
}

export default function DashboardFinanceiroScreen() {
  const router = useRouter();
  const nome = useAuthStore((state) => state.user?.nome);
  const permissoes = useAuthStore((state) => state.user?.permissoes);
  const { data: resumo, loading, refreshing, reload } = useServerData(loadFinanceSummary, []);

  if (loading) {
    return (
      <Screen insetBottom={false} contentContainerStyle={styles.centred}>
        <ActivityIndicator size="large" color={Colors.primary[500]} accessibilityLabel="Carregando" />
      </Screen>
    );
  }

  const tiles: Tile[] = [
    { label: 'Venda Rápida', icon: 'flash', cor: Colors.tiles.quickSale, href: routes.quickSale },
    { label: 'Clientes', icon: 'people', cor: Colors.tiles.clients, href: routes.myClients },
    ...modulosVisiveis(permissoes).map((modulo) => ({
      label: modulo.titulo,
      icon: modulo.icon,
      cor: modulo.cor,
      href: routes.financeList(modulo.rota),
    })),
  ];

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
            {primeiroNome(nome)}
          </Text>
        </View>
        <Pressable
          onPress={() => router.navigate(routes.financeProfile)}
          accessibilityRole="button"
          accessibilityLabel="Perfil"
          style={styles.profileButton}
        >
          <Ionicons name="person" size={22} color={Colors.primary[500]} />
        </Pressable>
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
          <View style={styles.chartCard} testID="daily-revenue-chart">
            <FaturamentoDiarioChart dias={resumo.faturamento_diario} />
          </View>

          <Text style={styles.section} accessibilityRole="header">
            Acesso Rápido
          </Text>
          <Pressable
            onPress={() => router.navigate(routes.financeSales)}
            accessibilityRole="button"
            accessibilityLabel="Vendas, Pedidos e Orçamentos"
            style={styles.wideTile}
          >
            <View style={[styles.tileIcon, { backgroundColor: Colors.primary[50] }]}>
              <Ionicons name="receipt-outline" size={22} color={Colors.primary[500]} />
            </View>
            <View style={styles.wideText}>
              <Text style={styles.wideTitle}>Vendas, Pedidos e Orçamentos</Text>
              <Text style={styles.wideSubtitle}>Veja o histórico completo da empresa</Text>
            </View>
            <Ionicons name="chevron-forward" size={20} color={Colors.text.tertiary} />
          </Pressable>
          <View style={styles.grid}>
            {emLinhas(tiles).map((row, index) => (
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

function QuickTile({ tile, onPress }: { tile: Tile; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={tile.label} style={styles.tile}>
      <View style={[styles.tileIcon, { backgroundColor: `${tile.cor}1A` }]}>
        <Ionicons name={tile.icon} size={24} color={tile.cor} />
      </View>
      <Text style={styles.tileLabel} numberOfLines={2}>
        {tile.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: Spacing.xl, paddingBottom: Spacing['3xl'] },
  greeting: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.lg },
  greetingText: { flex: 1 },
  hello: { ...Typography.caption, color: Colors.text.secondary },
  name: { ...Typography.display, color: Colors.text.primary },
  profileButton: {
    width: 48,
    height: 48,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { ...Typography.heading, color: Colors.text.primary, marginTop: Spacing.lg, marginBottom: Spacing.md },
  revenueCard: { backgroundColor: Colors.primary[500], borderRadius: BorderRadius.xl, padding: Spacing.xl, gap: Spacing.sm },
  revenueHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  revenueLabel: { ...Typography.label, color: Colors.text.inverse },
  revenueValue: { ...Typography.figure, color: Colors.text.inverse },
  kpis: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  chartCard: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingVertical: Spacing.lg,
    paddingHorizontal: Spacing.md,
    overflow: 'hidden',
  },
  wideTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.lg,
    marginBottom: Spacing.md,
  },
  wideText: { flex: 1 },
  wideTitle: { ...Typography.label, color: Colors.text.primary },
  wideSubtitle: { ...Typography.small, color: Colors.text.secondary, marginTop: 2 },
  grid: { gap: Spacing.md },
  row: { flexDirection: 'row', gap: Spacing.md },
  tile: {
    flex: 1,
    aspectRatio: 1,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.md,
    gap: Spacing.sm,
  },
  tileSpace: { flex: 1 },
  tileIcon: { width: 48, height: 48, borderRadius: BorderRadius.md, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { ...Typography.label, color: Colors.text.primary, textAlign: 'center' },
  failed: { ...Typography.body, color: Colors.text.secondary, textAlign: 'center', marginTop: Spacing['3xl'] },
});

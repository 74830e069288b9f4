/*
 * Puts the home screen together from two stores, three hooks and the presentational sections. The
 * company id read from the session goes to both the day summary and the catalogue export, and the
 * resulting values are passed down as props. Presses come back up as callbacks that push a route,
 * or open the export dialog. The pull gesture and the button in the greeting share one refresh
 * function and one refreshing flag, so both show the same state.
 */
import { router } from 'expo-router';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { readId } from '@/api/ids';
import { Colors, Spacing, Typography } from '@/config/theme';
import { routes } from '@/navigation/routes';
import { useAuthStore } from '@/stores/AuthStore';
import { useCartStore } from '@/stores/CartStore';
import { RefreshButton } from '@/widgets/RefreshButton';
import { Card } from '@/widgets/Card';
import { Screen } from '@/widgets/Screen';

import { CatalogueDialog } from './CatalogueDialog';
import { firstName, todayLabel } from './homeRules';
import { CartCard, DaySummaryCards, Greeting, LatestOrders, QuickAccess, SearchBox, type QuickTile } from './HomeSections';
import { useCatalogueExport } from './useCatalogueExport';
import { useDaySummary, useSellerPhoto } from './useHomeData';

const openOrder = (id: number) => router.push(routes.order(id));

export default function HomeScreen() {
  const nome = useAuthStore((state) => state.user?.nome);
  // Converting inside the selector means the screen renders again when the resulting id changes,
  // not whenever the user object is replaced.
  const company = useAuthStore((state) => readId(state.user?.id_empresa));
  const cartCount = useCartStore((state) => state.itemCount);
  const cartTotal = useCartStore((state) => state.total);

  const photo = useSellerPhoto();
  const { summary, countedAt, refreshing, refresh } = useDaySummary(company);
  const catalogue = useCatalogueExport(company);
  // The label comes from the moment the figures were counted, not from the current time. After
  // midnight it therefore stays on the 17th with the old figures and moves to the 18th with the
  // next answer.
  const label = todayLabel(countedAt);

  // QuickAccess uses the labels as React keys and accessible names, so they have to stay distinct.
  const tiles: QuickTile[] = [
    { label: 'Fazer Pedido / Orçamento', icon: 'flash-outline', onPress: () => router.push(routes.quickSale) },
    { label: 'Meu Carrinho', icon: 'cart-outline', onPress: () => router.push(routes.cart) },
    { label: 'Consultar Pedido / Orçamento', icon: 'search-outline', onPress: () => router.push(routes.orders) },
    { label: 'Clientes', icon: 'people-outline', onPress: () => router.push(routes.myClients) },
    { label: 'Exportar Catálogo em PDF', icon: 'document-text-outline', onPress: catalogue.open },
  ];

  // The dialog and the download layer are siblings of the scrolling Screen. Inside it, the layer
  // would fill the scrolled content instead of the visible area; coming last, it is drawn on top.
  return (
    <View style={styles.fill}>
      <Screen
        mode="scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[Colors.primary[500]]} />}
        testID="home-screen"
      >
        <Greeting
          name={firstName(nome)}
          photo={photo}
          onAvatar={() => router.push(routes.sellerProfile)}
          action={<RefreshButton refreshing={refreshing} onRefresh={refresh} />}
        />
        <SearchBox onPress={() => router.push(routes.catalog)} />
        <DaySummaryCards
          label={label}
          sold={summary.soldToday}
          orders={summary.ordersToday}
          ticket={summary.averageTicket}
        />
        {cartCount > 0 ? <CartCard count={cartCount} total={cartTotal} onPress={() => router.push(routes.cart)} /> : null}
        <QuickAccess onCatalog={() => router.push(routes.catalog)} tiles={tiles} />
        <LatestOrders orders={summary.latest} onSeeAll={() => router.push(routes.orders)} onOpen={openOrder} />
      </Screen>

      <CatalogueDialog
        visible={catalogue.dialogOpen}
        categories={catalogue.categories}
        loading={catalogue.categoriesLoading}
        chosen={catalogue.chosen}
        onChoose={catalogue.choose}
        onDownload={catalogue.download}
        onClose={catalogue.close}
      />
      {catalogue.downloading ? (
        <View style={styles.overlay} accessibilityViewIsModal>
          <Card style={styles.overlayCard}>
            <ActivityIndicator size="large" color={Colors.primary[500]} />
            <Text style={styles.overlayText}>Baixando catálogo...</Text>
          </Card>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.xl },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayCard: {
    paddingVertical: Spacing['2xl'],
    paddingHorizontal: Spacing['3xl'],
    alignItems: 'center',
    gap: Spacing.md,
  },
  overlayText: { ...Typography.label, color: Colors.text.primary },
});

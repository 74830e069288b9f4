/*
 * Draws the catalogue as one of two lists, categories or products, below a search bar and a strip
 * for the selected client. One hook supplies the browsing state (mode, search text, items, loading
 * flags), and its products go through the pricing hook before they reach the grid. The client, and
 * the choice to go on without one, are read from a store, so the strip and the prompt redraw when
 * it changes. Finding a client happens on another route, which is handed the current search term.
 */
import { router, useIsFocused, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/config/theme';
import { routes } from '@/navigation/routes';
import { clientDisplayName } from '@/services/clientRecords';
import { useAuthStore } from '@/stores/AuthStore';
import { useCatalogClientStore } from '@/stores/CatalogClientStore';
import { useNetworkStore } from '@/stores/NetworkStore';
import type { ProductCardItem } from '@/widgets/ProductCard';
import { Screen } from '@/widgets/Screen';
import { SearchBar } from '@/widgets/SearchBar';

import { CatalogHeader } from './CatalogHeader';
import {
  catalogTitle,
  countLabel,
  filterCategories,
  isKit,
  returnSearchFor,
  routeSearchTerm,
} from './catalogRules';
import { CategoryList } from './CategoryList';
import { ClientStrip } from './ClientStrip';
import { IdentificationPrompt } from './IdentificationPrompt';
import { ProductGrid } from './ProductGrid';
import { useAddToCart } from './useAddToCart';
import { useCatalogBrowser } from './useCatalogBrowser';
import { useListingDiscounts, usePricedProducts } from './usePricedProducts';

export default function CatalogScreen() {
  const isFocused = useIsFocused();
  // The route can hold a string, an array or nothing; from here on there is either a trimmed,
  // non-blank term or undefined.
  const routeSearch = routeSearchTerm(useLocalSearchParams<{ search?: string | string[] }>().search);
  // Becomes 0 when there is no user or no `id_empresa`: the hooks below run on every render and
  // need a number in either case.
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);
  const offline = useNetworkStore((state) => state.isOfflineMode);
  const selectedClient = useCatalogClientStore((state) => state.selectedClient);
  const skippedIdentification = useCatalogClientStore((state) => state.skippedIdentification);

  const browser = useCatalogBrowser({ company, offline, routeSearch });
  // Held here because the header's toggle changes it and the product grid reads it; it starts as a
  // grid again after a remount.
  const [grid, setGrid] = useState(true);
  const inProducts = browser.mode === 'products';

  const pricedProducts = usePricedProducts(browser.products);
  // The discount check works from the browser's own `discountProducts`, not from the priced list
  // that the grid shows.
  useListingDiscounts(browser.discountProducts, company, offline);
  const addToCart = useAddToCart(company, offline);

  // Kept stable because the grid's `renderItem` depends on it: a new function on each render would
  // make the list render its cards again.
  const pressProduct = useCallback(
    (product: ProductCardItem) => {
      // A kit goes straight into the cart, one unit per press, while an ordinary product opens its
      // page: an item with `id_kit` 7 is added, one with `id_kit` 0 and `id` 42 opens product 42.
      if (isKit(product)) void addToCart(1, product);
      else router.push(routes.product(product.id));
    },
    [addToCart],
  );

  const addProduct = useCallback(
    (quantity: number, product: ProductCardItem) => void addToCart(quantity, product),
    [addToCart],
  );

  // Text typed in the bar wins over the route's term: "  café " returns as "café", and a blank bar
  // with route term "arroz" returns "arroz".
  const openIdentification = () =>
    router.push(
      routes.identifyClient({ origin: 'catalog', returnSearch: returnSearchFor(browser.searchText, routeSearch) }),
    );
  const skipIdentification = () => useCatalogClientStore.getState().skipIdentification();

  // In products mode the typed text is meant for products, so it is kept out of the category
  // filter and typing does not run the filter again.
  const categoryFilter = inProducts ? '' : browser.searchText;
  const shownCategories = useMemo(
    () => filterCategories(browser.categories, categoryFilter),
    [browser.categories, categoryFilter],
  );
  // Null is the strip's only sign that no client is selected, so no placeholder name may be put
  // here.
  const clientName = selectedClient ? clientDisplayName(selectedClient) : null;

  // The two lists replace each other, so a change of mode unmounts the one left behind, along with
  // its scroll position; the search bar above them stays mounted.
  return (
    <Screen
      insetBottom={false}
      header={
        <CatalogHeader
          title={catalogTitle(browser.mode, browser.selectedCategory)}
          inProducts={inProducts}
          // Only a complete answer has a count: never one read before the answer was cut.
          countText={browser.loading || browser.arriving || browser.count === null ? null : countLabel(browser.count)}
          grid={grid}
          onBack={browser.backToCategories}
          onToggleLayout={() => setGrid((current) => !current)}
        />
      }
    >
      <View style={styles.top}>
        <SearchBar
          value={browser.searchText}
          onChangeText={browser.changeSearchText}
          onSubmit={browser.submitSearch}
          onClear={browser.clearSearch}
          placeholder={inProducts ? 'Buscar produtos...' : 'Buscar categorias...'}
        />
        <ClientStrip clientName={clientName} onIdentify={openIdentification} onRemove={skipIdentification} />
      </View>

      <View style={styles.body}>
        {inProducts ? (
          <ProductGrid
            products={pricedProducts}
            grid={grid}
            loading={browser.loading}
            arriving={browser.arriving}
            refreshing={browser.refreshing}
            onRefresh={browser.refresh}
            onPressProduct={pressProduct}
            onAddProduct={addProduct}
          />
        ) : (
          <CategoryList
            categories={shownCategories}
            loading={browser.loading}
            refreshing={browser.refreshing}
            onRefresh={browser.refresh}
            onPressCategory={browser.openCategory}
          />
        )}
      </View>

      <IdentificationPrompt
        // Only over this screen: the tab stays mounted behind the others and behind the
        // identification screen it opens.
        visible={isFocused && !selectedClient && !skippedIdentification}
        onIdentify={openIdentification}
        onSkip={skipIdentification}
      />
    </Screen>
  );
}

/**
 * `body` takes the height left under the search bar and strip: a virtualized list needs a bounded
 * height to know which rows are in view.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.md },
  body: { flex: 1 },
});

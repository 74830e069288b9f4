/*
 * Shows the cart as a list of priced lines with a totals panel below, and turns presses into store
 * calls, dialogs or navigation. The hooks fetch the cart and the client's discounts into the
 * stores, the selectors redraw the screen when those change, and usePricedLines and cartTotals
 * derive the amounts drawn. Card presses go through the module-level actions, which change the
 * cart store and no state of the screen. The choices behind a press, such as asking before a
 * removal or stopping while offline, are made in cartRules.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { Colors, Spacing } from '@/config/theme';
import { routes } from '@/navigation/routes';
import { showToast } from '@/platform/toast';
import type { CartItem } from '@/services/cartRecords';
import { clientDisplayName } from '@/services/clientRecords';
import { showAlert } from '@/stores/AlertStore';
import { useAuthStore } from '@/stores/AuthStore';
import { useCartStore } from '@/stores/CartStore';
import { useCatalogClientStore } from '@/stores/CatalogClientStore';
import { useNetworkStore } from '@/stores/NetworkStore';
import { CartItemCard } from '@/widgets/CartItemCard';
import { EmptyState } from '@/widgets/EmptyState';
import { Loading } from '@/widgets/LoadState';
import { Screen } from '@/widgets/Screen';

import { CartHeader } from './CartHeader';
import { CartPanel } from './CartPanel';
import { cartTotals, checkoutStep, decreaseStep, removalMessage, type PricedLine } from './cartRules';
import { useCartDiscounts, useCartFetch, usePricedLines } from './useCartData';

/**
 * Keyed by the line rather than its position, so removing one line leaves the other cards mounted
 * as they are.
 */
const keyOf = (line: PricedLine) => line.item.row_id;

/** The session's company at the time of a press (0 without a session). */
const companyNow = () => useAuthStore.getState().user?.id_empresa ?? 0;

/**
 * Opens the question and returns; the line is removed only from the destructive button's handler,
 * which reads the company at that later press.
 */
function confirmRemoval(item: CartItem): void {
  showAlert('Remover item', removalMessage(item.nome), [
    { text: 'Cancelar', style: 'cancel' },
    {
      text: 'Remover',
      style: 'destructive',
      onPress: () => void useCartStore.getState().removeItem(companyNow(), item.row_id),
    },
  ]);
}

/**
 * The cart actions. They read the company at press time, so the memoized cards keep the same
 * callbacks for the screen's whole life. Their results are not read: the list shows whatever the
 * store holds afterwards, and a failure leaves it as it was.
 */
const actions = {
  // The store takes the new quantity, not a step: from 3 this passes 4.
  increase: (item: CartItem) =>
    void useCartStore.getState().updateItem(companyNow(), item.row_id, item.quantidade + 1),
  decrease: (item: CartItem) => {
    // From 3 the step is an update to 2; at 1 it carries no quantity, and nothing is sent until
    // the user confirms.
    const step = decreaseStep(item.quantidade);
    if (step.kind === 'ask-removal') confirmRemoval(item);
    else void useCartStore.getState().updateItem(companyNow(), item.row_id, step.quantity);
  },
  remove: confirmRemoval,
  empty: () =>
    showAlert('Esvaziar carrinho', 'Tem certeza que deseja remover todos os itens?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Esvaziar',
        style: 'destructive',
        onPress: () => void useCartStore.getState().clearCart(companyNow()),
      },
    ]),
};

/**
 * Lives outside the component, like the actions it passes, so FlatList and the cards get the same
 * functions on every render.
 */
function renderLine({ item: line }: ListRenderItemInfo<PricedLine>) {
  return (
    <CartItemCard
      item={line.item}
      unitPrice={line.pricing.unitPrice}
      subtotal={line.pricing.subtotal}
      originalSubtotal={line.pricing.originalSubtotal}
      discountLabel={line.discountLabel}
      onIncrease={actions.increase}
      onDecrease={actions.decrease}
      onRemove={actions.remove}
    />
  );
}

export default function CartScreen() {
  // Each value has its own selector, so a store change that touches none of them does not redraw
  // the screen. 0 means no session, as in companyNow.
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);
  const offline = useNetworkStore((state) => state.isOfflineMode);
  const items = useCartStore((state) => state.items);
  const isLoading = useCartStore((state) => state.isLoading);
  const subtotal = useCartStore((state) => state.subtotal);
  const desconto = useCartStore((state) => state.desconto);
  const total = useCartStore((state) => state.total);
  const selectedClient = useCatalogClientStore((state) => state.selectedClient);
  const discountsByProduct = useCatalogClientStore((state) => state.discountsByProduct);

  const { refreshing, refresh } = useCartFetch(company);
  // Returns nothing: the answer reaches the screen through discountsByProduct, which the lines and
  // the totals both read, so cards and panel change together.
  useCartDiscounts(items, company, offline);
  const lines = usePricedLines(items);

  // The three store figures are listed one by one because the object literal holding them is new
  // on every render and would defeat the memo.
  const totals = useMemo(
    () => cartTotals(selectedClient, items, discountsByProduct, { subtotal, desconto, total }),
    [selectedClient, items, discountsByProduct, subtotal, desconto, total],
  );

  const finalize = () => {
    // Decided from the latest rendered values. Only the finalize step has params; the
    // identification route is opened without any.
    const step = checkoutStep(offline, selectedClient);
    if (step.kind === 'offline') {
      showToast({ type: 'error', title: 'Sem conexão', message: 'Conecte-se para finalizar o pedido.' });
    } else if (step.kind === 'finalize') {
      router.push(routes.checkoutFinalize(step.params));
    } else {
      router.push(routes.checkoutClient);
    }
  };

  // One flag governs the "Esvaziar" link, the list's layout and the panel, so they switch together
  // when the last line goes.
  const hasLines = lines.length > 0;
  // A spinner only while an empty copy loads (the first fetch); lines already shown stay during fetches.
  const empty =
    isLoading && !refreshing ? (
      <Loading testID="cart-loading" />
    ) : (
      <EmptyState icon="cart-outline" title="Carrinho vazio" description="Adicione produtos do catálogo para começar." />
    );

  return (
    <Screen insetBottom={false} header={<CartHeader canEmpty={hasLines} onEmpty={actions.empty} refreshing={refreshing} onRefresh={refresh} />}>
      <FlatList
        data={lines}
        keyExtractor={keyOf}
        renderItem={renderLine}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[Colors.primary[500]]} />
        }
        contentContainerStyle={hasLines ? styles.list : styles.emptyList}
        ItemSeparatorComponent={Separator}
        testID="cart-list"
      />
      {hasLines && (
        <CartPanel
          clientName={selectedClient ? clientDisplayName(selectedClient) : null}
          totals={totals}
          onChangeClient={() => router.push(routes.checkoutClient)}
          onFinalize={finalize}
        />
      )}
    </Screen>
  );
}

/**
 * Declared at module level because a component created inside CartScreen would be a new type on
 * each render, and React would mount every separator again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * flexGrow stretches the content to the list's height when there are no lines, which gives the
 * empty state the whole area.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  emptyList: { flexGrow: 1 },
  separator: { height: Spacing.md },
});

/*
 * Renders the checkout step in which the seller finds or enters a client, and passes the confirmed
 * one on. The useClientIdentification hook holds the search text, suggestions, selection,
 * new-client fields and discount offer, while the screen lays them out and hands its callbacks to
 * the widgets. The origin route parameter sets the titles, the fallback for going back and,
 * through confirmationTarget, may shape the way forward. Confirming first writes the client to the
 * catalogue store, then either pushes the finalize screen or dismisses back to the catalogue
 * search.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { firstParam, routes } from '@/navigation/routes';
import { useBack } from '@/navigation/useBack';
import { useAuthStore } from '@/stores/AuthStore';
import { useCatalogClientStore } from '@/stores/CatalogClientStore';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';

import { CATALOG_ORIGIN, confirmationTarget } from './client/confirmation';
import { DiscountSheet } from './client/DiscountSheet';
import { NewClientForm } from './client/NewClientForm';
import { SearchBlock } from './client/SearchBlock';
import { SelectedClientCard } from './client/SelectedClientCard';
import { SuggestionList } from './client/SuggestionList';
import { useClientIdentification } from './client/useClientIdentification';

/**
 * A key repeated in the address arrives as an array, so both parameters go through firstParam
 * before they are compared or passed on.
 */
type ClientRouteParams = { origin?: string | string[]; returnSearch?: string | string[] };

export default function CheckoutClientScreen() {
  const params = useLocalSearchParams<ClientRouteParams>();
  const fromCatalog = firstParam(params.origin) === CATALOG_ORIGIN;
  const returnSearch = firstParam(params.returnSearch);
  // Falls back to 0 when there is no user or the user has no company, so the hook below is never
  // handed null or undefined.
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);
  const identification = useClientIdentification(company);
  const { selectedClient, suggestions, newClientMode, confirmableClient } = identification;

  // Opened straight from an address (a reload in the browser): back means where it came from.
  const goBack = useBack(fromCatalog ? routes.catalog : routes.cart);

  // A second tap lands before the next screen covers this one; it must not open a second copy.
  // Back on this screen (the seller returned from the finalize screen), the button works again.
  const leaving = useRef(false);
  // The empty dependency list keeps the callback the same between renders. With a new function on
  // each render the effect would run again while the screen is focused, and would clear the lock
  // right after the first tap.
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );

  const confirm = () => {
    if (!confirmableClient || leaving.current) return;
    // A ref changes at once and without a render, so a second tap handled before the next redraw
    // already reads true. A state value captured by this handler would still read false.
    leaving.current = true;
    // Written on both paths and before any navigation, so whichever screen comes next can already
    // read the client from the store. getState() avoids subscribing this screen to a store it only
    // writes to.
    useCatalogClientStore.getState().setSelectedClient(confirmableClient);
    const target = confirmationTarget(confirmableClient, { fromCatalog, returnSearch });
    if (target.kind === 'finalize') {
      router.push(routes.checkoutFinalize(target.params));
    } else {
      // Back to the catalogue tab already open below, with this screen gone from the history;
      // a plain replace would stack a second copy of the tabs on every identification.
      router.dismissTo(routes.catalogSearch(target.params));
    }
  };

  // A selected client hides both the suggestions and the new-client form, even if the hook still
  // holds suggestions or is in new-client mode. The footer button exists only while there is a
  // confirmable client, the same condition confirm() checks. The discount sheet stays mounted
  // beside the scrolling content and is switched by its visible flag, so it gets an empty name and
  // list while there is no offer.
  return (
    <>
      <Screen
        header={
          <ScreenHeader
            variant="plain"
            title={fromCatalog ? 'Cliente do Catálogo' : 'Identificar Cliente'}
            onBack={goBack}
          />
        }
        mode="scroll"
        keyboard
        contentContainerStyle={styles.content}
        footer={
          confirmableClient && (
            <View style={styles.footer}>
              <Pressable
                onPress={confirm}
                accessibilityRole="button"
                style={({ pressed }) => [styles.confirm, pressed && styles.confirmPressed]}
              >
                <Ionicons name="checkmark-circle-outline" size={20} color={Colors.text.inverse} />
                <Text style={styles.confirmText}>{fromCatalog ? 'Usar no Catálogo' : 'Confirmar Cliente'}</Text>
              </Pressable>
            </View>
          )
        }
      >
        <SearchBlock
          value={identification.searchText}
          searching={identification.searching}
          onChangeText={identification.changeSearchText}
          onSearch={() => void identification.search()}
        />
        {suggestions.length > 0 && !selectedClient && (
          <SuggestionList clients={suggestions} onPick={identification.pickSuggestion} />
        )}
        {selectedClient && <SelectedClientCard client={selectedClient} onClear={identification.clearSelection} />}
        {newClientMode && !selectedClient && (
          <NewClientForm
            fields={identification.fields}
            company={identification.isCnpj}
            lookupRunning={identification.lookupRunning}
            onChange={identification.changeField}
          />
        )}
      </Screen>
      <DiscountSheet
        visible={identification.sheetVisible}
        clientName={identification.discountOffer?.clientName ?? ''}
        tables={identification.discountOffer?.tables ?? []}
        onClose={identification.closeSheet}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: Spacing.lg, padding: Spacing.lg, paddingBottom: Spacing['3xl'] },
  footer: {
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.success[600],
    borderRadius: BorderRadius.md,
    paddingVertical: Spacing.md,
  },
  confirmPressed: { backgroundColor: Colors.success[700] },
  confirmText: { ...Typography.heading, color: Colors.text.inverse },
});

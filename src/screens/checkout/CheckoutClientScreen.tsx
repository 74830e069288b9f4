import { Ionicons } from '@expo/vector-icons';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BorderRadius, Colors, Spacing } from '@/config/theme';
import { firstParam, routes } from '@/navigation/routes';
import { useAuthStore } from '@/stores/AuthStore';
import { useCatalogClientStore } from '@/stores/CatalogClientStore';

import { CATALOG_ORIGIN, confirmationTarget } from './client/confirmation';
import { DiscountSheet } from './client/DiscountSheet';
import { NewClientForm } from './client/NewClientForm';
import { SearchBlock } from './client/SearchBlock';
import { SelectedClientCard } from './client/SelectedClientCard';
import { SuggestionList } from './client/SuggestionList';
import { useClientIdentification } from './client/useClientIdentification';

export const BACK_LABEL = 'Voltar';

type ClientRouteParams = { origin?: string | string[]; returnSearch?: string | string[] };

export default function CheckoutClientScreen() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<ClientRouteParams>();
  const fromCatalog = firstParam(params.origin) === CATALOG_ORIGIN;
  const returnSearch = firstParam(params.returnSearch);
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);
  const identification = useClientIdentification(company);
  const { selectedClient, suggestions, newClientMode, confirmableClient } = identification;

  const goBack = () => {
    if (router.canGoBack()) router.back();
    // Opened straight from an address (a reload in the browser): back means where it came from.
    else router.replace(fromCatalog ? routes.catalog : routes.cart);
  };

  // A second tap lands before the next screen covers this one; it must not open a second copy.
  // Back on this screen (the seller returned from the finalize screen), the button works again.
  const leaving = useRef(false);
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );

  const confirm = () => {
    if (!confirmableClient || leaving.current) return;
    leaving.current = true;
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

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top + Spacing.sm }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.header}>
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          hitSlop={8}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={22} color={Colors.text.primary} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {fromCatalog ? 'Cliente do Catálogo' : 'Identificar Cliente'}
        </Text>
      </View>

      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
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
      </ScrollView>

      {confirmableClient && (
        <View style={[styles.footer, { paddingBottom: insets.bottom + Spacing.md }]}>
          <Pressable
            onPress={confirm}
            accessibilityRole="button"
            style={({ pressed }) => [styles.confirm, pressed && styles.confirmPressed]}
          >
            <Ionicons name="checkmark-circle-outline" size={20} color={Colors.text.inverse} />
            <Text style={styles.confirmText}>{fromCatalog ? 'Usar no Catálogo' : 'Confirmar Cliente'}</Text>
          </Pressable>
        </View>
      )}

      <DiscountSheet
        visible={identification.sheetVisible}
        clientName={identification.discountOffer?.clientName ?? ''}
        tables={identification.discountOffer?.tables ?? []}
        onClose={identification.closeSheet}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    minHeight: 48,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: Colors.text.primary },
  body: { flex: 1 },
  content: { gap: Spacing.lg, padding: Spacing.lg, paddingBottom: Spacing['3xl'] },
  footer: {
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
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
  confirmText: { color: Colors.text.inverse, fontSize: 16, fontWeight: '700' },
});

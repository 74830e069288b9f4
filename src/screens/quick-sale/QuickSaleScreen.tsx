/*
 * Lays out the quick sale form and connects it to a store created for this visit. The store holds
 * the sale and its actions, deriveQuickSale computes the sums and selected records from it on each
 * render, and the sections below receive values and callbacks as props. The screen itself keeps
 * only which selection sheet is open. On mount it loads the context, which supplies sellers,
 * registers, payment methods and terms; until loading ends only the header and a loading message
 * show. Searches, added products and finalising all go through store actions, whose results return
 * as new state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import { useBack } from '@/navigation/useBack';
import { useAuthStore } from '@/stores/AuthStore';
import { Loading } from '@/widgets/LoadState';
import { Screen } from '@/widgets/Screen';
import { PickerField } from '@/widgets/PickerField';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { TextField } from '@/widgets/TextField';
import { Card } from '@/widgets/Card';

import { discountProblem } from './amounts';
import { ClientSection } from './ClientSection';
import { ComponentPicker } from './ComponentPicker';
import { LineList } from './LineList';
import { ProductResults } from './ProductResults';
import { createQuickSaleStore, deriveQuickSale, type QuickSaleStore } from './quickSaleModel';
import { SearchField } from './SearchField';
import { SelectionSheet, type SelectionKind, type SelectionRow } from './SelectionSheet';
import { TypeButton } from './TypeButton';

/**
 * Exported so that the tests compare against the same text the warning shows.
 */
export const NO_REGISTER_TEXT = 'Nenhum caixa aberto.';

/**
 * The title is optional: the block with the two document types has none, and then no header is
 * announced to screen readers.
 */
function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      {title && (
        <Text style={styles.heading} accessibilityRole="header">
          {title}
        </Text>
      )}
      {children}
    </View>
  );
}

/** One store per visit: created on first show, dropped when the screen closes. */
function useQuickSaleStore(open: (href: Parameters<ReturnType<typeof useRouter>['push']>[0]) => void): QuickSaleStore {
  // The initialiser runs on the first render only, so later renders return the same store and
  // ignore the new open function passed to them. Creating the store directly in the body would
  // discard the sale on each render.
  const [store] = useState(() =>
    createQuickSaleStore({
      // A function rather than a value, so the store gets the user as it is at the time of the
      // call. A missing user or id gives 0.
      session: () => {
        const user = useAuthStore.getState().user;
        return { companyId: user?.id_empresa ?? 0, sellerId: user?.id_vendedor ?? 0 };
      },
      open,
    }),
  );
  return store;
}

export default function QuickSaleScreen() {
  const router = useRouter();
  const store = useQuickSaleStore((href) => router.push(href));
  // Without a selector this subscribes to the whole store, so each change, down to a typed letter,
  // renders the screen again and keeps the derived sums current.
  const sale = useStore(store);
  const derived = deriveQuickSale(sale);
  const companyId = useAuthStore((state) => state.user?.id_empresa ?? 0);
  // One value stands for all three sheets, so no two can be open together; null means none is.
  const [sheet, setSheet] = useState<SelectionKind | null>(null);
  const loadContext = sale.loadContext;

  // Loaded once per company, never on focus: coming back from the created document keeps the sale.
  useEffect(() => {
    // The effect does not read companyId; it is a dependency so that a change of company loads the
    // context again. loadContext must keep its identity between store updates, or each update
    // would start another load.
    void loadContext();
  }, [companyId, loadContext]);

  const goBack = useBack();

  const context = sale.context;
  // True only for a loaded context with an empty register list. While the context is null, as
  // after a failed load, nothing is known about registers and no warning is given.
  const noRegister = context !== null && context.caixas.length === 0;
  // Built before the loading check because both returns use it, which keeps the title and the back
  // button in place during the load. An empty seller name becomes undefined, so no blank subtitle
  // is passed.
  const header = (
    <ScreenHeader title="Venda Rápida" subtitle={context?.vendedor?.nome || undefined} onBack={goBack} />
  );

  // This early return has to stay below all the hooks above; a hook placed after it would be
  // skipped while loading and change the hook order React relies on.
  if (sale.loading) {
    return (
      <Screen header={header}>
        <Loading message="Carregando..." />
      </Screen>
    );
  }

  // Brings sellers, methods and terms to the same id and label shape, so one sheet can show them
  // all. A closed sheet or a null context gives an empty list.
  const rows: SelectionRow[] =
    sheet === 'seller'
      ? (context?.vendedores ?? []).map((s) => ({ id: s.id_vendedor, label: s.nome }))
      : sheet === 'method'
        ? (context?.formas_de_pagamento ?? []).map((m) => ({ id: m.id_forma, label: m.nome }))
        : sheet === 'term'
          ? (context?.prazos_pagamento ?? []).map((t) => ({ id: t.id_prazo, label: t.descricao }))
          : [];
  // With the sheet closed this falls through to the payment term, which marks nothing because the
  // rows are then empty.
  const selectedInSheet = sheet === 'seller' ? sale.chosenSeller : sheet === 'method' ? sale.paymentMethod : sale.paymentTerm;
  // Sends the id to the setter of the open sheet and then closes it. Only the term can be unset:
  // with term 3 chosen, tapping 3 again stores null, while tapping 5 stores 5. Sellers and methods
  // are set again to the same id.
  const choose = (id: number) => {
    if (sheet === 'seller') sale.setSeller(id);
    else if (sheet === 'method') sale.setPaymentMethod(id);
    else if (sheet === 'term') sale.setPaymentTerm(id === sale.paymentTerm ? null : id);
    setSheet(null);
  };

  // A blank discount counts as not entered and gives no hint. Other text is checked against the
  // current subtotal, so the hint can appear or go when a line changes: a discount of 10,00 fits a
  // subtotal of 16.98 but not one of 8.49.
  const discountHint = sale.discountText.trim() === '' ? null : discountProblem(sale.discountText, derived.subtotal);
  // Blocks a second press while one is running, and any press without a register. An empty item
  // list or a bad discount does not disable the button.
  const finalizeDisabled = sale.finalizing || noRegister;
  const finalizeLabel = sale.type === 'orcamento' ? 'Finalizar Orçamento' : 'Finalizar Pedido';

  // Two sections depend on the context. The seller picker shows when the context names no seller,
  // which includes a null context, and the term picker needs both a boleto method and at least one
  // term. The Cliente, Produtos and Itens blocks stay in place and change only their content. Both
  // sheets are mounted throughout and open by their props: the component picker by the store's
  // compositionProduct, the selection sheet by the local sheet state.
  return (
    <Screen header={header} mode="scroll" keyboard contentContainerStyle={styles.body}>
        <Section>
          <View style={styles.types}>
            <TypeButton label="Orçamento" icon="document-text-outline" value="orcamento" current={sale.type} onSelect={sale.setType} />
            <TypeButton label="Pedido" icon="bag-check-outline" value="pedido" current={sale.type} onSelect={sale.setType} />
          </View>
        </Section>

        {noRegister && (
          <Card compact style={styles.warning} accessibilityRole="alert">
            <Ionicons name="alert-circle" size={22} color={Colors.danger[600]} />
            <Text style={styles.warningText}>{NO_REGISTER_TEXT}</Text>
          </Card>
        )}

        <Section title="Cliente">
          <ClientSection
            client={sale.client}
            query={sale.clientQuery}
            suggestions={sale.clientSuggestions}
            searching={sale.searchingClient}
            onChangeQuery={sale.setClientQuery}
            onSearch={() => void sale.handleClientSearch()}
            onClear={sale.clearClientSearch}
            onChoose={sale.chooseSuggestion}
          />
        </Section>

        {!context?.vendedor && (
          <Section title="Vendedor">
            <PickerField
              icon="person-outline"
              label="Vendedor"
              value={derived.selectedSeller?.nome}
              placeholder="Em nome de quem é a venda?"
              onPress={() => setSheet('seller')}
              testID="quick-sale-seller"
            />
          </Section>
        )}

        <Section title="Caixa">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {(context?.caixas ?? []).map(({ id_caixa }) => {
              // Compared by id, so at most one chip is active when the ids are unique. The same
              // flag drives the colours and the selected state that screen readers announce and
              // the tests look for.
              const active = id_caixa === sale.cashRegister;
              return (
                <Pressable
                  key={id_caixa}
                  onPress={() => sale.setCashRegister(id_caixa)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: active }}
                  style={[styles.chip, active && styles.chipActive]}
                >
                  <Text style={[styles.chipText, active && styles.chipTextActive]}>{`Caixa #${id_caixa}`}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </Section>

        <Section title="Pagamento">
          <PickerField
            icon="card-outline"
            label="Forma de pagamento"
            value={derived.selectedMethod?.nome}
            placeholder="Selecione a forma de pagamento"
            onPress={() => setSheet('method')}
            testID="quick-sale-method"
          />
        </Section>

        {derived.boleto && (context?.prazos_pagamento.length ?? 0) > 0 && (
          <Section title="Prazo">
            <PickerField
              icon="calendar-outline"
              label="Prazo"
              value={derived.selectedTerm?.descricao}
              placeholder="Selecione o prazo"
              onPress={() => setSheet('term')}
              testID="quick-sale-term"
            />
          </Section>
        )}

        <Section title="Produtos">
          <SearchField
            icon="cube-outline"
            value={sale.productQuery}
            placeholder="Código, barras ou nome"
            autoCapitalize="characters"
            onChangeText={sale.setProductQuery}
            onSubmit={() => void sale.handleProductSearch()}
            showClear={sale.productQuery !== '' || sale.productResults.length > 0}
            onClear={sale.clearProductSearch}
            searching={sale.searchingProduct}
            what="produto"
            testID="quick-sale-product-query"
          />
          <ProductResults results={sale.productResults} onAdd={sale.handleAddProduct} />
        </Section>

        <Section title="Itens">
          <LineList lines={sale.lines} onStep={sale.updateQuantity} onRemove={sale.removeItem} />
        </Section>

        <Section title="Observação">
          <TextField
            value={sale.note}
            onChangeText={sale.setNote}
            placeholder="Observações"
            multiline
            textAlignVertical="top"
            style={styles.note}
            accessibilityLabel="Observação"
          />
        </Section>

        <Section title="Resumo">
          <Card style={styles.summary}>
            <View style={styles.summaryRow}>
              <Text style={styles.summaryLabel}>Subtotal</Text>
              <Text style={styles.summaryValue} testID="quick-sale-subtotal">
                {formatCurrency(derived.subtotal)}
              </Text>
            </View>
            <View style={styles.summaryRow}>
              <Text style={styles.summaryLabel}>Desconto</Text>
              <TextField
                value={sale.discountText}
                onChangeText={sale.setDiscountText}
                placeholder="0,00"
                keyboardType="decimal-pad"
                style={styles.discount}
                accessibilityLabel="Desconto"
                testID="quick-sale-discount"
              />
            </View>
            {discountHint && (
              <Text style={styles.hint} accessibilityLiveRegion="polite">
                {discountHint}
              </Text>
            )}
            <View style={styles.divider} />
            <View style={styles.summaryRow}>
              <Text style={styles.totalLabel}>Total</Text>
              <Text style={styles.total} testID="quick-sale-total">
                {formatCurrency(derived.total)}
              </Text>
            </View>
            <Pressable
              onPress={() => void sale.handleFinalize()}
              disabled={finalizeDisabled}
              accessibilityRole="button"
              accessibilityLabel={finalizeLabel}
              accessibilityState={{ disabled: finalizeDisabled, busy: sale.finalizing }}
              style={[styles.finalize, finalizeDisabled && styles.finalizeDisabled]}
              testID="quick-sale-finalize"
            >
              {sale.finalizing ? (
                <ActivityIndicator color={Colors.text.inverse} />
              ) : (
                <>
                  <Ionicons name="checkmark-circle-outline" size={22} color={Colors.text.inverse} />
                  <Text style={styles.finalizeText}>{finalizeLabel}</Text>
                </>
              )}
            </Pressable>
          </Card>
        </Section>

      <ComponentPicker product={sale.compositionProduct} onPick={sale.handleAddCompositionItem} onClose={sale.closeComposition} />
      <SelectionSheet kind={sheet} rows={rows} selected={selectedInSheet} onChoose={choose} onClose={() => setSheet(null)} />
    </Screen>
  );
}

/**
 * chipActive, chipTextActive and finalizeDisabled hold only the colours that differ. They come
 * second in their style arrays, where later entries win, so sizes and spacing stay those of the
 * base style and nothing shifts when the state changes.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.lg, gap: Spacing.lg, paddingBottom: Spacing['4xl'] },
  section: { gap: Spacing.sm },
  heading: { ...Typography.label, color: Colors.text.primary },
  types: { flexDirection: 'row', gap: Spacing.md },
  warning: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, borderColor: Colors.danger[500], backgroundColor: Colors.danger[50] },
  warningText: { ...Typography.label, color: Colors.danger[600] },
  chips: { gap: Spacing.sm },
  chip: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: Spacing.lg,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  chipActive: { backgroundColor: Colors.primary[500], borderColor: Colors.primary[500] },
  chipText: { ...Typography.label, color: Colors.text.secondary },
  chipTextActive: { color: Colors.text.inverse },
  note: {
    ...Typography.body,
    minHeight: 82,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    color: Colors.text.primary,
  },
  summary: { gap: Spacing.md },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.md },
  summaryLabel: { ...Typography.body, color: Colors.text.secondary },
  summaryValue: { ...Typography.label, color: Colors.text.primary },
  discount: {
    ...Typography.label,
    minWidth: 110,
    minHeight: 44,
    textAlign: 'right',
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    borderColor: Colors.border,
    color: Colors.text.primary,
  },
  hint: { ...Typography.small, color: Colors.danger[600], textAlign: 'right' },
  divider: { height: 1, backgroundColor: Colors.border },
  totalLabel: { ...Typography.heading, color: Colors.text.primary },
  total: { ...Typography.display, color: Colors.primary[500] },
  finalize: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primary[500],
  },
  finalizeDisabled: { backgroundColor: Colors.primary[300] },
  finalizeText: { ...Typography.label, color: Colors.text.inverse },
});

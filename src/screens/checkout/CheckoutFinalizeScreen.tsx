/*
 * Draws the last checkout step, where the seller picks operation, delivery, payment, term and note
 * and then sends the order or quote. The client comes from the route parameters, the company from
 * the signed-in user, and the lines and total from the cart store. useFinalizeLoads supplies
 * payment terms and discount tables, priceCheckout turns the tables and the cart into discounts
 * and a total, and useFinalize receives the results for the footer button to send. The choices sit
 * in one state object, so the cards, the summary and the sending code read the same selection.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { routes } from '@/navigation/routes';
import { useBack } from '@/navigation/useBack';
import { useAuthStore } from '@/stores/AuthStore';
import { useCartStore } from '@/stores/CartStore';
import { Screen } from '@/widgets/Screen';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Card } from '@/widgets/Card';
import { TextField } from '@/widgets/TextField';

import { ChoiceCard } from './finalize/ChoiceCard';
import { ClientCard } from './finalize/ClientCard';
import { FinalizeButton } from './finalize/FinalizeButton';
import { LostAnswerNotice } from './finalize/LostAnswerNotice';
import {
  chooseOperation,
  choosePayment,
  INITIAL_CHOICES,
  type FinalizeChoices,
} from './finalize/finalizeChoices';
import {
  DELIVERIES,
  FINALIZE_BUTTON_LABELS,
  OPERATIONS,
  PAYMENT_METHODS,
} from './finalize/finalizeOptions';
import { discountProductCount, priceCheckout, readRouteClient } from './finalize/finalizeRules';
import { PaymentTermList } from './finalize/PaymentTermList';
import { Section } from './finalize/Section';
import { SummaryCard } from './finalize/SummaryCard';
import { useFinalize } from './finalize/useFinalize';
import { useFinalizeLoads } from './finalize/useFinalizeLoads';

/**
 * A query key that occurs twice in a URL reaches the screen as an array: "?clientId=1&clientId=2"
 * gives ['1', '2']. Both shapes are therefore allowed here and passed on raw to readRouteClient.
 */
type Param = string | string[];
type Params = { clientId?: Param; clientName?: Param; clientPhone?: Param; clientDoc?: Param };

export default function CheckoutFinalizeScreen() {
  const router = useRouter();
  const { clientId, clientName, clientPhone, clientDoc } = useLocalSearchParams<Params>();
  // Memoised on the four values and not on the params object, so the client keeps its identity
  // across renders while those values are unchanged. The hooks and callbacks below receive this
  // object or its id.
  const client = useMemo(
    () => readRouteClient({ clientId, clientName, clientPhone, clientDoc }),
    [clientId, clientName, clientPhone, clientDoc],
  );
  // Falls back to 0 when there is no user or no id_empresa, because the hooks below run on every
  // render and need a number even then.
  const company = useAuthStore((state) => state.user?.id_empresa ?? 0);
  // Each store field has its own selector, so a change to some other part of the cart does not
  // redraw the screen.
  const items = useCartStore((state) => state.items);
  const itemCount = useCartStore((state) => state.itemCount);
  const cartTotal = useCartStore((state) => state.total);

  // The updates further down use the function form of setChoices, so each one builds on the latest
  // choices and not on those captured when the handler was drawn.
  const [choices, setChoices] = useState<FinalizeChoices>(INITIAL_CHOICES);
  const { terms, tables } = useFinalizeLoads(company, client.id);
  // Prices again only when the lines, the tables or the cart total change. The tables come from a
  // load, so the total shown can change once they arrive.
  const { discounts, discountItems, displayTotal } = useMemo(
    () => priceCheckout(items, tables, cartTotal),
    [items, tables, cartTotal],
  );
  // discountItems and displayTotal are the same values the summary card gets below. Keep them
  // shared, or the seller could see one total while another is handed over for sending.
  const { sending, finalize, mayHaveBeenSent, openOrders, lostAnswerTexts } = useFinalize({
    company,
    client,
    choices,
    discountItems,
    displayTotal,
  });

  const goBack = useBack(routes.cart);
  // A new client (id 0) is not on the server yet: there is nothing to edit.
  const editableId = client.id !== null && client.id > 0 ? client.id : null;
  // The id is tested again inside the callback because the card's own condition does not narrow
  // the type here. For example, client id 1001 opens the edit route for 1001, while 0 or null
  // leaves editableId null and the card gets no onEdit.
  const editClient = useCallback(() => {
    if (editableId !== null) router.push(routes.editClient(editableId));
  }, [editableId, router]);

  const { operation, delivery, payment, termId } = choices;
  // All three conditions must hold: an order paid by boleto with no loaded terms shows no list,
  // and neither does one paid by pix. This only decides visibility; termId stays in the choices
  // unless an update changes it.
  const showTerms = operation === 'pedido' && payment === 'boleto' && terms.length > 0;

  // Delivery and payment appear only for 'pedido', and 'orcamento' shows the stock notice in their
  // place; note and summary appear for both. Operation and payment changes go through
  // chooseOperation and choosePayment, which return the whole next set of choices, while delivery,
  // term and note replace just their own field. The notice gets onOpenOrders only when
  // canCheckOrders is true. The promise from finalize is discarded, so nothing here waits for its
  // result.
  return (
    <Screen
      header={<ScreenHeader title="Finalizar Pedido" onBack={goBack} />}
      mode="scroll"
      keyboard
      contentContainerStyle={styles.body}
      footer={
        <View style={styles.footer}>
          {mayHaveBeenSent ? (
            <LostAnswerNotice
              text={lostAnswerTexts.notice}
              onOpenOrders={lostAnswerTexts.canCheckOrders ? openOrders : undefined}
            />
          ) : null}
          <FinalizeButton
            label={FINALIZE_BUTTON_LABELS[operation]}
            sending={sending}
            onPress={() => void finalize()}
          />
        </View>
      }
    >
      <ClientCard
        name={client.name}
        itemCount={itemCount}
        onEdit={editableId !== null ? editClient : undefined}
      />

      <Section title="Operação">
        <View style={styles.row} accessibilityRole="radiogroup">
          {OPERATIONS.map((option) => (
            <ChoiceCard
              key={option.key}
              label={option.label}
              icon={option.icon}
              selected={operation === option.key}
              onPress={() => setChoices((current) => chooseOperation(current, option.key))}
            />
          ))}
        </View>
      </Section>

      {operation === 'pedido' ? (
        <Section title="Tipo de Entrega">
          <View style={styles.row} accessibilityRole="radiogroup">
            {DELIVERIES.map((option) => (
              <ChoiceCard
                key={option.key}
                label={option.label}
                icon={option.icon}
                selected={delivery === option.key}
                onPress={() => setChoices((current) => ({ ...current, delivery: option.key }))}
              />
            ))}
          </View>
        </Section>
      ) : null}

      {operation === 'pedido' ? (
        <Section title="Pagamento">
          <View style={styles.grid} accessibilityRole="radiogroup">
            {PAYMENT_METHODS.map((option) => (
              <View key={option.key} style={styles.half}>
                <ChoiceCard
                  label={option.label}
                  icon={option.icon}
                  selected={payment === option.key}
                  onPress={() => setChoices((current) => choosePayment(current, option.key))}
                />
              </View>
            ))}
          </View>
          {showTerms ? (
            <PaymentTermList
              terms={terms}
              chosen={termId}
              onChoose={(id) => setChoices((current) => ({ ...current, termId: id }))}
            />
          ) : null}
        </Section>
      ) : null}

      {operation === 'orcamento' ? (
        <Card compact style={styles.info}>
          <Ionicons name="information-circle-outline" size={20} color={Colors.primary[500]} />
          <Text style={styles.infoText}>
            O orçamento não gera comprometimento de estoque. Pagamento definido posteriormente.
          </Text>
        </Card>
      ) : null}

      <Section title="Observação">
        <TextField
          accessibilityLabel="Observação"
          style={styles.observation}
          value={choices.observation}
          onChangeText={(observation) => setChoices((current) => ({ ...current, observation }))}
          placeholder="Observações sobre o pedido..."
          multiline
          numberOfLines={3}
          textAlignVertical="top"
        />
      </Section>

      <SummaryCard
        clientName={client.name}
        choices={choices}
        items={items}
        discounts={discounts}
        discountProductCount={discountProductCount(tables)}
        cartTotal={cartTotal}
        displayTotal={displayTotal}
        hasDiscountItems={discountItems.length > 0}
      />
    </Screen>
  );
}

/**
 * In the payment grid two cards of 48% leave 4% of the row for the gap, 12 points in a row of 300,
 * and flexGrow then takes up what is left. With a basis of 50% the gap would push the second card
 * onto a new line. A card alone on the last line stretches across it.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.lg, gap: Spacing.xl, paddingBottom: Spacing['3xl'] },
  row: { flexDirection: 'row', gap: Spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  half: { flexBasis: '48%', flexGrow: 1, flexDirection: 'row' },
  info: { flexDirection: 'row', gap: Spacing.sm, backgroundColor: Colors.primary[50], borderColor: Colors.primary[100] },
  infoText: { ...Typography.caption, flex: 1, lineHeight: 18, color: Colors.primary[700] },
  observation: {
    ...Typography.body,
    minHeight: 84,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    color: Colors.text.primary,
  },
  footer: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
});

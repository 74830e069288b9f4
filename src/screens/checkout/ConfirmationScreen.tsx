/*
 * Shows the result of a finished checkout and offers what can be done next. The route parameters
 * are normalised once into `params`, and that one object feeds the title, the card, the PDF
 * download and the shared text, so they all describe the same document. The parts appear in
 * sequence through staggered delays. The two exit buttons go through `leaveTo`, which lets a
 * single navigation happen per mounted screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, FontSize, Spacing, Typography } from '@/config/theme';
import { routes } from '@/navigation/routes';
import { Screen } from '@/widgets/Screen';

import { ActionButton } from './confirmation/ActionButton';
import { BounceIn, FadeRise } from './confirmation/Appear';
import { ConfirmationCard } from './confirmation/ConfirmationCard';
import {
  confirmationTitle,
  hasPdf,
  pdfButtonLabel,
  readConfirmationParams,
  summaryText,
} from './confirmation/confirmationParams';
import { shareSummary } from './confirmation/shareSummary';
import { usePdfDownload } from './confirmation/usePdfDownload';

/**
 * The delays are 200 ms apart, so the check mark comes first, then the titles, the card and last
 * the buttons at 800 ms. Keep them ascending, or the parts appear out of reading order.
 */
const CHECK_DELAY_MS = 200;
const TITLE_DELAY_MS = 400;
const CARD_DELAY_MS = 600;
const BUTTONS_DELAY_MS = 800;

/**
 * A query key that occurs more than once arrives from the router as an array, hence the union.
 */
type Param = string | string[];
/**
 * Everything is optional because the address decides which keys are present.
 */
type Params = Partial<
  Record<
    | 'numeroPedido'
    | 'clientName'
    | 'total'
    | 'formaPagamento'
    | 'idPedido'
    | 'idOrcamento'
    | 'idConsignada'
    | 'tipoDoc',
    Param
  >
>;

export default function ConfirmationScreen() {
  const router = useRouter();
  const raw = useLocalSearchParams<Params>();
  const { numeroPedido, clientName, total, formaPagamento, idPedido, idOrcamento, idConsignada, tipoDoc } = raw;
  // Depends on the eight values and not on `raw`, so a new `raw` object with the same strings
  // keeps the same `params`. A new parameter has to be added to the type, the destructuring, the
  // object and the dependency list.
  const params = useMemo(
    () =>
      readConfirmationParams({
        numeroPedido,
        clientName,
        total,
        formaPagamento,
        idPedido,
        idOrcamento,
        idConsignada,
        tipoDoc,
      }),
    [numeroPedido, clientName, total, formaPagamento, idPedido, idOrcamento, idConsignada, tipoDoc],
  );
  const { downloading, handleDownloadPdf } = usePdfDownload(params);
  const { title, subtitle } = confirmationTitle(params.tipoDoc);

  // Back to the seller tabs already under the checkout, with everything above them gone; a
  // replace would stack a second copy of the tabs. Opened straight from an address, with no tabs
  // below, dismissTo opens them in place of this screen. The first tap wins.
  const leaving = useRef(false);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the change. It is shared by both exits and is not set back, so "Novo Pedido" followed at once
  // by "Ver Histórico de Pedidos" goes only to the seller home.
  const leaveTo = useCallback(
    (target: Href) => {
      if (leaving.current) return;
      leaving.current = true;
      router.dismissTo(target);
    },
    [router],
  );

  return (
    <Screen mode="scroll" contentContainerStyle={styles.body}>
      <BounceIn delayMs={CHECK_DELAY_MS} style={styles.checkCircle}>
        <Ionicons name="checkmark" size={64} color={Colors.text.inverse} accessibilityLabel="Concluído" />
      </BounceIn>

      <FadeRise delayMs={TITLE_DELAY_MS} style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </FadeRise>

      <FadeRise delayMs={CARD_DELAY_MS} style={styles.block}>
        <ConfirmationCard params={params} />
      </FadeRise>

      <FadeRise delayMs={BUTTONS_DELAY_MS} style={[styles.block, styles.actions]}>
        {hasPdf(params) ? (
          <ActionButton
            label={pdfButtonLabel(params.tipoDoc)}
            icon="document-outline"
            tone="primary"
            busy={downloading}
            onPress={() => void handleDownloadPdf()}
          />
        ) : null}
        <ActionButton
          label="Compartilhar via WhatsApp"
          icon="logo-whatsapp"
          tone="whatsapp"
          onPress={() => void shareSummary(summaryText(params))}
        />
        <ActionButton
          label="Novo Pedido"
          icon="add-circle-outline"
          tone="outline"
          onPress={() => leaveTo(routes.sellerHome)}
        />
        <ActionButton
          label="Ver Histórico de Pedidos"
          tone="plain"
          onPress={() => leaveTo(routes.orders)}
        />
      </FadeRise>
    </Screen>
  );
}

/**
 * `body` centres its children, so `block` needs `stretch` to give the card and buttons the full
 * width. The radius of 56 is half of 112, which makes the check mark's box a circle.
 */
const styles = StyleSheet.create({
  body: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing['3xl'],
    paddingBottom: Spacing['2xl'],
    gap: Spacing.xl,
  },
  checkCircle: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.success[500],
  },
  titles: { alignItems: 'center', gap: Spacing.xs },
  title: { fontSize: FontSize.headline, fontWeight: '800', color: Colors.text.primary, textAlign: 'center' },
  subtitle: { ...Typography.body, color: Colors.text.secondary, textAlign: 'center' },
  block: { alignSelf: 'stretch' },
  actions: { gap: Spacing.md },
});

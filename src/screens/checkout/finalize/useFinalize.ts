import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { routes } from '@/navigation/routes';
import type { DiscountItem } from '@/pricing';
import { showToast } from '@/platform/toast';
import type { FinalizeResult } from '@/services/orderRecords';
import { orderService } from '@/services/orderService';
import { showAlert } from '@/stores/AlertStore';
import { useCartStore } from '@/stores/CartStore';
import { useServerWrite } from '@/widgets/useServerWrite';

import type { ConfirmationParams } from '../confirmation/confirmationParams';
import { needsPaymentMethod, type FinalizeChoices } from './finalizeChoices';
import { buildFinalizeRequest, finalizeOutcome, type RouteClient } from './finalizeRules';
import { answerMayBeLost, findPlacedDocument, placedResult } from './placedDocument';
import { lostAnswerTexts } from './lostAnswerTexts';

const FAILURE_TITLE = 'Erro ao finalizar';
const INVALID_CLIENT_MESSAGE = 'Cliente inválido. Identifique o cliente novamente.';

type Input = {
  company: number;
  /** `id` null when the route's client id was not a decimal id. */
  client: Omit<RouteClient, 'id'> & { id: number | null };
  choices: FinalizeChoices;
  discountItems: readonly DiscountItem[];
  displayTotal: number;
};

/**
 * Sends the finalisation once per press and opens the confirmation in place of this screen; a
 * second press while one is out (or once the confirmation is opening) sends nothing.
 *
 * An answer that was lost may hide a document the server did create. Then the seller's
 * documents are searched for it; when it is not found, the screen says the document may have
 * been sent and sends again only once the seller says so.
 */
export function useFinalize({ company, client, choices, discountItems, displayTotal }: Input) {
  const router = useRouter();
  // The press whose answer was lost, while nobody knows whether it created a document; a search
  // after a later send still starts there.
  const unresolvedSince = useRef<number | null>(null);
  const [mayHaveBeenSent, setMayHaveBeenSent] = useState(false);
  const texts = lostAnswerTexts(choices.operation);

  const openOrders = useCallback(() => {
    void useCartStore.getState().reloadAfterCheckout(company);
    router.replace(routes.orders);
  }, [company, router]);

  const confirm = useCallback(
    (params: ConfirmationParams) => {
      router.replace(routes.confirmation({ ...params }));
      // The server has emptied its cart; the tab badge must not keep counting the old lines.
      void useCartStore.getState().reloadAfterCheckout(company);
    },
    [company, router],
  );

  /** True when the document was found and its confirmation opened. */
  const confirmIfPlaced = useCallback(
    async (pressedAt: number): Promise<boolean> => {
      if (client.id === null) return false;
      let found: FinalizeResult | null = null;
      try {
        const placed = await findPlacedDocument(company, {
          operation: choices.operation,
          client: { id: client.id, name: client.name },
          total: displayTotal,
          pressedAt,
        });
        if (placed) found = placedResult(choices.operation, placed);
      } catch {
        // The search failing tells nothing either way: the seller is asked below.
      }
      const outcome = found ? finalizeOutcome(found, choices, client.name, displayTotal) : null;
      if (outcome?.kind === 'confirmed') {
        confirm(outcome.params);
        return true;
      }
      return false;
    },
    [choices, client, company, confirm, displayTotal],
  );

  /** True when the document was placed and its confirmation opened. */
  const place = useCallback(
    async (clientId: number): Promise<boolean> => {
      const pressedAt = unresolvedSince.current ?? Date.now();
      const request = buildFinalizeRequest(choices, { ...client, id: clientId }, discountItems);
      let result: FinalizeResult;
      try {
        result = await orderService.finalizeOrder(company, request);
      } catch (error) {
        if (!answerMayBeLost(error)) {
          // A refusal comes as an answer with success false; a failed call has no words of its own.
          showToast({ type: 'error', title: FAILURE_TITLE });
          return false;
        }
        unresolvedSince.current = pressedAt;
        if (await confirmIfPlaced(pressedAt)) return true;
        setMayHaveBeenSent(true);
        showAlert(texts.title, texts.message, [
          ...(texts.canCheckOrders ? [{ text: 'Ver Pedidos', onPress: openOrders }] : []),
          { text: 'OK', style: 'cancel' as const },
        ]);
        return false;
      }
      const outcome = finalizeOutcome(result, choices, client.name, displayTotal);
      if (outcome.kind === 'confirmed') {
        unresolvedSince.current = null;
        confirm(outcome.params);
        return true;
      }
      // After a lost answer, a refusal ("Carrinho vazio") is most often the first send having
      // gone through: look again before showing it.
      if (unresolvedSince.current !== null && (await confirmIfPlaced(unresolvedSince.current))) return true;
      showToast({ type: 'error', title: FAILURE_TITLE, message: outcome.message });
      return false;
    },
    [choices, client, company, confirm, confirmIfPlaced, discountItems, displayTotal, openOrders, texts],
  );

  // The server has turned the cart into a document: until this screen is gone, a further press
  // must not send the (now empty) cart again.
  const write = useServerWrite(place, { holdAfterSuccess: (confirmed) => confirmed });
  const { run, isRunning } = write;

  const send = useCallback(async () => {
    if (client.id === null) return;
    const outcome = await run(client.id);
    if (outcome.kind === 'failed') showToast({ type: 'error', title: FAILURE_TITLE });
  }, [client.id, run]);

  const finalize = useCallback(async () => {
    if (isRunning()) return;
    if (needsPaymentMethod(choices)) {
      showToast({ type: 'error', title: 'Selecione a forma de pagamento' });
      return;
    }
    if (client.id === null) {
      showToast({ type: 'error', title: FAILURE_TITLE, message: INVALID_CLIENT_MESSAGE });
      return;
    }
    if (mayHaveBeenSent) {
      showAlert(texts.resendTitle, texts.resendMessage, [
        { text: 'Cancelar', style: 'cancel' },
        ...(texts.canCheckOrders ? [{ text: 'Ver Pedidos', onPress: openOrders }] : []),
        { text: 'Enviar de novo', style: 'destructive', onPress: () => void send() },
      ]);
      return;
    }
    await send();
  }, [choices, client.id, isRunning, mayHaveBeenSent, openOrders, send, texts]);

  return { sending: write.pending, finalize, mayHaveBeenSent, openOrders, lostAnswerTexts: texts };
}

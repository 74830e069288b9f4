import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { routes } from '@/navigation/routes';
import type { DiscountItem } from '@/pricing';
import { showToast } from '@/platform/toast';
import { orderService } from '@/services/orderService';
import { useCartStore } from '@/stores/CartStore';

import { needsPaymentMethod, type FinalizeChoices } from './finalizeChoices';
import { buildFinalizeRequest, finalizeOutcome, type RouteClient } from './finalizeRules';

const FAILURE_TITLE = 'Erro ao finalizar';
export const INVALID_CLIENT_MESSAGE = 'Cliente inválido. Identifique o cliente novamente.';

type Input = {
  company: number;
  /** `id` null when the route's client id was not a decimal id. */
  client: Omit<RouteClient, 'id'> & { id: number | null };
  choices: FinalizeChoices;
  discountItems: readonly DiscountItem[];
  displayTotal: number;
};

/**
 * Sends the finalisation once per press and opens the confirmation in place of this screen.
 * The ref, not the state, guards against a second press: two taps can land before the button
 * redraws as disabled.
 */
export function useFinalize({ company, client, choices, discountItems, displayTotal }: Input) {
  const router = useRouter();
  const inFlight = useRef(false);
  const [sending, setSending] = useState(false);

  const finalize = useCallback(async () => {
    if (inFlight.current) return;
    if (needsPaymentMethod(choices)) {
      showToast({ type: 'error', title: 'Selecione a forma de pagamento' });
      return;
    }
    if (client.id === null) {
      showToast({ type: 'error', title: FAILURE_TITLE, message: INVALID_CLIENT_MESSAGE });
      return;
    }
    inFlight.current = true;
    setSending(true);
    let confirmed = false;
    try {
      const request = buildFinalizeRequest(choices, { ...client, id: client.id }, discountItems);
      const result = await orderService.finalizeOrder(company, request);
      const outcome = finalizeOutcome(result, choices, client.name, displayTotal);
      if (outcome.kind === 'confirmed') {
        confirmed = true;
        router.replace(routes.confirmation({ ...outcome.params }));
        // The server has emptied its cart; the tab badge must not keep counting the old lines.
        void useCartStore.getState().reloadAfterCheckout(company);
      } else {
        showToast({ type: 'error', title: FAILURE_TITLE, message: outcome.message });
      }
    } catch {
      // A refusal comes as an answer with success false; a failed call has no words of its own.
      showToast({ type: 'error', title: FAILURE_TITLE });
    } finally {
      // The server has turned the cart into a document: until this screen is gone, a further
      // press must not send the (now empty) cart again.
      if (!confirmed) inFlight.current = false;
      setSending(false);
    }
  }, [choices, client, company, discountItems, displayTotal, router]);

  return { sending, finalize };
}

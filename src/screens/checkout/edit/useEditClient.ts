/*
 * Keeps the state of a client edit form: an effect fetches the record and fills the form, single
 * fields are then replaced as they are typed, and the save sends the whole form back. Failed
 * requests on either side end as an error toast. The loaded record stays beside the form because
 * the save derives from it whether the client is a company.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/platform/toast';
import type { Client } from '@/services/clientRecords';
import { orderService } from '@/services/orderService';

import {
  EMPTY_CLIENT_FORM,
  formFromClient,
  isCompanyClient,
  isPhoneMissing,
  updateFieldsFor,
  type ClientFormField,
  type ClientFormValues,
} from './clientForm';

/**
 * Loads the client once, keeps the form as typed, and saves it. `clientId` null (not a decimal
 * id) loads nothing and saves nothing: the id would become part of the request path.
 */
export function useEditClient(company: number, clientId: number | null, onSaved: () => void) {
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [client, setClient] = useState<Client | null>(null);
  const [form, setForm] = useState<ClientFormValues>(EMPTY_CLIENT_FORM);
  // A ref changes at once, whereas the `saving` state is seen only after the next render; the
  // guard in handleSave needs the immediate one to ignore a second tap.
  const savingRef = useRef(false);

  useEffect(() => {
    // Cleared by the cleanup, so a reply that arrives after unmounting, or after company or client
    // changed, cannot overwrite newer state.
    let live = true;
    async function loadClient() {
      try {
        // Thrown inside the try so that a null id gets the same toast and the same end of loading
        // as a failed request.
        if (clientId === null) throw new Error('invalid client id');
        const loaded = await orderService.getClientDetail(company, clientId);
        if (live && loaded) {
          setClient(loaded);
          setForm(formFromClient(loaded));
        }
      } catch {
        if (live) showToast({ type: 'error', title: 'Erro ao carregar cliente' });
      } finally {
        if (live) setLoading(false);
      }
    }
    void loadClient();
    return () => {
      live = false;
    };
  }, [company, clientId]);

  const setField = useCallback((field: ClientFormField, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const handleSave = useCallback(async () => {
    if (savingRef.current) return;
    if (isPhoneMissing(form)) {
      showToast({ type: 'error', title: 'Informe o celular do cliente' });
      return;
    }
    if (clientId === null) {
      showToast({ type: 'error', title: 'Erro ao salvar' });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const answer = await orderService.updateClient(
        company,
        clientId,
        updateFieldsFor(form, isCompanyClient(client)),
      );
      if (answer.success) {
        showToast({ type: 'success', title: 'Cliente atualizado' });
        onSaved();
      } else {
        showToast({ type: 'error', title: 'Erro', message: answer.message });
      }
    } catch {
      showToast({ type: 'error', title: 'Erro ao salvar' });
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [client, clientId, company, form, onSaved]);

  return { loading, saving, client, form, setField, handleSave };
}

import { useCallback, useRef, useState } from 'react';

import { showToast } from '@/platform/toast';
import type { Client } from '@/services/clientRecords';
import { orderService } from '@/services/orderService';
import { useServerData } from '@/widgets/useServerData';

import {
  EMPTY_CLIENT_FORM,
  formFromClient,
  isCompanyClient,
  isPhoneMissing,
  updateFieldsFor,
  type ClientFormField,
  type ClientFormValues,
} from './clientForm';

function reportLoadFailure() {
  showToast({ type: 'error', title: 'Erro ao carregar cliente' });
}

/**
 * Loads the client once, keeps the form as typed, and saves it. `clientId` null (not a decimal
 * id) loads nothing and saves nothing: the id would become part of the request path.
 */
export function useEditClient(company: number, clientId: number | null, onSaved: () => void) {
  const [saving, setSaving] = useState(false);
  const [form, setForm] = useState<ClientFormValues>(EMPTY_CLIENT_FORM);
  const savingRef = useRef(false);

  // An id that is no id fails like a load, so the screen says it could not open the client.
  const { data, loading } = useServerData(
    () =>
      clientId === null
        ? Promise.reject(new Error('invalid client id'))
        : orderService.getClientDetail(company, clientId),
    [company, clientId],
    { onError: reportLoadFailure },
  );
  const client = data ?? null;

  // The form starts from each client as it arrives (set while rendering, so no frame shows it empty).
  const [formFor, setFormFor] = useState<Client | null>(null);
  if (client !== formFor) {
    setFormFor(client);
    if (client) setForm(formFromClient(client));
  }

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

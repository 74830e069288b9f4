import { useCallback, useState } from 'react';

import { showToast } from '@/platform/toast';
import type { Client } from '@/services/clientRecords';
import { orderService } from '@/services/orderService';
import { useServerData } from '@/widgets/useServerData';
import { useServerWrite } from '@/widgets/useServerWrite';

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
  const [form, setForm] = useState<ClientFormValues>(EMPTY_CLIENT_FORM);
  const save = useServerWrite((id: number, fields: ReturnType<typeof updateFieldsFor>) =>
    orderService.updateClient(company, id, fields),
  );
  const { pending: saving, run } = save;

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
    if (saving) return;
    if (isPhoneMissing(form)) {
      showToast({ type: 'error', title: 'Informe o celular do cliente' });
      return;
    }
    if (clientId === null) {
      showToast({ type: 'error', title: 'Erro ao salvar' });
      return;
    }
    const outcome = await run(clientId, updateFieldsFor(form, isCompanyClient(client)));
    if (outcome.kind === 'skipped') return;
    if (outcome.kind === 'failed') {
      showToast({ type: 'error', title: 'Erro ao salvar' });
      return;
    }
    if (outcome.value.success) {
      showToast({ type: 'success', title: 'Cliente atualizado' });
      onSaved();
    } else {
      showToast({ type: 'error', title: 'Erro', message: outcome.value.message });
    }
  }, [client, clientId, form, onSaved, run, saving]);

  return { loading, saving, client, form, setField, handleSave };
}

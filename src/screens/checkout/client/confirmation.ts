import type { FinalizeParams } from '@/navigation/routes';
import { clientDisplayName, type Client } from '@/services/clientRecords';

export const CATALOG_ORIGIN = 'catalog';

/** Where confirming a client leads. */
type ConfirmationTarget =
  | { kind: 'catalog'; params: { search?: string } }
  | { kind: 'finalize'; params: FinalizeParams };

interface ConfirmationContext {
  fromCatalog: boolean;
  /** The catalogue's search when it opened this screen; brought back so its results show again. */
  returnSearch: string;
}

/**
 * Back to the catalogue (with its search, when it had one) or on to the finalize screen. A new
 * client (`id_cliente` 0) also carries the e-mail typed in the form.
 */
export function confirmationTarget(
  client: Client,
  { fromCatalog, returnSearch }: ConfirmationContext,
): ConfirmationTarget {
  if (fromCatalog) return { kind: 'catalog', params: returnSearch ? { search: returnSearch } : {} };
  const params: FinalizeParams = {
    clientId: String(client.id_cliente),
    clientName: clientDisplayName(client),
    clientPhone: client.celular_1 || '',
    clientDoc: client.documento || '',
  };
  if (client.id_cliente === 0) params.clientEmail = client.email ?? '';
  return { kind: 'finalize', params };
}

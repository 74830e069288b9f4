import { compact, type JsonRecord, optionalText, readInteger, readNumber, readString, recordList, textOrNumber } from '@/api/read';


/** A sale of this seller confirmed by the ERP. */
export interface SaleNotification {
  /** The key by which a notification counts as already seen. */
  id: number;
  numero_pedido: string | number;
  /** "Cliente" when the server gave no name. */
  cliente: string;
  valor: number;
  /** Shown only when above 0. */
  comissao: number;
  percentual: number;
  /** YYYY-MM-DD; absent shows nothing. */
  data?: string;
  /** Only its first five characters (HH:MM) are shown. */
  hora?: string;
  /** The polling cursor, sent back unchanged. */
  updated_at: string;
}

export const UNNAMED_CLIENT = 'Cliente';

export function readSaleNotification(record: JsonRecord): SaleNotification {
  return compact({
    id: readInteger(record.id),
    numero_pedido: textOrNumber(record.numero_pedido),
    cliente: readString(record.cliente) || UNNAMED_CLIENT,
    valor: readNumber(record.valor),
    comissao: readNumber(record.comissao),
    percentual: readNumber(record.percentual),
    data: optionalText(record.data),
    hora: optionalText(record.hora),
    updated_at: readString(record.updated_at),
  });
}

export function readSaleNotificationList(value: unknown): SaleNotification[] {
  return recordList(value, readSaleNotification);
}

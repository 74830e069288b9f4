import { compact, type JsonRecord, optionalNumber, optionalText, readDetailRecord, readInteger, readNumber, readString, recordList } from '@/api/read';


/** One line of the server cart. */
export interface CartItem {
  /** The server's line id: updates and removals name the line by it. */
  row_id: string;
  id_produto: number;
  nome: string;
  /** A full address when it begins with "http", else a path under the uploads base. */
  imagem?: string;
  codigo_interno?: string;
  /** Unit price without client discount. */
  preco: number;
  /** The quantity the seller set (packages, when the server counts in packages). */
  quantidade: number;
  /** Units, when above 0; replaces `quantidade` in pricing. */
  quantidade_real?: number;
  /** The server's line amount. */
  subtotal: number;
  observacao?: string;
}

export interface Cart {
  itens: CartItem[];
  subtotal: number;
}

export function readCartItem(record: JsonRecord): CartItem {
  return compact({
    row_id: readString(record.row_id),
    id_produto: readInteger(record.id_produto),
    nome: readString(record.nome),
    imagem: optionalText(record.imagem),
    codigo_interno: optionalText(record.codigo_interno),
    preco: readNumber(record.preco),
    quantidade: readNumber(record.quantidade),
    quantidade_real: optionalNumber(record.quantidade_real),
    subtotal: readNumber(record.subtotal),
    observacao: optionalText(record.observacao),
  });
}

/** The cart under `cart`, or the body itself when it is not wrapped. */
export function readCart(body: unknown): Cart {
  const cart = readDetailRecord(body, 'cart') ?? {};
  return { itens: recordList(cart.itens, readCartItem), subtotal: readNumber(cart.subtotal) };
}

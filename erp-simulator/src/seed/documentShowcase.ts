// Orders and quotes that give the document screens every case they must draw: each period of
// the list (today, yesterday, eight days ago, last month), each family of status, details with
// and without lines, a line given away at 0 and a line whose charged price the ERP left out.
import { addDays } from '../clock';
import type { CatalogState } from './catalog';
import { displayName, type ClientSeed } from './clients';
import { localDate, localTime, momentOf, round2, type SeedMoment } from './dates';
import { linesOf, pad6, type SaleDocument } from './saleDocuments';

/** When a showcase document was taken, on the ERP's calendar relative to the simulator's clock. */
type ShowcaseDay = { ago: number } | 'yesterday' | 'eightDaysAgo' | 'lastMonth';

interface ShowcaseRow {
  id: number;
  /**
   * `{ ago: n }`: n minutes before the clock, as every document of today is seeded (so just
   * after midnight it falls on the day before, like the others).
   */
  day: ShowcaseDay;
  /** HH:MM:SS on the days before today. */
  hora?: string;
  cliente: number;
  status: string;
  forma?: string;
  entrega?: boolean;
  /** [id_produto, quantidade, charged unit price]; a charged price of 0 is a gift. */
  itens: [number, number, number?][];
  /** Products whose line goes out without `valor_unitario`. */
  semValorUnitario?: number[];
  /** The total of a document whose lines the ERP does not list. */
  total?: number;
  /** The mobile number as the document carries it, when it differs from the client's. */
  celular?: string;
  obs?: string;
}

// Ids stay below the seeded maxima, so the next document created still gets the next number.
export const SHOWCASE_ORDERS: readonly ShowcaseRow[] = [
  { id: 4100, day: { ago: 35 }, cliente: 1011, status: 'Finalizado', forma: 'dinheiro', itens: [[803, 4]] },
  {
    id: 4099,
    day: 'yesterday',
    hora: '17:40:12',
    cliente: 1006,
    status: 'Aguardando separação',
    forma: 'pix',
    entrega: true,
    itens: [[202, 10], [401, 2, 0], [801, 6]],
    semValorUnitario: [801],
    obs: 'Dois pacotes de feijão de brinde.',
  },
  { id: 4093, day: 'eightDaysAgo', hora: '10:20:31', cliente: 1009, status: 'Concluido', forma: 'boleto', itens: [], total: 186.4, celular: '' },
  { id: 4070, day: 'lastMonth', hora: '14:02:45', cliente: 1010, status: 'Pedido cancelado', forma: 'cartao', itens: [[802, 6], [303, 2]] },
  { id: 4069, day: 'lastMonth', hora: '09:15:00', cliente: 1012, status: 'Pendente de aprovação', forma: 'boleto', itens: [[101, 4], [805, 12]] },
];

export const SHOWCASE_QUOTES: readonly ShowcaseRow[] = [
  { id: 811, day: { ago: 70 }, cliente: 1008, status: 'Aberto', itens: [], total: 540 },
  { id: 810, day: 'yesterday', hora: '13:30:00', cliente: 1005, status: 'Cancelado', itens: [[201, 6], [502, 12, 0]] },
  { id: 809, day: 'eightDaysAgo', hora: '11:11:11', cliente: 1002, status: 'Em análise', forma: 'pix', itens: [[301, 2], [408, 3]], semValorUnitario: [408] },
  { id: 808, day: 'lastMonth', hora: '16:45:09', cliente: 1013, status: 'Finalizado', forma: 'boleto', itens: [[507, 24], [508, 12]] },
];

const DAY_MS = 86_400_000;
const utcDay = (date: string) => Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));

/** The seed moment of a showcase row: never after the clock. */
function showcaseMoment(row: ShowcaseRow, now: Date): SeedMoment {
  const hora = row.hora ?? '12:00:00';
  if (typeof row.day === 'object') return row.day;
  if (row.day === 'yesterday') return { days: 1, hora };
  if (row.day === 'eightDaysAgo') return { days: 8, hora };
  // The 15th exists in every month, so this is always inside the previous calendar month.
  const today = localDate(now);
  const previous = addDays(`${today.slice(0, 7)}-01`, -1);
  return { days: Math.round((utcDay(today) - utcDay(`${previous.slice(0, 7)}-15`)) / DAY_MS), hora };
}

/** The showcase rows as the ERP's documents of `kind`. */
export function showcaseDocuments(
  kind: 'pedido' | 'orcamento',
  rows: readonly ShowcaseRow[],
  catalog: CatalogState,
  clients: ClientSeed[],
  now: Date,
): SaleDocument[] {
  return rows.map((row) => {
    const client = clients.find((c) => c.id_cliente === row.cliente);
    const at = momentOf(showcaseMoment(row, now), now);
    const data = localDate(at);
    const itens = linesOf(catalog, row.itens).map((line) =>
      row.semValorUnitario?.includes(line.id_produto) ? { ...line, valor_unitario: undefined } : line,
    );
    const entrega = kind === 'pedido' && !!row.entrega;
    return {
      kind,
      id: row.id,
      numero: pad6(row.id),
      codigo: row.id,
      id_empresa: 1,
      id_vendedor: client?.id_vendedor ?? 12,
      id_cliente: row.cliente,
      cliente_nome: client ? displayName(client) : 'Cliente',
      cliente_celular: row.celular ?? client?.celular_1 ?? '',
      cliente_documento: client?.documento ?? '',
      status: row.status,
      data,
      hora: localTime(at),
      forma_pagamento: row.forma ?? '',
      tipo_pedido: entrega ? 'entrega' : 'retirada',
      prazo_entrega: entrega ? addDays(data, 2) : '',
      id_prazo_pagamento: row.forma === 'boleto' ? client?.id_prazo_pagamento || 2 : 0,
      observacao: row.obs ?? '',
      itens,
      valor_total: row.total ?? round2(itens.reduce((sum, l) => sum + l.subtotal, 0)),
    };
  });
}

// The office side of the ERP: the month's finance figures with the revenue of each recent day, and
// the company's sales, orders and quotes. Finance endpoints take no company id: the server works
// from the logged-in user, and a seller's login has no business here.
import type { ModuleContext } from '../context';
import { json, type Reply } from '../response';
import type { Router } from '../router';
import type { SimRequest } from '../request';
import { dayBefore, localDate, localTime, momentOf, round2, sameMonth, type SeedMoment } from '../seed/dates';
import type { SaleDocument } from '../seed/saleDocuments';
import type { SimUser } from '../seed/users';
import { requireSession } from '../session';

export const FINANCE_ONLY = 'Acesso restrito ao financeiro da empresa.';
export const BAD_PERIOD = 'Período inválido.';

const DEFAULT_DAYS = 30;
const MAX_DAYS = 90;

// What the counter takes on an ordinary day, picked by the calendar day so that a day keeps its
// figure from one request to the next; Sundays the shop is closed, and one weekday in eleven too.
const DAY_TAKINGS = [1840.5, 612.3, 0, 2315.9, 988, 1204.75, 455.2, 3120.4, 730, 1566.1, 289.9];

// Receivables and payables still open this month; the payables come as numeric text, as the ERP
// writes some of its decimals.
const OPEN_RECEIVABLES = 18450.3;
const OPEN_PAYABLES = '7325.80';

function daysSinceEpoch(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
}

/** The revenue of one calendar day of the ERP. */
export function revenueOf(date: string): number {
  const day = daysSinceEpoch(date);
  // 1 January 1970 was a Thursday, day 4 of a week that starts on Sunday.
  const weekday = (day + 4) % 7;
  if (weekday === 0) return 0;
  return DAY_TAKINGS[day % DAY_TAKINGS.length];
}

/** The `dias` days up to the clock's own, oldest first, each under its day of the month. */
export function dailyRevenue(now: Date, dias: number): { dia: number; valor: number }[] {
  const days: { dia: number; valor: number }[] = [];
  for (let back = dias - 1; back >= 0; back--) {
    const date = dayBefore(now, back);
    days.push({ dia: Number(date.slice(8, 10)), valor: revenueOf(date) });
  }
  return days;
}

/** The month's revenue so far: its first day up to the clock's day. */
export function monthRevenue(now: Date): number {
  let total = 0;
  for (let back = 0; sameMonth(dayBefore(now, back), now); back++) total += revenueOf(dayBefore(now, back));
  return round2(total);
}

function readDays(req: SimRequest): number | null {
  const raw = (req.query.dias ?? '').trim();
  if (raw === '') return DEFAULT_DAYS;
  if (!/^\d{1,3}$/.test(raw)) return null;
  const days = Number(raw);
  return days >= 1 && days <= MAX_DAYS ? days : null;
}

interface CounterSale {
  id: number;
  /** Text or number: the ERP writes it both ways. */
  numero: string | number;
  when: SeedMoment;
  cliente_nome: string;
  status: string;
  valor_total: number;
}

// The company's sales, across every status the ERP words (with and without accents).
const SALES: CounterSale[] = [
  { id: 1024, numero: '001024', when: { ago: 35 }, cliente_nome: 'Mercado Bom Preço Ltda', status: 'Pago', valor_total: 1289.9 },
  { id: 1023, numero: '001023', when: { ago: 190 }, cliente_nome: 'Ana Paula Ferreira', status: 'Aguardando pagamento', valor_total: 356.4 },
  { id: 1022, numero: '001022', when: { days: 1, hora: '17:42:10' }, cliente_nome: 'Padaria Pão Dourado', status: 'Pago parcialmente', valor_total: 2740 },
  { id: 1021, numero: '001021', when: { days: 2, hora: '10:15:00' }, cliente_nome: 'José Roberto Lima', status: 'Finalizado', valor_total: 98.5 },
  { id: 1020, numero: '001020', when: { days: 3, hora: '16:03:27' }, cliente_nome: 'Distribuidora Central Eireli', status: 'Cancelada', valor_total: 5120.75 },
  { id: 1019, numero: '001019', when: { days: 5, hora: '09:48:51' }, cliente_nome: 'Farmácia Vida & Saúde', status: 'Concluído', valor_total: 743.2 },
  { id: 1018, numero: 1018, when: { days: 8, hora: '14:30:05' }, cliente_nome: 'Lanchonete Sabor da Esquina', status: 'Pendente', valor_total: 412 },
];

function saleEntry(sale: CounterSale, seededAt: Date) {
  const at = momentOf(sale.when, seededAt);
  return {
    id: sale.id,
    numero: sale.numero,
    status: sale.status,
    cliente_nome: sale.cliente_nome,
    data: localDate(at),
    hora: localTime(at),
    valor_total: sale.valor_total,
  };
}

const newestFirst = (a: { data: string; hora: string; id: number }, b: { data: string; hora: string; id: number }) =>
  (b.data + b.hora).localeCompare(a.data + a.hora) || b.id - a.id;

function documentEntry(d: SaleDocument) {
  return { id: d.id, numero: d.numero, status: d.status, cliente_nome: d.cliente_nome, data: d.data, valor_total: d.valor_total };
}

/** A logged-in office user; a seller's login is refused. */
function financeUser(handler: (req: SimRequest, user: SimUser) => Reply): ReturnType<typeof requireSession> {
  return requireSession((req, user) => (user.is_vendedor ? json({ success: false, message: FINANCE_ONLY }, 403) : handler(req, user)));
}

export function register(router: Router, ctx: ModuleContext): void {
  router.get(
    '/api/mobile/financeiro/dashboard',
    financeUser((req) => {
      const dias = readDays(req);
      if (dias === null) return json({ success: false, message: BAD_PERIOD }, 400);
      const now = ctx.now();
      return json({
        success: true,
        resumo: {
          faturamento_mes: monthRevenue(now),
          contas_a_receber_em_aberto_mes: OPEN_RECEIVABLES,
          contas_a_pagar_em_aberto_mes: OPEN_PAYABLES,
          faturamento_diario: dailyRevenue(now, dias),
        },
      });
    }),
  );

  router.get(
    '/api/mobile/financeiro/vendas',
    financeUser(() => {
      const vendas = SALES.map((sale) => saleEntry(sale, ctx.state.seededAt)).sort(newestFirst);
      return json({ success: true, vendas: vendas.map(({ hora: _hora, ...entry }) => entry) });
    }),
  );

  const companyDocuments = (pick: () => SaleDocument[], key: string) =>
    financeUser((_req, user) =>
      json({
        success: true,
        [key]: pick()
          .filter((d) => d.id_empresa === user.id_empresa)
          .sort(newestFirst)
          .map(documentEntry),
      }),
    );
  router.get('/api/mobile/financeiro/pedidos', companyDocuments(() => ctx.state.documents.pedidos, 'pedidos'));
  router.get('/api/mobile/financeiro/orcamentos', companyDocuments(() => ctx.state.documents.orcamentos, 'orcamentos'));
}

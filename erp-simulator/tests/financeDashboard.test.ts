/*
 * Checks the finance dashboard's daily turnover and month totals, then the company-wide lists of
 * sales, orders and quotes. Requests are made with a finance session and no company id, except
 * where a seller or a missing session must be refused. The expected days, Sundays and month
 * boundaries are all counted from the simulator's clock, so changing its start date means
 * recalculating them.
 */
import { apiAs, simulatorForFile } from './http';

// 9:30 on Thursday 14 May 2026 in São Paulo; the last 30 days run from 15 April.
const t = simulatorForFile({ now: () => new Date('2026-05-14T09:30:00-03:00') });

type Day = { dia: number; valor: number };
type Dashboard = {
  success: boolean;
  resumo: { faturamento_mes: number; contas_a_receber_em_aberto_mes: number; contas_a_pagar_em_aberto_mes: string; faturamento_diario: Day[] };
};
type Entry = { id: number; numero: string | number; status: string; cliente_nome: string; data: string; valor_total: number };

// Finance endpoints carry no company id.
const finance = () => apiAs(t.sim, t.sim.openSession('financeiro'));
const noCompany = { id_empresa: undefined };
// A clock set by a test stays set through the reset: back to the file's time source.
afterEach(() => t.sim.setClock(null));

describe('finance dashboard', () => {
  test('30 days up to the clock’s own, Sundays closed, some days above 1000, the month summed from its first day', async () => {
    const { status, body } = await finance().get<Dashboard>('/api/mobile/financeiro/dashboard', { ...noCompany, dias: 30 });
    expect(status).toBe(200);
    const days = body.resumo.faturamento_diario;
    // 16 days from 15 to 30 April and 14 from 1 to 14 May make 30. No day number occurs twice in
    // this window, which is what lets the Sunday check look days up by number alone.
    expect(days.map((d) => d.dia)).toEqual([...Array.from({ length: 16 }, (_, i) => 15 + i), ...Array.from({ length: 14 }, (_, i) => 1 + i)]);
    // 19 and 26 April, 3 and 10 May were Sundays.
    for (const sunday of [19, 26, 3, 10]) expect(days.find((d) => d.dia === sunday)?.valor).toBe(0);
    expect(days.filter((d) => d.valor > 1000).length).toBeGreaterThan(3);
    expect(days.filter((d) => d.valor > 0 && d.valor <= 1000).length).toBeGreaterThan(3);
    // The first 16 entries belong to April, so the month's turnover is the sum of what follows. It
    // is compared to two decimals because adding fractions can leave tiny rounding errors.
    const may = days.slice(16).reduce((sum, d) => sum + d.valor, 0);
    expect(body.resumo.faturamento_mes).toBeCloseTo(may, 2);
    // Unlike the turnover, this total is text with two decimals and has to be converted before any
    // arithmetic.
    expect(body.resumo.contas_a_pagar_em_aberto_mes).toMatch(/^\d+\.\d{2}$/);
  });

  test('a day keeps its figure the next day, and the first minutes of a month count that day only', async () => {
    const today = (await finance().get<Dashboard>('/api/mobile/financeiro/dashboard', noCompany)).body.resumo.faturamento_diario;
    t.sim.setClock(new Date('2026-05-15T08:00:00-03:00'));
    const tomorrow = (await finance().get<Dashboard>('/api/mobile/financeiro/dashboard', noCompany)).body.resumo.faturamento_diario;
    expect(today).toHaveLength(30);
    // Moving the clock by one day drops the oldest day and adds a new one, so yesterday's entries
    // 1 to 29 must equal today's 0 to 28. Figures drawn afresh on each request would fail here.
    expect(tomorrow.slice(0, 29)).toEqual(today.slice(1));

    t.sim.setClock(new Date('2026-06-01T00:05:00-03:00'));
    const june = (await finance().get<Dashboard>('/api/mobile/financeiro/dashboard', { ...noCompany, dias: 7 })).body.resumo;
    expect(june.faturamento_diario.map((d) => d.dia)).toEqual([26, 27, 28, 29, 30, 31, 1]);
    // Of the seven days from 26 May to 1 June only the last lies in June, so the month's turnover
    // is that single figure.
    expect(june.faturamento_mes).toBe(june.faturamento_diario[6].valor);
  });

  // The values lie just outside the range or are not positive whole numbers. They are refused with
  // status 400, not replaced by the default of 30 days.
  test.each(['0', '91', 'abc', '-3', '7.5'])('dias=%s is refused', async (dias) => {
    const { status, body } = await finance().get('/api/mobile/financeiro/dashboard', { ...noCompany, dias });
    expect(status).toBe(400);
    expect(body).toEqual({ success: false, message: 'Período inválido.' });
  });
});

describe('company sales, orders and quotes', () => {
  test('each list under its key, newest first, never in the clock’s future, the orders of every seller of the company', async () => {
    const api = finance();
    const [vendas, pedidos, orcamentos] = await Promise.all([
      api.get<{ vendas: Entry[] }>('/api/mobile/financeiro/vendas', noCompany),
      api.get<{ pedidos: Entry[] }>('/api/mobile/financeiro/pedidos', noCompany),
      api.get<{ orcamentos: Entry[] }>('/api/mobile/financeiro/orcamentos', noCompany),
    ]);
    for (const list of [vendas.body.vendas, pedidos.body.pedidos, orcamentos.body.orcamentos]) {
      // Guards the checks below: on an empty list the date checks would pass without having tested
      // anything.
      expect(list.length).toBeGreaterThan(3);
      expect(Object.keys(list[0]).sort()).toEqual(['cliente_nome', 'data', 'id', 'numero', 'status', 'valor_total']);
      const dates = list.map((entry) => entry.data);
      // ISO dates sort as text in order of time. A copy is sorted because sort changes the array
      // it is called on, which would make the comparison meaningless.
      expect(dates).toEqual([...dates].sort().reverse());
      expect(dates.every((date) => date <= '2026-05-14')).toBe(true);
    }
    // An exact set: a status added to or removed from the simulator's sales has to be changed here
    // too.
    expect(new Set(vendas.body.vendas.map((v) => v.status))).toEqual(
      new Set(['Pago', 'Aguardando pagamento', 'Pago parcialmente', 'Finalizado', 'Cancelada', 'Concluído', 'Pendente']),
    );
    // 4060 was taken by another seller: the company's list still holds it.
    expect(pedidos.body.pedidos.map((p) => p.id)).toContain(4060);
  });

  test.each(['dashboard', 'vendas', 'pedidos', 'orcamentos'])('%s: a seller is refused, no session is a 401', async (path) => {
    const seller = await apiAs(t.sim, t.sim.openSession('vendedor')).get(`/api/mobile/financeiro/${path}`, noCompany);
    expect(seller.status).toBe(403);
    const anonymous = await apiAs(t.sim, null).get(`/api/mobile/financeiro/${path}`, noCompany);
    expect(anonymous.status).toBe(401);
  });
});

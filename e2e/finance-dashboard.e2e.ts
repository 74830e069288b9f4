/*
 * Checks what a finance or manager login sees in the app: the dashboard's figures and tiles, the
 * three sales lists and the logout. Expected figures are not written into the dashboard test but
 * fetched from the simulator through a session of its own, then formatted as the app should show
 * them. Tile layout is judged by comparing vertical positions, and loading behaviour by the
 * finance requests the simulator has logged. Since that log grows during a test, it is either
 * compared with an earlier snapshot or cleared before the step under study.
 */
import type { Page } from '@playwright/test';

import { expect, login, SIM_URL, test, users } from './support/fixtures';

/**
 * One bar of the chart: dia is the number printed for the day, valor the revenue that decides
 * whether the bar gets a value label.
 */
type Day = { dia: number; valor: number };

/**
 * Writes 1234.5 as R$ 1.234,50. Intl puts a no-break space after the sign, so a typed text with an
 * ordinary space would not be equal to it.
 */
const brl = (value: number) => new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(value);

/**
 * Logs in anew on every call, so its session is separate from the browser's. The type parameter is
 * only a cast: nothing checks the shape of the answer.
 */
async function financeApi<T>(path: string): Promise<T> {
  const form = new URLSearchParams({ usuario: users.finance.usuario, senha: users.finance.senha }).toString();
  const loginAnswer = await fetch(`${SIM_URL}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  const { session_id } = (await loginAnswer.json()) as { session_id: string };
  const response = await fetch(`${SIM_URL}${path}`, { headers: { 'X-Session-ID': session_id } });
  return (await response.json()) as T;
}

const FINANCE_PATHS = /^\/api\/mobile\/financeiro\//;

/**
 * Keeps repeats and the logged order, so comparing two results also reveals a second load of the
 * same list. Requests outside the finance paths, such as the login, are left out.
 */
async function financeRequests(sim: { requests(): Promise<{ path: string }[]> }): Promise<string[]> {
  return (await sim.requests()).map((request) => request.path).filter((path) => FINANCE_PATHS.test(path));
}

/**
 * Positions are relative to the viewport, so two of them can be compared only if the page has not
 * scrolled in between. Rounding absorbs fractions of a pixel: 312.2 and 311.8 both give 312. A
 * tile without a box raises an error naming it.
 */
async function top(page: Page, label: string): Promise<number> {
  const box = await page.getByRole('button', { name: label, exact: true }).boundingBox();
  if (!box) throw new Error(`${label} is not on screen`);
  return Math.round(box.y);
}

test('the finance login sees the month, both KPI cards, the chart and a tile for each of its three modules', async ({
  page,
  pageErrors,
}) => {
  const { resumo } = await financeApi<{
    resumo: { faturamento_mes: number; contas_a_receber_em_aberto_mes: number; contas_a_pagar_em_aberto_mes: string; faturamento_diario: Day[] };
  }>('/api/mobile/financeiro/dashboard?dias=30');

  await login(page, users.finance);
  await expect(page.getByText('Faturamento do Mês')).toBeVisible();
  await expect(page.getByText('Mariana', { exact: true })).toBeVisible();
  await expect(page.getByText(brl(resumo.faturamento_mes), { exact: true })).toBeVisible();
  // The payables come as numeric text and read as the same money.
  await expect(page.getByLabel(`A receber (mês): ${brl(resumo.contas_a_receber_em_aberto_mes)}`)).toBeVisible();
  // Number() turns the text into an amount before formatting: '1234.50' gives 1234.5, shown as R$
  // 1.234,50.
  await expect(page.getByLabel(`A pagar (mês): ${brl(Number(resumo.contas_a_pagar_em_aberto_mes))}`)).toBeVisible();

  const chart = page.getByTestId('daily-revenue-chart');
  await expect(chart).toBeVisible();
  // Scrolled to its end: today's day is in view.
  const today = resumo.faturamento_diario[resumo.faturamento_diario.length - 1];
  // A day number can occur twice in 30 days: a window ending on 6 March of a common year starts on
  // 5 February and holds 5 and 6 twice. last() takes the later one.
  await expect(chart.getByText(String(today.dia), { exact: true }).last()).toBeInViewport();
  // Days without revenue carry no value label: amounts of 0, 120 and 80 would give two.
  const labelled = resumo.faturamento_diario.filter((day) => day.valor > 0).length;
  // Guards the next check: if every day had revenue, it could not show that empty days go
  // unlabelled.
  expect(labelled).toBeLessThan(30);
  await expect(chart.getByTestId('bar-value')).toHaveCount(labelled);

  // The finance user holds all three rights: five tiles, two to a row.
  await expect(page.getByRole('button', { name: 'Despesas', exact: true })).toBeVisible();
  // Tiles of one row share the same top. Despesas, the fifth, is left alone in a row below the
  // other two.
  expect(await top(page, 'Venda Rápida')).toBe(await top(page, 'Clientes'));
  expect(await top(page, 'Contas a Receber')).toBe(await top(page, 'Contas a Pagar'));
  expect(await top(page, 'Despesas')).toBeGreaterThan(await top(page, 'Contas a Pagar'));

  await page.getByRole('button', { name: 'Vendas, Pedidos e Orçamentos' }).click();
  await expect(page.getByRole('tab', { selected: true })).toContainText('Vendas');
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('the manager, whose rights leave out expenses, has no "Despesas" tile and the rest close up', async ({ page, pageErrors }) => {
  await login(page, users.manager);
  await expect(page.getByText('Acesso Rápido')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contas a Receber', exact: true })).toBeVisible();
  // The receivables tile is awaited first, so this absence is checked after the tiles have been
  // drawn.
  await expect(page.getByRole('button', { name: 'Despesas', exact: true })).toHaveCount(0);
  expect(await top(page, 'Contas a Receber')).toBe(await top(page, 'Contas a Pagar'));
  expect(await top(page, 'Contas a Receber')).toBeGreaterThan(await top(page, 'Clientes'));
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('an unreadable dashboard answer leaves the greeting and the plain failure text', async ({ page, sim, pageErrors }) => {
  // Set before the login, because the dashboard is what loads right after it.
  await sim.addFault({ path: '/api/mobile/financeiro/dashboard', kind: 'truncated' });
  await login(page, users.finance);
  await expect(page.getByText('Não foi possível carregar o dashboard.')).toBeVisible();
  await expect(page.getByText('Olá,')).toBeVisible();
  await expect(page.getByText('Faturamento do Mês')).toHaveCount(0);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('Vendas switches among its three lists without a request; a refresh reloads all three', async ({ page, sim, pageErrors }) => {
  await login(page, users.finance);
  await page.getByRole('tab', { name: /Vendas/ }).click();
  await expect(page.getByText('Venda #001024')).toBeVisible();
  await expect(page.getByText('Pago parcialmente')).toBeVisible();
  // Lets all the lists finish loading, so a late first load is not mistaken for one caused by
  // switching.
  await page.waitForLoadState('networkidle');
  const before = await financeRequests(sim);
  expect(before.filter((path) => path.endsWith('/vendas'))).toHaveLength(1);

  await page.getByRole('radio', { name: 'Pedidos' }).click();
  await expect(page.getByText(/^Pedido #\d+/).first()).toBeVisible();
  await expect(page.getByText('Venda #001024')).toHaveCount(0);
  await page.getByRole('radio', { name: 'Orçamentos' }).click();
  await expect(page.getByText(/^Orçamento #\d+/).first()).toBeVisible();
  await page.getByRole('radio', { name: 'Vendas' }).click();
  await expect(page.getByText('Venda #001024')).toBeVisible();
  // The whole list must be unchanged, so even a repeated load of a list already fetched would
  // fail.
  expect(await financeRequests(sim)).toEqual(before);

  await sim.clearRequests();
  await page.getByRole('button', { name: 'Atualizar' }).click();
  // The lists may be requested in any order, so the paths are sorted before comparing. The exact
  // array also rejects a list loaded twice.
  await expect.poll(async () => (await financeRequests(sim)).sort()).toEqual([
    '/api/mobile/financeiro/orcamentos',
    '/api/mobile/financeiro/pedidos',
    '/api/mobile/financeiro/vendas',
  ]);
  await expect(page.getByText('Venda #001024')).toBeVisible();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

test('Perfil → Sair da Conta → Sair ends on the plain login form, and back cannot return to the finance tabs', async ({
  page,
  pageErrors,
}) => {
  // The login form is filled by hand here because the remember box has to be ticked before
  // entering.
  await page.goto('/');
  await page.getByPlaceholder('Usuário').fill(users.finance.usuario);
  await page.getByPlaceholder('Senha').fill(users.finance.senha);
  await page.getByRole('checkbox', { name: 'Lembrar meu acesso' }).click();
  await page.getByText('Entrar', { exact: true }).click();
  await expect(page.getByText('Faturamento do Mês')).toBeVisible();

  await page.getByRole('tab', { name: /Perfil/ }).click();
  await expect(page.getByText('Login de empresa')).toBeVisible();
  await expect(page.getByTestId('month-card')).toBeVisible();
  await page.getByRole('button', { name: 'Sair da Conta' }).click();
  await expect(page.getByText('Tem certeza que deseja sair?')).toBeVisible();
  // The exact name is needed: 'Sair da Conta' contains 'Sair' too.
  await page.getByRole('button', { name: 'Sair', exact: true }).click();

  // The remembered access went with the logout: the plain form, not the saved-user card.
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  await expect(page.getByTestId('saved-user-card')).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);

  // The browser's history still holds the earlier steps; going back must show the login form, with
  // no tabs and no figures from the closed session.
  await page.goBack();
  await expect(page.getByPlaceholder('Usuário')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByText('Faturamento do Mês')).toHaveCount(0);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

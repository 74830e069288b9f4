// Every path of the route table that code navigates to, written once. Screens build their targets
// here and read their parameters with the readers below, so an id is checked the same way
// wherever it comes from. With typed routes on, a literal here that names no screen fails the
// type check.
import type { Href } from 'expo-router';

import { readId } from '@/api/ids';

export { readId };

type Param = string | string[] | undefined;

/** The path segment of each finance module's screens. */
type FinanceModulePath = 'contas-a-receber' | 'contas-a-pagar' | 'despesas';

/** The finalize screen's parameters; the e-mail goes only with a new client (`clientId` "0"). */
export type FinalizeParams = {
  clientId: string;
  clientName: string;
  clientPhone: string;
  clientDoc: string;
  clientEmail?: string;
};

/** Who opened the client identification: the catalogue gets the client back with its search. */
type IdentifyClientParams = { origin: 'catalog'; returnSearch: string };

/** A target checked elsewhere against the route table (the address the app was opened with). */
type CheckedTarget = { pathname: string; params: Record<string, string> };

/** The first value of a route parameter ("?a=1&a=2" gives an array), or "" when there is none. */
export function firstParam(value: Param): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** A route parameter read as a record id: a positive decimal integer, or null. */
export function readIdParam(value: Param): number | null {
  return readId(firstParam(value));
}

function checkedId(id: number): string {
  const safe = readId(id);
  if (safe === null) throw new Error('Identificador inválido.');
  return String(safe);
}

function withId(pathname: string, id: number): Href {
  return pathname.replace('[id]', checkedId(id)) as Href;
}

export const routes = {
  sellerHome: '/(tabs)' satisfies Href,
  financeHome: '/(tabs-financeiro)' satisfies Href,
  financeSales: '/(tabs-financeiro)/vendas' satisfies Href,
  financeProfile: '/(tabs-financeiro)/profile' satisfies Href,
  login: '/login' satisfies Href,
  catalog: '/(tabs)/catalog' satisfies Href,
  cart: '/(tabs)/cart' satisfies Href,
  orders: '/(tabs)/orders' satisfies Href,
  sellerProfile: '/(tabs)/profile' satisfies Href,
  quickSale: '/venda-rapida' satisfies Href,
  checkoutClient: '/checkout/client' satisfies Href,
  myClients: '/profile/meus-clientes' satisfies Href,
  notifications: '/profile/notificacoes' satisfies Href,
  myData: '/profile/dados' satisfies Href,
  security: '/profile/seguranca' satisfies Href,
  help: '/profile/ajuda' satisfies Href,
  /** The catalogue tab, opened on a search when one is given. */
  catalogSearch: (params: { search?: string }) => ({ pathname: '/(tabs)/catalog', params }) satisfies Href,
  identifyClient: (params: IdentifyClientParams) => ({ pathname: '/checkout/client', params }) satisfies Href,
  checkoutFinalize: (params: FinalizeParams) => ({ pathname: '/checkout/finalize', params }) satisfies Href,
  /** The confirmation shows only what its parameters carry. */
  confirmation: (params: Record<string, string>) => ({ pathname: '/checkout/confirmation', params }) satisfies Href,
  product: (id: number) => withId('/product/[id]', id),
  order: (id: number) => withId('/order/[id]', id),
  orcamento: (id: number) => withId('/orcamento/[id]', id),
  /** `nome` is shown while the profile loads, and in its place when it cannot be loaded. */
  client: (id: number, nome?: string) =>
    nome ? ({ pathname: withId('/client/[id]', id) as string, params: { nome } } as Href) : withId('/client/[id]', id),
  editClient: (clientId: number) =>
    ({ pathname: '/checkout/edit-client', params: { clientId: checkedId(clientId) } }) satisfies Href,
  financeList: (module: FinanceModulePath) => `/financeiro/${module}` satisfies Href,
  financeDetail: (module: FinanceModulePath, id: number) => withId(`/financeiro/${module}/[id]`, id),
  financeNew: (module: FinanceModulePath) => `/financeiro/${module}/novo` satisfies Href,
  /** A target the start-up rebuilt from an address after matching it against the route table. */
  checked: (target: CheckedTarget) => target as Href,
} as const;

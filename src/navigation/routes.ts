// Every path of the route table that code navigates to, written once. Screens build their targets
// here and read their parameters with the readers below, so an id is checked the same way
// wherever it comes from.
import type { Href } from 'expo-router';

import { readId } from '@/api/ids';

export { readId };

type Param = string | string[] | undefined;

/** The path segment of each finance module's screens. */
export type FinanceModulePath = 'contas-a-receber' | 'contas-a-pagar' | 'despesas';

/** The first value of a route parameter ("?a=1&a=2" gives an array), or "" when there is none. */
export function firstParam(value: Param): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** A route parameter read as a record id: a positive decimal integer, or null. */
export function readIdParam(value: Param): number | null {
  return readId(firstParam(value));
}

function withId(pathname: string, id: number): Href {
  const safe = readId(id);
  if (safe === null) throw new Error('Identificador inválido.');
  return pathname.replace('[id]', String(safe)) as Href;
}

export const routes = {
  sellerHome: '/(tabs)' as Href,
  financeHome: '/(tabs-financeiro)' as Href,
  login: '/login' as Href,
  catalog: '/(tabs)/catalog' as Href,
  cart: '/(tabs)/cart' as Href,
  orders: '/(tabs)/orders' as Href,
  sellerProfile: '/(tabs)/profile' as Href,
  quickSale: '/venda-rapida' as Href,
  checkoutClient: '/checkout/client' as Href,
  myClients: '/profile/meus-clientes' as Href,
  notifications: '/profile/notificacoes' as Href,
  myData: '/profile/dados' as Href,
  security: '/profile/seguranca' as Href,
  help: '/profile/ajuda' as Href,
  product: (id: number) => withId('/product/[id]', id),
  order: (id: number) => withId('/order/[id]', id),
  orcamento: (id: number) => withId('/orcamento/[id]', id),
  /** `nome` is shown while the profile loads, and in its place when it cannot be loaded. */
  client: (id: number, nome?: string) =>
    nome ? ({ pathname: withId('/client/[id]', id) as string, params: { nome } } as Href) : withId('/client/[id]', id),
  editClient: (clientId: number) =>
    ({ pathname: '/checkout/edit-client', params: { clientId: withId('[id]', clientId) as string } }) as Href,
  financeList: (module: FinanceModulePath) => `/financeiro/${module}` as Href,
  financeDetail: (module: FinanceModulePath, id: number) => withId(`/financeiro/${module}/[id]`, id),
  financeNew: (module: FinanceModulePath) => `/financeiro/${module}/novo` as Href,
} as const;

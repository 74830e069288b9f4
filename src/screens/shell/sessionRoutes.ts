/**
 * Every route that needs a signed-in user: all but the start-up redirect and the login. In a
 * browser any of them can be the first page loaded (a reload, a bookmark); until a session is
 * confirmed they are closed and the router falls back to the start-up redirect, which restores
 * the session first and then returns to the page asked for. Closed again by a logout, they fall
 * back to the login.
 */
export const SESSION_ROUTES = [
  '(tabs)',
  '(tabs-financeiro)',
  'product/[id]',
  'checkout/client',
  'checkout/edit-client',
  'checkout/finalize',
  'checkout/confirmation',
  'order/[id]',
  'orcamento/[id]',
  'client/[id]',
  'profile/meus-clientes',
  'profile/notificacoes',
  'profile/dados',
  'profile/seguranca',
  'profile/ajuda',
  'venda-rapida',
  'financeiro/contas-a-receber/index',
  'financeiro/contas-a-receber/[id]',
  'financeiro/contas-a-receber/novo',
  'financeiro/contas-a-pagar/index',
  'financeiro/contas-a-pagar/[id]',
  'financeiro/contas-a-pagar/novo',
  'financeiro/despesas/index',
  'financeiro/despesas/[id]',
  'financeiro/despesas/novo',
] as const;

type SessionRoute = (typeof SESSION_ROUTES)[number];

/** Whose screens a route belongs to: the seller's, the office's (finance rights), or both. */
export type RouteArea = 'seller' | 'office' | 'both';

/**
 * Each user kind's area is what its own screens lead to. The office's dashboard tiles open the
 * quick sale and the client list, and from those a client's profile, its edit form and the
 * documents of its history (or of the sale just made); its profile menu opens the shared profile
 * pages. Catalogue, cart and checkout are the seller's alone, the finance pages the office's.
 */
export const ROUTE_AREAS: Readonly<Record<SessionRoute, RouteArea>> = {
  '(tabs)': 'seller',
  '(tabs-financeiro)': 'office',
  'product/[id]': 'seller',
  'checkout/client': 'seller',
  'checkout/edit-client': 'both',
  'checkout/finalize': 'seller',
  'checkout/confirmation': 'seller',
  'order/[id]': 'both',
  'orcamento/[id]': 'both',
  'client/[id]': 'both',
  'profile/meus-clientes': 'both',
  'profile/notificacoes': 'both',
  'profile/dados': 'both',
  'profile/seguranca': 'both',
  'profile/ajuda': 'both',
  'venda-rapida': 'both',
  'financeiro/contas-a-receber/index': 'office',
  'financeiro/contas-a-receber/[id]': 'office',
  'financeiro/contas-a-receber/novo': 'office',
  'financeiro/contas-a-pagar/index': 'office',
  'financeiro/contas-a-pagar/[id]': 'office',
  'financeiro/contas-a-pagar/novo': 'office',
  'financeiro/despesas/index': 'office',
  'financeiro/despesas/[id]': 'office',
  'financeiro/despesas/novo': 'office',
};

/** Sellers (`is_vendedor`) work in the seller's area; every other login is an office user. */
export function areaAllows(area: RouteArea, user: { is_vendedor?: boolean } | null): boolean {
  return area === 'both' || (area === 'seller') === (user?.is_vendedor === true);
}

/**
 * Whether this user may have the root stack's route `name` open. Routes without a session (the
 * start-up redirect, the login) belong to no area and are open to everyone.
 */
export function routeAllowedFor(name: string, user: { is_vendedor?: boolean } | null): boolean {
  const area: RouteArea | undefined = (ROUTE_AREAS as Record<string, RouteArea>)[name];
  return area === undefined || areaAllows(area, user);
}

/** Forms and product pages rise from the bottom; every other screen comes in from the right. */
export const ROUTES_FROM_BOTTOM: ReadonlySet<string> = new Set([
  'product/[id]',
  'financeiro/contas-a-receber/novo',
  'financeiro/contas-a-pagar/novo',
  'financeiro/despesas/novo',
]);

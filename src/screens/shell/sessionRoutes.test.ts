/*
 * Compares the hand-kept route tables of sessionRoutes with the route files found on disk, so a
 * screen added without an entry fails here. The directory walk supplies the real names; one group
 * of tests checks the session list against them, the other checks a written-out table of who may
 * open what, first for completeness and then row by row through routeAllowedFor.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ROUTES_FROM_BOTTOM, routeAllowedFor, SESSION_ROUTES } from './sessionRoutes';

const APP_DIR = join(__dirname, '..', '..', 'app');
/**
 * A name added here is exempt from the session check below.
 */
const OPEN_ROUTES = new Set(['index', 'login']);

/** The names the root stack knows its routes by: a tab group counts as one route. */
function rootRouteNames(dir = APP_DIR): string[] {
  // Names are taken relative to APP_DIR, not to the folder being walked, so a nested file keeps
  // its whole path: `product/[id].tsx` gives `product/[id]`.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // A folder in parentheses is returned as it is and not entered, so the screens inside a tab
      // group are not listed.
      return /^\(.+\)$/.test(entry.name) ? [entry.name] : rootRouteNames(path);
    }
    const name = relative(APP_DIR, path).replace(/\.tsx?$/, '');
    // Only the root layout is dropped; one in a subfolder would keep its folder in the name and
    // count as a route.
    return name === '_layout' ? [] : [name];
  });
}

describe('the routes that need a session', () => {
  test('are every route but the start-up redirect and the login, so a new screen cannot be left open', () => {
    const expected = rootRouteNames().filter((name) => !OPEN_ROUTES.has(name));
    // The copy matters because `sort` works in place and would reorder the shared list. Comparing
    // sorted arrays also catches a duplicate.
    expect([...SESSION_ROUTES].sort()).toEqual(expected.sort());
  });

  test('include every route that rises from the bottom', () => {
    for (const name of ROUTES_FROM_BOTTOM) expect(SESSION_ROUTES).toContain(name);
  });
});

const seller = { is_vendedor: true };
const office = { is_vendedor: false };

// Written out, not derived: each row is what that user's own screens lead to.
const AREAS: [string, { seller: boolean; office: boolean }][] = [
  ['index', { seller: true, office: true }],
  ['login', { seller: true, office: true }],
  ['(tabs)', { seller: true, office: false }],
  ['(tabs-financeiro)', { seller: false, office: true }],
  ['product/[id]', { seller: true, office: false }],
  ['checkout/client', { seller: true, office: false }],
  ['checkout/finalize', { seller: true, office: false }],
  ['checkout/confirmation', { seller: true, office: false }],
  // The office reaches these from its dashboard tiles ("Venda Rápida", "Clientes") and what they open.
  ['venda-rapida', { seller: true, office: true }],
  ['profile/meus-clientes', { seller: true, office: true }],
  ['client/[id]', { seller: true, office: true }],
  ['checkout/edit-client', { seller: true, office: true }],
  ['order/[id]', { seller: true, office: true }],
  ['orcamento/[id]', { seller: true, office: true }],
  // Both profile menus.
  ['profile/notificacoes', { seller: true, office: true }],
  ['profile/dados', { seller: true, office: true }],
  ['profile/seguranca', { seller: true, office: true }],
  ['profile/ajuda', { seller: true, office: true }],
  ...['contas-a-receber', 'contas-a-pagar', 'despesas'].flatMap((module) =>
    ['index', '[id]', 'novo'].map((page): [string, { seller: boolean; office: boolean }] => [
      `financeiro/${module}/${page}`,
      { seller: false, office: true },
    ]),
  ),
];

describe('the area of each route', () => {
  test('the table names every route of the app once', () => {
    // Unlike the session list, this table includes `index` and `login`, so nothing is filtered
    // out.
    expect(AREAS.map(([name]) => name).sort()).toEqual(rootRouteNames().sort());
  });

  test.each(AREAS)('%s', (name, expected) => {
    // `index` and `login` have no entry in ROUTE_AREAS, which is why both users are let in.
    expect({ seller: routeAllowedFor(name, seller), office: routeAllowedFor(name, office) }).toEqual(expected);
  });
});

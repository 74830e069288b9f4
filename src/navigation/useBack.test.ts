import type { Href } from 'expo-router';

import { routes } from './routes';
import { backFallback } from './useBack';

test.each<[string, Href | undefined, boolean, Href]>([
  ['a seller without a fallback goes to the seller tabs', undefined, true, routes.sellerHome],
  ['an office user without a fallback goes to the finance tabs', undefined, false, routes.financeHome],
  ['a seller keeps a fallback in the seller tabs', routes.sellerProfile, true, routes.sellerProfile],
  ['an office user is never sent into the seller tabs', routes.sellerProfile, false, routes.financeHome],
  ['nor to the seller home itself', routes.sellerHome, false, routes.financeHome],
  ['a seller is never sent into the finance tabs', routes.financeSales, true, routes.sellerHome],
  ['a screen both users open is kept for either', routes.myClients, false, routes.myClients],
  ['an object target is judged by its path', routes.catalogSearch({ search: 'x' }), false, routes.financeHome],
])('%s', (_, fallback, isSeller, expected) => {
  expect(backFallback(fallback, isSeller)).toEqual(expected);
});

/*
 * Fills the cart with one line of two units at 12.5, runs the logout steps and checks that the
 * cart's fields are back at their empty values.
 */
import { useCartStore } from './CartStore';
import { registeredLogoutSteps, runLogoutSteps } from './logoutSteps';

import './cartLogout';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/testing/fakeHaptics'));

test('logout leaves no line, total or badge count of the previous seller', async () => {
  useCartStore.setState({
    items: [{ row_id: 'a1', id_produto: 5, nome: 'Café 500 g', preco: 12.5, quantidade: 2, subtotal: 25 }],
    subtotal: 25,
    desconto: 0,
    total: 25,
    itemCount: 1,
  });
  expect(registeredLogoutSteps()).toContain('resetCart');

  await runLogoutSteps();

  // Only these five fields are compared, so anything else the store holds stays out of the check.
  const { items, subtotal, desconto, total, itemCount } = useCartStore.getState();
  expect({ items, subtotal, desconto, total, itemCount }).toEqual({
    items: [],
    subtotal: 0,
    desconto: 0,
    total: 0,
    itemCount: 0,
  });
});

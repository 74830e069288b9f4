import { useCartStore } from './CartStore';
import { registerLogoutStep } from './logoutSteps';

/** Drops the copy of the server cart, so the next seller on this device never sees these lines. */
export function resetCartCopy(): void {
  useCartStore.setState({ items: [], subtotal: 0, desconto: 0, total: 0, itemCount: 0 });
}

// Registered when this module loads: the app's root imports it for that alone, because a seller
// can log out without ever having opened the cart.
registerLogoutStep('resetCart', resetCartCopy);

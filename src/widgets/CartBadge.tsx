import { useCartStore } from '@/stores/CartStore';

import { CountBadge } from './CountBadge';

/** The cart tab's badge: how many lines the cart holds. */
export function CartBadge() {
  const itemCount = useCartStore((state) => state.itemCount);
  return <CountBadge count={itemCount} testID="cart-badge" />;
}

import { create } from 'zustand';

import { impactMedium, notifySuccess } from '@/platform/haptics';
import type { Cart, CartItem } from '@/services/cartRecords';
import { cartService } from '@/services/cartService';

type CartStore = {
  items: CartItem[];
  subtotal: number;
  /** Always 0: client discounts are computed by the pricing functions, not kept here. */
  desconto: number;
  /** Always the cart's subtotal. */
  total: number;
  /** A fetchCart is running (the change actions leave it alone). */
  isLoading: boolean;
  /** Lines, not units: the tab badge counts lines. */
  itemCount: number;
  /** Replaces the copy with the server's cart; false (copy kept) when that fails. */
  fetchCart(company: number): Promise<boolean>;
  /** A kit goes as `addItem(company, 0, quantity, undefined, id_kit)`. */
  addItem(
    company: number,
    productId: number,
    quantity: number,
    observation?: string,
    kitId?: number,
  ): Promise<boolean>;
  updateItem(company: number, rowId: string, quantity: number, observation?: string): Promise<boolean>;
  removeItem(company: number, rowId: string): Promise<boolean>;
  /** Empties the copy without fetching once the server has emptied the cart. */
  clearCart(company: number): Promise<boolean>;
  /**
   * After a finalisation, which turns the server's cart into a document: empties the copy at
   * once, then stores what the server holds (false, copy left empty, when that fetch fails).
   */
  reloadAfterCheckout(company: number): Promise<boolean>;
};

function copyOf(cart: Cart) {
  return {
    items: cart.itens,
    subtotal: cart.subtotal,
    desconto: 0,
    total: cart.subtotal,
    itemCount: cart.itens.length,
  };
}

const EMPTY_COPY = { items: [] as CartItem[], subtotal: 0, desconto: 0, total: 0, itemCount: 0 };

export const useCartStore = create<CartStore>()((set) => {
  /**
   * Runs one change, then stores the cart the server now holds. Any failed step, the fetch
   * included, reports false and leaves the copy as it was; the next fetch shows what the server has.
   * Overlapping actions each store what their own fetch returned: the last to finish wins.
   */
  async function change(
    company: number,
    send: () => Promise<unknown>,
    feedback?: () => Promise<void>,
  ): Promise<boolean> {
    try {
      await send();
      if (feedback) void feedback();
      set(copyOf(await cartService.getCart(company)));
      return true;
    } catch {
      return false;
    }
  }

  const fetchCart = async (company: number) => {
    set({ isLoading: true });
    try {
      const cart = await cartService.getCart(company);
      set({ ...copyOf(cart), isLoading: false });
      return true;
    } catch {
      set({ isLoading: false });
      return false;
    }
  };

  return {
    ...EMPTY_COPY,
    isLoading: false,

    fetchCart,

    reloadAfterCheckout: (company) => {
      set(EMPTY_COPY);
      return fetchCart(company);
    },

    addItem: (company, productId, quantity, observation, kitId) =>
      change(
        company,
        () =>
          cartService.addItem(company, {
            id_produto: productId,
            id_kit: kitId,
            quantidade: quantity,
            observacao: observation,
          }),
        notifySuccess,
      ),

    updateItem: (company, rowId, quantity, observation) =>
      change(company, () =>
        cartService.updateItem(company, { row_id: rowId, quantidade: quantity, observacao: observation }),
      ),

    removeItem: (company, rowId) =>
      change(company, () => cartService.removeItem(company, rowId), impactMedium),

    clearCart: async (company) => {
      try {
        await cartService.clearCart(company);
        set(EMPTY_COPY);
        return true;
      } catch {
        return false;
      }
    },
  };
});

/** Logout's step: drops the copy of the server cart, so the next seller never sees these lines. */
export function resetCartCopy(): void {
  useCartStore.setState({ items: [], subtotal: 0, desconto: 0, total: 0, itemCount: 0 });
}

import { useRouter, type Href } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useAuthStore } from '@/stores/AuthStore';

import { routes } from './routes';

function pathOf(target: Href): string {
  if (typeof target === 'string') return target;
  return typeof target.pathname === 'string' ? target.pathname : '';
}

/** Which user's tabs a target lies in; screens outside both serve either user. */
function areaOf(target: Href): 'seller' | 'finance' | 'shared' {
  const path = pathOf(target);
  if (path === routes.financeHome || path.startsWith(`${routes.financeHome}/`)) return 'finance';
  if (path === routes.sellerHome || path.startsWith(`${routes.sellerHome}/`)) return 'seller';
  return 'shared';
}

/**
 * Where back goes when nothing is behind the screen (opened from an address, a reload in the
 * browser): the screen's own way back when it belongs to this user, otherwise this user's home.
 */
export function backFallback(fallback: Href | undefined, isSeller: boolean): Href {
  const home = isSeller ? routes.sellerHome : routes.financeHome;
  if (fallback === undefined) return home;
  const area = areaOf(fallback);
  if (area === 'shared' || area === (isSeller ? 'seller' : 'finance')) return fallback;
  return home;
}

/** Back to the screen that opened this one, or, with no history, to `backFallback`. */
export function useBack(fallback?: Href): () => void {
  const router = useRouter();
  const isSeller = useAuthStore((state) => state.user?.is_vendedor ?? true);
  // A builder's result is a new object every render; the handler stays the same one.
  const fallbackRef = useRef(fallback);
  useLayoutEffect(() => {
    fallbackRef.current = fallback;
  });
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(backFallback(fallbackRef.current, isSeller));
  }, [router, isSeller]);
}

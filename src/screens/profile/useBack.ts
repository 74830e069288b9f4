import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { routes } from '@/navigation/routes';
import { useAuthStore } from '@/stores/AuthStore';

/**
 * Back to the profile that opened the page; opened straight from an address, to the user's own
 * tabs (these pages serve the seller and the finance profile alike).
 */
export function useBack(): () => void {
  const router = useRouter();
  const isSeller = useAuthStore((state) => state.user?.is_vendedor ?? true);
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(isSeller ? routes.sellerHome : routes.financeHome);
  }, [router, isSeller]);
}

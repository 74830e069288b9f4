import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { readId } from '@/api/ids';
import { authService } from '@/services/authService';
import { orderService } from '@/services/orderService';
import { useAuthStore } from '@/stores/AuthStore';
import { useCartStore } from '@/stores/CartStore';
import { useServerData } from '@/widgets/useServerData';

import { daySummary, type DaySummary } from './homeRules';

const fetchCart = (company: number) => useCartStore.getState().fetchCart(company);

/**
 * The day's figures and the cart, loaded when the screen opens and for each new company, and again
 * on pull-to-refresh. The figures are also asked for again whenever the screen comes back into
 * view: a finalisation returns to these same tabs, and "Vendido Hoje" must count the sale just
 * made. What is shown stays until the new answer is in; a failure keeps it.
 */
export function useDaySummary(company: number | null): {
  summary: DaySummary;
  /** The moment the figures were counted at: the day label names its day. */
  countedAt: Date;
  refreshing: boolean;
  refresh: () => Promise<void>;
} {
  const { data, reload } = useServerData(() => orderService.getOrders(company ?? 0), [company], {
    enabled: company !== null,
  });
  // "Today" is the day the answer came in, so the figures, the list and the day label agree, also
  // when the first answer after midnight arrives.
  const { summary, countedAt } = useMemo(() => {
    const now = new Date();
    return { summary: daySummary(data ?? [], now), countedAt: now };
  }, [data]);

  useEffect(() => {
    if (company !== null) void fetchCart(company);
  }, [company]);

  // The first focus comes with the first load above; only a return asks again. The effect reads the
  // company and `reload` through a ref: a new company is loaded by the inputs above, and an effect
  // that changed with it would run again at once, while the screen is in view, and ask a second time.
  const focusedBefore = useRef(false);
  const reloadForFocus = useRef<(() => Promise<void>) | null>(null);
  useLayoutEffect(() => {
    reloadForFocus.current = company !== null ? reload : null;
  }, [company, reload]);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      void reloadForFocus.current?.();
    }, []),
  );

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      if (company !== null) await Promise.all([fetchCart(company), reload()]);
    } finally {
      setRefreshing(false);
    }
  }, [company, reload]);

  return { summary, countedAt, refreshing, refresh };
}

/**
 * The seller's photo: the session's, replaced by the profile's each time the screen comes into
 * view (another device or the profile screen may have changed it). Failures keep what is shown.
 */
export function useSellerPhoto(): string | null {
  const sessionPhoto = useAuthStore((state) => state.user?.foto_url ?? null);
  const isSeller = useAuthStore((state) => readId(state.user?.id_vendedor) !== null);
  const [photo, setPhoto] = useState<string | null>(sessionPhoto || null);
  // A new photo in the session (an upload on the profile screen) replaces what is shown.
  const [followed, setFollowed] = useState(sessionPhoto);
  if (followed !== sessionPhoto) {
    setFollowed(sessionPhoto);
    setPhoto(sessionPhoto || null);
  }

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!isSeller) return;
      authService.getPerfil().then(
        (profile) => {
          if (mounted.current && profile.success) setPhoto(profile.perfil.foto_url || null);
        },
        () => undefined,
      );
    }, [isSeller]),
  );
  return photo;
}

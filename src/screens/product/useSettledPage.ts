import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isWeb } from '@/platform/runtime';

import { settledPage } from './productDetailRules';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// The browser reports no end of momentum: there, a scroll that has been quiet this long has settled.
const WEB_QUIET_MS = 120;

/**
 * Scroll handlers for a horizontal paged list that report the page it comes to rest on.
 */
export function useSettledPage(pageWidth: number, count: number, onSettle: (page: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => onSettle(settledPage(event.nativeEvent.contentOffset.x, pageWidth, count)),
    [onSettle, pageWidth, count],
  );

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const offset = event.nativeEvent.contentOffset.x;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => onSettle(settledPage(offset, pageWidth, count)), WEB_QUIET_MS);
    },
    [onSettle, pageWidth, count],
  );

  return {
    onMomentumScrollEnd,
    onScroll: isWeb ? onScroll : undefined,
    scrollEventThrottle: 32,
  };
}

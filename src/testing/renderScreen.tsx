import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ToastHost } from '@/platform/toast';

/** A phone with a status bar and a home indicator, so a screen that ignores either shows it. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Renders one screen or widget as the app frames it: inside the safe area of a phone and beside
 * the toast host. With '@/testing/screenFakes' imported, the host is the fake one and the toasts
 * are read with `shownToasts()`.
 */
export function renderScreen(
  ui: ReactElement,
  { metrics = PHONE_METRICS, ...options }: Omit<RenderOptions, 'wrapper'> & { metrics?: Metrics } = {},
) {
  // A wrapper, not a tree: `rerender` keeps the frame.
  function Frame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        {children}
        <ToastHost />
      </SafeAreaProvider>
    );
  }
  return render(ui, { ...options, wrapper: Frame });
}

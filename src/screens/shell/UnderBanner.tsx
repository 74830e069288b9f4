import type { ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineBanner } from '@/widgets/OfflineBanner';

/**
 * Puts the offline strip under the status bar and tells the screens below that the top edge is
 * already taken, so they do not leave a second gap for the status bar.
 */
export function UnderBanner({ showBanner, children }: { showBanner: boolean; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  if (!showBanner) return <>{children}</>;
  return (
    <>
      <OfflineBanner topInset={insets.top} />
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>{children}</SafeAreaInsetsContext.Provider>
    </>
  );
}

import { type Href, useRouter } from 'expo-router';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/config/theme';
import { useAuthStore } from '@/stores/AuthStore';

import { homeRouteFor } from './homeRoute';
import { routeAllowedFor } from './sessionRoutes';

/**
 * Wraps every screen of the root stack. A screen outside the signed-in user's area (a link, a
 * typed address, a screen's fallback that names the other kind's home) is never drawn: the user
 * is taken back to their own home instead, from wherever the navigation came.
 */
export function AreaGate({ routeName, children }: { routeName: string; children: ReactNode }) {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const user = useAuthStore((state) => state.user);
  if (!isAuthenticated || routeAllowedFor(routeName, user)) return children;
  return <BackToHome home={homeRouteFor(user)} />;
}

function BackToHome({ home }: { home: Href }) {
  const router = useRouter();
  // Back to the home already in the stack when there is one, so the way back stays the user's own.
  useEffect(() => {
    router.dismissTo(home);
  }, [router, home]);
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.background },
});

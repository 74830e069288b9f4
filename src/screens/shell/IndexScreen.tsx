import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/config/theme';
import { useAuthStore } from '@/stores/AuthStore';

import { homeRouteFor } from './homeRoute';

/** The start-up redirect: a stored session goes straight to its tabs, anything else to the login. */
export default function Index() {
  const router = useRouter();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      let valid = false;
      try {
        valid = await useAuthStore.getState().checkSession();
      } catch {
        // A session that cannot be confirmed is no session; the login screen is the way on.
      }
      router.replace(valid ? homeRouteFor(useAuthStore.getState().user) : '/login');
    })();
  }, [router]);

  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={Colors.primary[500]} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
});

import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/config/theme';
import { routes } from '@/navigation/routes';
import { launchUrl } from '@/platform/launchUrl';
import { useAuthStore } from '@/stores/AuthStore';
import { finishStartup, keepAddressForLogin } from '@/stores/StartupStore';
import { Loading } from '@/widgets/LoadState';

import { routeForSession } from './landingRoute';

async function confirmSession(): Promise<boolean> {
  try {
    return await useAuthStore.getState().checkSession();
  } catch {
    // A session that cannot be confirmed is no session; the login screen is the way on.
    return false;
  }
}

/**
 * The start-up redirect: a stored session goes on to the page the app was opened on (a reload, a
 * bookmark, a link) or to its tabs, anything else to the login.
 */
export default function Index() {
  const router = useRouter();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const [valid, address] = await Promise.all([confirmSession(), launchUrl()]);
      if (valid) {
        router.replace(routeForSession(address, useAuthStore.getState().user));
      } else {
        keepAddressForLogin(address);
        router.replace(routes.login);
      }
      // After the replace, so that this screen leaving the table never uncovers another one.
      finishStartup();
    })();
  }, [router]);

  return (
    <Loading style={styles.container} />
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: Colors.background },
});

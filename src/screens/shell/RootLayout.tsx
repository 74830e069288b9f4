import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from '@/config/theme';
import { isWeb, whenIdle } from '@/platform/runtime';
import { ToastHost } from '@/platform/toast';
import { useAuthStore } from '@/stores/AuthStore';
import { useNetworkStore } from '@/stores/NetworkStore';
import { useStartupStore } from '@/stores/StartupStore';
import { CustomAlert } from '@/widgets/CustomAlert';
import { OFFLINE_BANNER_MAX_HEIGHT } from '@/widgets/OfflineBanner';

import { UpdateNotice } from '../update/UpdateNotice';
import { UpdateOverlay } from '../update/UpdateScreen';
import { useUpdateCheck } from '../update/useUpdateCheck';
import { AreaGate } from './AreaGate';
import { preloadScreens } from './lazyScreen';
import { LocationGuard } from './LocationGuard';
import { ROUTES_FROM_BOTTOM, SESSION_ROUTES } from './sessionRoutes';

const FROM_BOTTOM = { animation: 'slide_from_bottom' } as const;

export default function RootLayout() {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const startupFinished = useStartupStore((state) => state.finished);
  // The offline strip pushes the tab screens' headers down; toasts stay clear of them.
  const isOfflineMode = useNetworkStore((state) => state.isOfflineMode);

  // The subscription lives exactly as long as this layout, which is the whole process.
  useEffect(() => useNetworkStore.getState().startListening(), []);
  useUpdateCheck();
  // In the browser the other screens' code is fetched once the first page is up, while the user
  // reads it, so that the next screen opens at once (and still opens if the connection drops).
  // On Android it is already in the bundle and is evaluated when first opened.
  useEffect(() => {
    if (isWeb && startupFinished) whenIdle(() => void preloadScreens(), 1000);
  }, [startupFinished]);

  // A plain view rather than the gesture handler's root: the only gestures are the image viewer's,
  // which has its own root in its modal, and the handler (with the animation library it pulls in)
  // would otherwise be part of the start.
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        {/* In the browser a newer version is only announced, above the app and never over it. */}
        <UpdateNotice />
        <Stack
          screenOptions={{
            headerShown: false,
            animation: 'slide_from_right',
            contentStyle: { backgroundColor: Colors.background },
          }}
          // Every navigation, not only the start-up, keeps each kind of user in its own area.
          screenLayout={({ route, children }) => <AreaGate routeName={route.name}>{children}</AreaGate>}
        >
          {/* Once the start-up is done, a closed page falls back to the login, not to a second session check. */}
          <Stack.Protected guard={!startupFinished}>
            <Stack.Screen name="index" />
          </Stack.Protected>
          <Stack.Screen name="login" />
          <Stack.Protected guard={isAuthenticated}>
            {SESSION_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} options={ROUTES_FROM_BOTTOM.has(name) ? FROM_BOTTOM : undefined} />
            ))}
          </Stack.Protected>
        </Stack>
        <LocationGuard />
        <CustomAlert />
        <ToastHost extraTopOffset={isOfflineMode ? OFFLINE_BANNER_MAX_HEIGHT : 0} />
        {/* On Android a mandatory update covers everything, the toasts included. */}
        <UpdateOverlay />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
});

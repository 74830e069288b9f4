// The background task bodies must be defined before any screen: the system may start the process
// only to run one of them.
import '@/background';

import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from '@/config/theme';
import { ToastHost } from '@/platform/toast';
import { useAuthStore } from '@/stores/AuthStore';
import { useNetworkStore } from '@/stores/NetworkStore';
import { CustomAlert } from '@/widgets/CustomAlert';
import { OFFLINE_BANNER_MAX_HEIGHT } from '@/widgets/OfflineBanner';

import { useUpdateCheck } from '../update/updateCheck';
import { UpdateOverlay } from '../update/UpdateScreen';
import { LocationGuard } from './LocationGuard';
import { ROUTES_FROM_BOTTOM, SESSION_ROUTES } from './sessionRoutes';
import { useStartupStore } from './startup';

const FROM_BOTTOM = { animation: 'slide_from_bottom' } as const;

export default function RootLayout() {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const startupFinished = useStartupStore((state) => state.finished);
  // The offline strip pushes the tab screens' headers down; toasts stay clear of them.
  const isOfflineMode = useNetworkStore((state) => state.isOfflineMode);

  // The subscription lives exactly as long as this layout, which is the whole process.
  useEffect(() => useNetworkStore.getState().startListening(), []);
  useUpdateCheck();

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <Stack
          screenOptions={{
            headerShown: false,
            animation: 'slide_from_right',
            contentStyle: { backgroundColor: Colors.background },
          }}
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
        {/* A mandatory update covers everything, the toasts included. */}
        <UpdateOverlay />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
});

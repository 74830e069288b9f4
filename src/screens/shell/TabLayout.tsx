/*
 * Lays out the seller's tab bar and starts the work that goes with it. Polling runs through a hook
 * for as long as the layout is mounted, while the permission, channel, navigation bar and
 * background steps run one after another after the first render. The offline flag decides whether
 * the strip is shown, and the badges read their own data.
 */
import { Tabs } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/config/theme';
import { hideNavigationBar } from '@/platform/systemBars';
import { useNetworkStore } from '@/stores/NetworkStore';

import {
  askNotificationPermission,
  createSalesChannel,
  registerBackgroundNotifications,
  usePollingAndSaleToast,
} from './saleNotifications';
import { CartBadge } from '@/widgets/CartBadge';
import { NotificationBadge } from '@/widgets/NotificationBadge';
import { badgedTabIcon, tabIcon } from '@/widgets/tabIcon';
import { useNotificationStore } from '@/stores/NotificationStore';

import { runInSequence } from './runInSequence';
import { UnderBanner } from './UnderBanner';

/**
 * Created once at module level, so each render hands the tabs the same icon functions.
 */
const HomeIcon = tabIcon('home', 'home-outline');
const CatalogIcon = tabIcon('grid', 'grid-outline');
/**
 * Unlike tabIcon, this gives a function that must first be called with the tab's focus. That is
 * why the cart and profile tabs build their options from navigation.
 */
const cartIcon = badgedTabIcon('cart', 'cart-outline', () => <CartBadge />);
const OrdersIcon = tabIcon('receipt', 'receipt-outline');
/**
 * Subscribes to the unread count in a component of its own, so a new notification redraws the
 * badge and not the whole tab layout.
 */
function UnreadBadge() {
  return <NotificationBadge count={useNotificationStore((state) => state.unreadCount)} />;
}
const profileIcon = badgedTabIcon('person', 'person-outline', () => <UnreadBadge />);

/** The seller's five tabs, with the offline strip above them while there is no connection. */
export default function TabLayout() {
  const isOfflineMode = useNetworkStore((state) => state.isOfflineMode);
  const started = useRef(false);
  usePollingAndSaleToast();

  useEffect(() => {
    // The ref outlives a repeated effect, such as React's StrictMode double run in development, so
    // the permission question is not started twice.
    if (started.current) return;
    started.current = true;
    // The functions are passed uncalled, so that runInSequence decides when each one starts.
    // Nothing waits for the result, and the tabs are usable meanwhile.
    void runInSequence([askNotificationPermission, createSalesChannel, hideNavigationBar, registerBackgroundNotifications]);
  }, []);

  return (
    <View style={styles.container}>
      <UnderBanner showBanner={isOfflineMode}>
        <Tabs
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: Colors.primary[500],
            tabBarInactiveTintColor: Colors.text.tertiary,
          }}
        >
          <Tabs.Screen name="index" options={{ title: 'Início', tabBarIcon: HomeIcon }} />
          <Tabs.Screen name="catalog" options={{ title: 'Catálogo', tabBarIcon: CatalogIcon }} />
          <Tabs.Screen
            name="cart"
            options={({ navigation }) => ({ title: 'Carrinho', tabBarIcon: cartIcon(navigation.isFocused()) })}
          />
          <Tabs.Screen name="orders" options={{ title: 'Pedidos', tabBarIcon: OrdersIcon }} />
          <Tabs.Screen
            name="profile"
            options={({ navigation }) => ({ title: 'Perfil', tabBarIcon: profileIcon(navigation.isFocused()) })}
          />
        </Tabs>
      </UnderBanner>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.background },
});

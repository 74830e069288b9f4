/*
 * Lays out three bottom tabs, for home, sales and profile, without the navigator's own header.
 */
import { Tabs } from 'expo-router';

import { Colors } from '@/config/theme';
import { tabIcon } from '@/widgets/tabIcon';

/**
 * Built once at module level, so the tab options receive the same icon functions on every render.
 */
const HomeIcon = tabIcon('home', 'home-outline');
const SalesIcon = tabIcon('cash', 'cash-outline');
const ProfileIcon = tabIcon('person', 'person-outline');

/** The tabs of an office user with finance rights. */
export default function TabLayoutFinanceiro() {
  // Each name must match a route beside this layout.
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.primary[500],
        tabBarInactiveTintColor: Colors.text.tertiary,
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Início', tabBarIcon: HomeIcon }} />
      <Tabs.Screen name="vendas" options={{ title: 'Vendas', tabBarIcon: SalesIcon }} />
      <Tabs.Screen name="profile" options={{ title: 'Perfil', tabBarIcon: ProfileIcon }} />
    </Tabs>
  );
}

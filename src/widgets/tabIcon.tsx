import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { View, type ColorValue } from 'react-native';

import type { IconName } from '@/widgets/icons';

type TabIconProps = { color: ColorValue; size: number; focused: boolean };

/**
 * A tab bar icon, filled while its tab is active. The tab bar needs it spelled out: on the web
 * it has no default glyphs and draws empty boxes instead.
 */
export function tabIcon(active: IconName, inactive: IconName) {
  function TabIcon({ color, size, focused }: TabIconProps) {
    return <Ionicons name={focused ? active : inactive} size={size} color={color} />;
  }
  return TabIcon;
}

/**
 * A tab bar icon with a badge at its upper right corner. The tab bar draws every icon twice, an
 * active and an inactive copy cross-faded into each other, so the badge goes only on the copy
 * that is on show (`tabFocused`): a second copy would be read out twice and found twice.
 */
export function badgedTabIcon(active: IconName, inactive: IconName, badge: () => ReactNode) {
  const Icon = tabIcon(active, inactive);
  return (tabFocused: boolean) =>
    function BadgedTabIcon(props: TabIconProps) {
      return (
        <View>
          <Icon {...props} />
          {props.focused === tabFocused ? badge() : null}
        </View>
      );
    };
}

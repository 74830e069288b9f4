import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors } from '@/config/theme';

import type { IconName } from './icons';

type IconTileProps = {
  icon: IconName;
  /** The icon's colour; a six-digit hex colour also tints the tile at a tenth of its strength. */
  color?: string;
  /** The tile's own colour, when not the tint of `color`. */
  background?: string;
  /** The tile's side. */
  size?: number;
  /** The icon's size; half the tile when not given. */
  iconSize?: number;
  /** Round instead of a rounded square. */
  round?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const HEX6 = /^#[0-9a-f]{6}$/i;

/** The brand's icons sit on its own lightest blue; any other colour on a tenth of itself. */
function tintOf(color: string): string {
  if (color === Colors.primary[500] || !HEX6.test(color)) return Colors.primary[50];
  return `${color}1A`;
}

/** The tile behind a row's or a card's leading icon; decoration only, the row names itself. */
export function IconTile({ icon, color = Colors.primary[500], background, size = 36, iconSize, round = false, style, testID }: IconTileProps) {
  const fill = background ?? tintOf(color);
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, backgroundColor: fill, borderRadius: round ? size / 2 : BorderRadius.sm },
        style,
      ]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={testID}
    >
      <Ionicons name={icon} size={iconSize ?? Math.round(size / 2)} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});

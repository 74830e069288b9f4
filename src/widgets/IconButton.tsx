import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { BorderRadius, Colors } from '@/config/theme';

import type { IconName } from './icons';

type IconButtonProps = {
  icon: IconName;
  accessibilityLabel: string;
  onPress: () => void;
  /** The icon's size; the button is always 40 by 40. */
  size: number;
  color: string;
  /** `rounded`: a square with rounded corners; `circle`: a round button. */
  shape: 'rounded' | 'circle';
  iconTestID?: string;
};

/** The bordered 40-by-40 icon control of a screen header. */
export function IconButton({ icon, accessibilityLabel, onPress, size, color, shape, iconTestID }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={shape === 'circle' ? styles.circle : styles.rounded}
    >
      <Ionicons name={icon} size={size} color={color} testID={iconTestID} />
    </Pressable>
  );
}

/** The side of a header control's drawn box; its pressed area reaches 48 through hitSlop. */
export const HEADER_CONTROL_SIZE = 40;

const base = {
  width: HEADER_CONTROL_SIZE,
  height: HEADER_CONTROL_SIZE,
  backgroundColor: Colors.surface,
  borderWidth: 1,
  borderColor: Colors.border,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  rounded: { ...base, borderRadius: BorderRadius.md },
  circle: { ...base, borderRadius: BorderRadius.full },
});

/** The rounded header control's box, for header controls that draw more than one icon (a spinner while busy). */
export const headerControlStyle = styles.rounded;

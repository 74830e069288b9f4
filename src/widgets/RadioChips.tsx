import type { ReactNode } from 'react';
import { Pressable, View, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

type RadioGroupProps = {
  /** What the choice is about ("Período"); a screen reader says it on entering the group. */
  label?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A row of chips or segments of which exactly one is chosen. */
export function RadioGroup({ label, children, style, testID }: RadioGroupProps) {
  return (
    <View style={style} accessibilityRole="radiogroup" accessibilityLabel={label} testID={testID}>
      {children}
    </View>
  );
}

type RadioChipProps = {
  checked: boolean;
  onPress: () => void;
  /** The name, when it is more than the text the chip shows (a count beside it). */
  accessibilityLabel?: string;
  disabled?: boolean;
  /** Marks the chosen chip as selected as well, where a screen has always done so. */
  selected?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  testID?: string;
};

/**
 * One choice of a radio group. The checked state goes to both forms: react-native-web reads only
 * `aria-checked` (it drops `accessibilityState` but for `disabled`), the native side both.
 */
export function RadioChip({ checked, onPress, accessibilityLabel, disabled, selected, children, style, testID }: RadioChipProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled: disabled === true, ...(selected === undefined ? null : { selected }) }}
      aria-checked={checked}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/*
 * Draws a controlled search input: the owner holds the text, passes it in as value and gets edits
 * back through onChangeText. The bar keeps one piece of state of its own, whether the input has
 * focus, and colours both the border and the magnifier from it. A clear button is mounted while
 * the text is non-empty, and it empties the text through the same onChangeText that typing uses.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { isWeb } from '@/platform/runtime';

import { touchSlop } from './touchTarget';

const SEARCH_PLACEHOLDER = 'Buscar...';
const CLEAR_SEARCH_LABEL = 'Limpar busca';

const CLEAR_SIZE = 24;
/**
 * Derived from the constant that also sizes the button in the styles, so the drawn box and its
 * extra touch area change together.
 */
const CLEAR_SLOP = touchSlop(CLEAR_SIZE);

// A browser draws its own focus rectangle inside the rounded frame; the frame's colour already
// shows focus. React Native's types know only the drawn outline styles, so "none" is cast.
const WEB_INPUT: TextStyle | null = isWeb ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

type SearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Runs after onChangeText(''), on the clear button alone; deleting the last character by hand
   * does not call it.
   */
  onClear?: () => void;
  /**
   * Receives no text: the owner reads the value it already holds.
   */
  onSubmit?: () => void;
  /**
   * Applied last to the frame, so a borderColor given here also hides the focus colour.
   */
  style?: StyleProp<ViewStyle>;
};

export function SearchBar({
  value,
  onChangeText,
  placeholder = SEARCH_PLACEHOLDER,
  onClear,
  onSubmit,
  style,
}: SearchBarProps) {
  const [focused, setFocused] = useState(false);
  const clear = () => {
    // The owner's text must be empty before it reacts to the clear (e.g. reloads a list).
    onChangeText('');
    onClear?.();
  };

  return (
    <View style={[styles.bar, focused && styles.barFocused, style]} testID="search-bar">
      <Ionicons name="search" size={20} color={focused ? Colors.primary[500] : Colors.text.tertiary} />
      <TextInput
        style={[styles.input, WEB_INPUT]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.text.tertiary}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={() => onSubmit?.()}
      />
      {value.length > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLEAR_SEARCH_LABEL}
          onPress={clear}
          hitSlop={CLEAR_SLOP}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <Ionicons name="close-circle" size={20} color={Colors.text.tertiary} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The border is 1 wide with or without focus and changes colour only, so focusing does not shift
 * the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.md,
    minHeight: 46,
  },
  barFocused: { borderColor: Colors.primary[500] },
  input: {
    ...Typography.body,
    flex: 1,
    color: Colors.text.primary,
    paddingVertical: Spacing.sm,
  },
  clear: { width: CLEAR_SIZE, height: CLEAR_SIZE, alignItems: 'center', justifyContent: 'center' },
  pressed: {
    opacity: 0.6,
  },
});

import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Spacing } from '@/config/theme';

export const SEARCH_PLACEHOLDER = 'Buscar...';
export const CLEAR_SEARCH_LABEL = 'Limpar busca';

export type SearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  onClear?: () => void;
  onSubmit?: () => void;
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
  const clear = () => {
    // The owner's text must be empty before it reacts to the clear (e.g. reloads a list).
    onChangeText('');
    onClear?.();
  };

  return (
    <View style={[styles.bar, style]}>
      <Ionicons name="search" size={20} color={Colors.text.tertiary} />
      <TextInput
        style={styles.input}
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
          hitSlop={8}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Ionicons name="close-circle" size={20} color={Colors.text.tertiary} />
        </Pressable>
      )}
    </View>
  );
}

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
  input: {
    flex: 1,
    fontSize: 15,
    color: Colors.text.primary,
    paddingVertical: Spacing.sm,
  },
  pressed: {
    opacity: 0.6,
  },
});

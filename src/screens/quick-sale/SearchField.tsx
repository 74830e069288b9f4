/*
 * Renders a controlled search field beside a square search button. The text lives with the caller:
 * each edit goes out through onChangeText and comes back as value, and nothing is stored here. The
 * field's submit event and the button's press are both given the same onSubmit. While searching is
 * true the button is disabled but the field is not, so onSubmit can be called again before the
 * running search ends.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import type { IconName } from '@/widgets/icons';
import { TextField } from '@/widgets/TextField';
import { touchSlop } from '@/widgets/touchTarget';

type SearchFieldProps = {
  icon: IconName;
  value: string;
  placeholder: string;
  /**
   * Chosen per use, whereas autocorrection is off in both cases, so names and codes are not
   * rewritten while typing.
   */
  autoCapitalize: 'words' | 'characters';
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** Shown while the text is not empty or there are results to clear. */
  showClear: boolean;
  onClear: () => void;
  /**
   * Swaps the magnifier for a spinner and reports the button as busy; the clear icon keeps
   * working, so a search can be dropped while it runs.
   */
  searching: boolean;
  /** "cliente" or "produto": what the buttons' labels say they search. */
  what: string;
  testID?: string;
};

/** A search text field with its clear icon and, beside it, the square search button. */
export function SearchField(props: SearchFieldProps) {
  const { icon, value, placeholder, autoCapitalize, onChangeText, onSubmit, showClear, onClear, searching, what, testID } = props;
  return (
    <View style={styles.row}>
      <TextField
        containerStyle={styles.fieldBox}
        rowStyle={styles.field}
        leading={<Ionicons name={icon} size={20} color={Colors.text.tertiary} />}
        trailing={
          showClear && (
            <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel={`Limpar busca de ${what}`} hitSlop={touchSlop(20)}>
              <Ionicons name="close-circle" size={20} color={Colors.text.tertiary} />
            </Pressable>
          )
        }
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
        accessibilityLabel={`Buscar ${what}`}
        testID={testID}
      />
      <Pressable
        onPress={onSubmit}
        disabled={searching}
        accessibilityRole="button"
        accessibilityLabel={`Pesquisar ${what}`}
        accessibilityState={{ disabled: searching, busy: searching }}
        style={[styles.button, searching && styles.busy]}
      >
        {searching ? <ActivityIndicator color={Colors.text.inverse} /> : <Ionicons name="search" size={22} color={Colors.text.inverse} />}
      </Pressable>
    </View>
  );
}

/**
 * The button is a fixed 48 by 48 and the field is at least 48 high, so the two line up; change
 * both together. fieldBox takes the width left by the button and the gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm },
  fieldBox: { flex: 1 },
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  input: { ...Typography.body, flex: 1, color: Colors.text.primary, paddingVertical: Spacing.sm },
  button: {
    width: 48,
    height: 48,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { backgroundColor: Colors.primary[300] },
});

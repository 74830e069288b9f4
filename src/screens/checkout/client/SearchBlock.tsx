/*
 * Draws the client search field, its button and a hint, and holds no state of its own. The text
 * and the searching flag come in as props; each edit goes out through onChangeText, and both the
 * button and the keyboard's search key end in the same onSearch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';
import { TextField } from '@/widgets/TextField';

const SEARCH_BUTTON_LABEL = 'Buscar cliente';

type SearchBlockProps = {
  value: string;
  /**
   * While true, the button is disabled, dimmed and shows a spinner. The text field stays editable.
   */
  searching: boolean;
  onChangeText: (text: string) => void;
  /**
   * Must tolerate a call while a search is running: the keyboard's submit is not blocked by
   * searching. The search in useClientIdentification drops such a call.
   */
  onSearch: () => void;
};

/** The one field that takes a CPF, a CNPJ or a name; nothing is asked until the seller searches. */
export function SearchBlock({ value, searching, onChangeText, onSearch }: SearchBlockProps) {
  // The button holds just an icon or a spinner, so its accessibility label is what names it to a
  // screen reader in both states.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>CPF, CNPJ ou Nome do Cliente</Text>
      <View style={styles.row}>
        <TextField
          containerStyle={styles.inputBox}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder="Nome, CPF ou CNPJ..."
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={onSearch}
          accessibilityLabel="CPF, CNPJ ou Nome do Cliente"
        />
        <Pressable
          onPress={onSearch}
          disabled={searching}
          accessibilityRole="button"
          accessibilityLabel={SEARCH_BUTTON_LABEL}
          accessibilityState={{ disabled: searching, busy: searching }}
          style={({ pressed }) => [styles.button, (pressed || searching) && styles.buttonDimmed]}
        >
          {searching ? (
            <ActivityIndicator color={Colors.text.inverse} testID="search-spinner" />
          ) : (
            <Ionicons name="search" size={22} color={Colors.text.inverse} />
          )}
        </Pressable>
      </View>
      <Text style={styles.hint}>Pesquise pelo CPF, CNPJ, nome ou nome fantasia</Text>
    </View>
  );
}

/**
 * The button is 48 by 48 to match the input's minimum height, and inputBox takes the width left in
 * the row.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing.sm },
  label: { ...Typography.label, color: Colors.text.primary },
  row: { flexDirection: 'row', gap: Spacing.sm },
  inputBox: { flex: 1 },
  input: {
    ...Typography.body,
    minHeight: 48,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.md,
    color: Colors.text.primary,
  },
  button: {
    width: 48,
    height: 48,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDimmed: { backgroundColor: Colors.primary[600] },
  hint: { fontSize: FontSize.sm, color: Colors.text.secondary },
});

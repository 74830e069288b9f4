/*
 * Shows a full-screen picker whose choices narrow as the user types. It holds no state of its own:
 * the caller supplies visibility, options and search text, and hears about typing, choosing and
 * closing through callbacks. The visible rows are derived from the options and the query.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Spacing, Typography } from '@/config/theme';
import { EmptyState } from '@/widgets/EmptyState';
import { SearchBar } from '@/widgets/SearchBar';
import { touchSlop } from '@/widgets/touchTarget';

import { filtrarOpcoes, type SelectOption } from './accountRules';

/**
 * Exported so that other modules can find the close button by the very label it carries.
 */
export const CLOSE_PICKER_LABEL = 'Fechar';

type FinanceiroSelectModalProps = {
  visible: boolean;
  title: string;
  options: readonly SelectOption[];
  /** Owned by the caller, so it outlives the picker's closing and a change of list. */
  query: string;
  /**
   * The caller must store the text and pass it back as query; otherwise neither the search field
   * nor the rows change.
   */
  onChangeQuery: (query: string) => void;
  /**
   * Receives the whole option, label included, and not just its id. Choosing a row does not call
   * onClose.
   */
  onSelect: (option: SelectOption) => void;
  onClose: () => void;
};

/**
 * The index keeps keys distinct when an id occurs twice: id 7 at positions 0 and 3 gives '7-0' and
 * '7-3'. It is the position in the filtered list, so a row's key can change while the user types.
 */
const keyOf = (option: SelectOption, index: number) => `${option.id}-${index}`;

/** A full-screen searchable list of choices; the caller closes it after a choice. */
export function FinanceiroSelectModal({
  visible,
  title,
  options,
  query,
  onChangeQuery,
  onSelect,
  onClose,
}: FinanceiroSelectModalProps) {
  // The modal draws over the whole screen, so it has to keep its own content clear of the status
  // bar and the bottom edge.
  const insets = useSafeAreaInsets();
  // Filters again only when the options array or the query changes. A caller that builds a new
  // array on each render loses that saving.
  const shown = useMemo(() => filtrarOpcoes(options, query), [options, query]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SelectOption>) => (
      <Pressable style={styles.row} onPress={() => onSelect(item)} accessibilityRole="button" accessibilityLabel={item.label}>
        <Text style={styles.label}>{item.label}</Text>
        {item.sublabel ? <Text style={styles.sublabel}>{item.sublabel}</Text> : null}
      </Pressable>
    ),
    [onSelect],
  );

  // onRequestClose makes the Android back button act like the close icon. With
  // keyboardShouldPersistTaps set to 'handled', the first tap on a row selects it even while the
  // keyboard is open; by default that tap would only dismiss the keyboard.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} accessibilityViewIsModal>
        <View style={styles.header}>
          <Pressable onPress={onClose} hitSlop={touchSlop(28)} accessibilityRole="button" accessibilityLabel={CLOSE_PICKER_LABEL}>
            <Ionicons name="close" size={28} color={Colors.text.primary} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.search}>
          <SearchBar value={query} onChangeText={onChangeQuery} />
        </View>
        <FlashList
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<EmptyState icon="search-outline" title="Nada encontrado" />}
        />
      </View>
    </Modal>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Rows have a minimum height, not a fixed one, so an option with a sublabel or a wrapped label can
 * grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  title: { ...Typography.title, color: Colors.text.primary, flex: 1 },
  search: { padding: Spacing.lg },
  row: { minHeight: 52, justifyContent: 'center', paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  label: { ...Typography.body, fontWeight: '600', color: Colors.text.primary },
  sublabel: { ...Typography.small, color: Colors.text.secondary, marginTop: 2 },
  separator: { height: 1, backgroundColor: Colors.border, marginHorizontal: Spacing.lg },
});

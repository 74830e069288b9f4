/*
 * Shows options as pressable rows in a bottom sheet and hands the pressed one to the caller. The
 * sheet keeps no state: visibility, the current choice and the search query come in as props, and
 * presses and typing go out through callbacks. Passing search changes the layout as well as the
 * header, from plain mapped rows to a fixed-height virtualised list over the filtered options.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';

import { BottomSheet } from './BottomSheet';
import { EmptyState } from './EmptyState';
import { SearchBar } from './SearchBar';

/**
 * Id can be narrowed by the caller, and selectedId takes its type from the option, so a list keyed
 * by numbers rejects a string selection at compile time.
 */
export type PickerOption<Id extends string | number = string | number> = {
  id: Id;
  label: string;
  sublabel?: string;
};

type PickerSearch<O> = {
  /** Owned by the caller, so it outlives the sheet's closing and a change of list. */
  query: string;
  onChangeQuery: (query: string) => void;
  /** The options that match the query. */
  filter: (options: readonly O[], query: string) => readonly O[];
};

type PickerSheetProps<O extends PickerOption> = {
  visible: boolean;
  title: string;
  options: readonly O[];
  /** The current choice, marked in the list and announced as selected. */
  selectedId?: O['id'] | null;
  /**
   * Receives the whole option object, not just its id, so extra fields of O reach the caller.
   * Pressing the current choice calls it too.
   */
  onSelect: (option: O) => void;
  onClose: () => void;
  /** A search bar above the list, for long lists. */
  search?: PickerSearch<O>;
  testID?: string;
};

/** Long lists (every client of the company) draw only what is on screen. */
const LIST_HEIGHT = 420;
/**
 * The index keeps keys distinct when two options share an id: id 7 at positions 0 and 3 gives
 * "7-0" and "7-3".
 */
const keyOf = (option: PickerOption, index: number) => `${option.id}-${index}`;

/** The sheet of choices behind a picker field; the caller closes it after a choice. */
export function PickerSheet<O extends PickerOption>({
  visible,
  title,
  options,
  selectedId,
  onSelect,
  onClose,
  search,
  testID,
}: PickerSheetProps<O>) {
  const query = search?.query ?? '';
  const filter = search?.filter;
  // Filtering reruns when the filter, the options or the query change by reference, so a filter
  // written inline by the caller defeats the memo. Without search the options pass through
  // untouched.
  const shown = useMemo(() => (filter ? filter(options, query) : options), [filter, options, query]);
  // The presence of search decides this, not the number of options: three options with a search
  // bar still take the FlatList path.
  const long = search !== undefined;
  const row = (option: O) => {
    // Null and undefined are tested explicitly so that an id of 0 or '' can still be the current
    // choice. The comparison is strict: 5 does not match '5'.
    const current = selectedId !== undefined && selectedId !== null && option.id === selectedId;
    return (
      <Pressable
        onPress={() => onSelect(option)}
        accessibilityRole="button"
        accessibilityLabel={option.label}
        accessibilityHint={option.sublabel}
        accessibilityState={{ selected: current }}
        style={[styles.row, current && styles.current]}
      >
        <View style={styles.texts}>
          <Text style={[styles.label, current && styles.currentLabel]} numberOfLines={2}>
            {option.label}
          </Text>
          {option.sublabel ? <Text style={styles.sublabel}>{option.sublabel}</Text> : null}
        </View>
        {current && <Ionicons name="checkmark" size={22} color={Colors.primary[500]} />}
      </Pressable>
    );
  };
  // The scroll prop is off for the FlatList, which scrolls itself and would lose its windowing
  // inside another vertical scroller. Its "handled" setting lets a row take the first tap while
  // the search keyboard is open, instead of that tap only closing the keyboard. The empty message
  // belongs to this branch; a plain sheet with no options draws no rows.
  return (
    <BottomSheet
      visible={visible}
      title={title}
      onClose={onClose}
      scroll={!long}
      testID={testID}
      header={
        search ? (
          <View style={styles.search}>
            <SearchBar value={search.query} onChangeText={search.onChangeQuery} />
          </View>
        ) : undefined
      }
    >
      {long ? (
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={keyOf}
          renderItem={({ item }) => row(item)}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<EmptyState icon="search-outline" title="Nada encontrado" />}
        />
      ) : (
        shown.map((option, index) => <View key={keyOf(option, index)}>{row(option)}</View>)
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  search: { marginBottom: Spacing.md },
  list: { height: LIST_HEIGHT, flexGrow: 0 },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    marginBottom: Spacing.xs,
    borderRadius: BorderRadius.md,
  },
  current: { backgroundColor: Colors.primary[50] },
  texts: { flex: 1, gap: 2 },
  label: { ...Typography.body, color: Colors.text.primary },
  currentLabel: { ...Typography.label, color: Colors.primary[500] },
  sublabel: { ...Typography.small, color: Colors.text.secondary },
});

/*
 * Lists the clients that match a search under a heading built from their number, and hands the
 * pressed one to the parent. It keeps the order it is given and does no filtering, so ranking and
 * limits belong to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';
import { clientDisplayName, type Client } from '@/services/clientRecords';

import { suggestionsHeading } from './identificationTexts';

/**
 * `onPick` receives the whole record, so the parent needs no second lookup by id.
 */
type SuggestionListProps = {
  clients: readonly Client[];
  onPick: (client: Client) => void;
};

/** The clients a name matched, for the seller to pick one. */
export function SuggestionList({ clients, onPick }: SuggestionListProps) {
  // An empty list still draws the heading, with a count of 0, so the parent decides whether to
  // render this at all. Two entries with id 7 at positions 0 and 2 get the keys `7-0` and `7-2`.
  return (
    <View style={styles.list}>
      <Text style={styles.heading}>{suggestionsHeading(clients.length)}</Text>
      {clients.map((client, index) => (
        <Pressable
          // Keyed by the client; the position only keeps a repeated id from colliding.
          key={`${client.id_cliente}-${index}`}
          onPress={() => onPick(client)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
        >
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {clientDisplayName(client)}
            </Text>
            {client.documento ? <Text style={styles.document}>{client.documento}</Text> : null}
          </View>
          <Ionicons name="chevron-forward" size={18} color={Colors.text.tertiary} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flex: 1` on the texts pushes the arrow to the right edge and bounds the name's width, so a long
 * name is cut to one line.
 */
const styles = StyleSheet.create({
  list: { gap: Spacing.sm },
  heading: { fontSize: FontSize.md, fontWeight: '600', color: Colors.text.secondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.md,
  },
  rowPressed: { backgroundColor: Colors.primary[50] },
  texts: { flex: 1 },
  name: { fontSize: FontSize.body, fontWeight: '600', color: Colors.text.primary },
  document: { ...Typography.caption, marginTop: 2, color: Colors.text.secondary },
});

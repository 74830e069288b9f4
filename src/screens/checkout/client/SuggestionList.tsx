import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '@/config/theme';
import { clientDisplayName, type Client } from '@/services/clientRecords';
import { ListRow } from '@/widgets/ListRow';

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
  return (
    <View style={styles.list}>
      <Text style={styles.heading}>{suggestionsHeading(clients.length)}</Text>
      {clients.map((client, index) => (
        <ListRow
          // Keyed by the client; the position only keeps a repeated id from colliding.
          key={`${client.id_cliente}-${index}`}
          card
          title={clientDisplayName(client)}
          lines={[client.documento]}
          chevron
          onPress={() => onPick(client)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: Spacing.sm },
  heading: { fontSize: FontSize.md, fontWeight: '600', color: Colors.text.secondary },
});

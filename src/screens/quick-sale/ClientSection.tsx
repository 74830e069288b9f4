/*
 * Shows either the chosen client or the search for one, not both at once. It holds no state:
 * query, suggestions and client arrive as props and taps leave through callbacks, so the view
 * changes when the parent passes new props. Both views draw clients with the same card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';
import type { Client } from '@/services/clientRecords';
import { Card } from '@/widgets/Card';

import { SearchField } from './SearchField';

type ClientSectionProps = {
  client: Client | null;
  query: string;
  suggestions: Client[];
  searching: boolean;
  onChangeQuery: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
  onChoose: (client: Client) => void;
};

/**
 * The icon value sets both ends of the card: 'chosen' gives a check mark and a cross, 'suggestion'
 * a person and a chevron. The name falls back from nome_exibicao to nome and then to an empty
 * text; an empty or missing documento leaves its line out.
 */
function ClientCard({ client, icon, onPress, label }: { client: Client; icon: 'chosen' | 'suggestion'; onPress: () => void; label: string }) {
  return (
    <Card compact onPress={onPress} accessibilityLabel={label} style={styles.card}>
      {icon === 'chosen' ? (
        <Ionicons name="checkmark-circle" size={24} color={Colors.success[600]} />
      ) : (
        <Ionicons name="person-outline" size={22} color={Colors.primary[500]} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {client.nome_exibicao ?? client.nome ?? ''}
        </Text>
        {client.documento ? <Text style={styles.small}>{client.documento}</Text> : null}
      </View>
      <Ionicons name={icon === 'chosen' ? 'close' : 'chevron-forward'} size={20} color={Colors.text.tertiary} />
    </Card>
  );
}

export function ClientSection(props: ClientSectionProps) {
  const { client, query, suggestions, searching, onChangeQuery, onSearch, onClear, onChoose } = props;
  // Tapping the chosen card calls onClear, the same callback the search field gets for its clear
  // button.
  if (client) {
    return (
      <ClientCard client={client} icon="chosen" onPress={onClear} label={`Cliente ${client.nome_exibicao ?? ''}, tocar para trocar`} />
    );
  }
  // The clear button also shows for an empty query while suggestions remain, so a leftover list
  // can still be dismissed. The index in the key keeps two suggestions with the same id_cliente
  // apart.
  return (
    <View style={styles.column}>
      <SearchField
        icon="person-outline"
        value={query}
        placeholder="CPF, CNPJ ou nome"
        autoCapitalize="words"
        onChangeText={onChangeQuery}
        onSubmit={onSearch}
        showClear={query !== '' || suggestions.length > 0}
        onClear={onClear}
        searching={searching}
        what="cliente"
        testID="quick-sale-client-query"
      />
      {suggestions.map((suggestion, index) => (
        <ClientCard
          key={`${suggestion.id_cliente}-${index}`}
          client={suggestion}
          icon="suggestion"
          onPress={() => onChoose(suggestion)}
          label={`Escolher ${suggestion.nome_exibicao ?? ''}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.sm },
  card: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  texts: { flex: 1, gap: 2 },
  name: { ...Typography.label, color: Colors.text.primary },
  small: { ...Typography.small, color: Colors.text.secondary },
});

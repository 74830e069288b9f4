import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { clientDisplayName, type Client } from '@/services/clientRecords';


const CLEAR_SELECTION_LABEL = 'Remover cliente selecionado';

type SelectedClientCardProps = {
  client: Client;
  onClear: () => void;
};

/** The client about to be used; pressing the card drops it so the seller can search again. */
export function SelectedClientCard({ client, onClear }: SelectedClientCardProps) {
  return (
    <Pressable
      onPress={onClear}
      accessibilityRole="button"
      accessibilityHint={CLEAR_SELECTION_LABEL}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
      testID="selected-client"
    >
      <View style={styles.top}>
        <View style={styles.check}>
          <Ionicons name="checkmark" size={20} color={Colors.text.inverse} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{clientDisplayName(client)}</Text>
          {client.documento ? <Text style={styles.detail}>{client.documento}</Text> : null}
        </View>
        <Ionicons name="close-circle" size={22} color={Colors.text.tertiary} accessibilityLabel={CLEAR_SELECTION_LABEL} />
      </View>
      {client.celular_1 ? (
        <View style={styles.line}>
          <Ionicons name="call-outline" size={15} color={Colors.text.secondary} />
          <Text style={styles.detail}>{client.celular_1}</Text>
        </View>
      ) : null}
      {client.bairro ? (
        <View style={styles.line}>
          <Ionicons name="location-outline" size={15} color={Colors.text.secondary} />
          <Text style={styles.detail}>{client.bairro}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: Spacing.sm,
    backgroundColor: Colors.success[50],
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.success[200],
    padding: Spacing.lg,
  },
  cardPressed: { backgroundColor: Colors.success[100] },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  check: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.success[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  name: { ...Typography.heading, color: Colors.text.primary },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingLeft: 48 },
  detail: { ...Typography.caption, color: Colors.text.secondary },
});

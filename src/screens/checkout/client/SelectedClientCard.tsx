/*
 * Shows one client as a green, checked card with its name and whatever contact details it has. The
 * whole card is the control: a press calls onClear, and the parent decides what clearing means,
 * since nothing is kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';
import { clientDisplayName, type Client } from '@/services/clientRecords';
import { Card } from '@/widgets/Card';
import { IconTile } from '@/widgets/IconTile';


/**
 * Used twice: as the hint on the pressable card and as the label of the close icon, which has no
 * press handler of its own.
 */
const CLEAR_SELECTION_LABEL = 'Remover cliente selecionado';

type SelectedClientCardProps = {
  client: Client;
  onClear: () => void;
};

/** The client about to be used; pressing the card drops it so the seller can search again. */
export function SelectedClientCard({ client, onClear }: SelectedClientCardProps) {
  // Document, phone and district are optional. Each test ends in null, so a missing or empty value
  // draws neither its icon nor its text, and no bare string lands outside a Text, which React
  // Native does not accept.
  return (
    <Card onPress={onClear} accessibilityHint={CLEAR_SELECTION_LABEL} style={styles.card} testID="selected-client">
      <View style={styles.top}>
        <IconTile icon="checkmark" color={Colors.text.inverse} background={Colors.success[500]} size={36} iconSize={20} round />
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
    </Card>
  );
}

/**
 * The left padding of 48 starts the phone and district lines to the right of the 36-wide tile.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.sm, backgroundColor: Colors.success[50], borderColor: Colors.success[200] },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  texts: { flex: 1 },
  name: { ...Typography.heading, color: Colors.text.primary },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingLeft: 48 },
  detail: { ...Typography.caption, color: Colors.text.secondary },
});

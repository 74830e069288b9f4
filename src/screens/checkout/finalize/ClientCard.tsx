/*
 * Renders a client's name with a cart line count and, when the caller supplies a handler, a round
 * edit button. It only displays what it is given: the count's wording comes from `itemCountLabel`,
 * and a press goes straight to `onEdit`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';
import { Card } from '@/widgets/Card';
import { IconTile } from '@/widgets/IconTile';

import { itemCountLabel } from './finalizeRules';

const EDIT_CLIENT_LABEL = 'Editar cliente';

/**
 * Leaving out `onEdit` removes the pencil altogether instead of showing a disabled one.
 * `itemCount` counts lines, not units: 1 reads "1 item no pedido" and 0 reads "0 itens no pedido".
 */
type Props = { name: string; itemCount: number; onEdit?: () => void };

/** Who the document is for and how many lines it carries; the pencil opens the client's data. */
export function ClientCard({ name, itemCount, onEdit }: Props) {
  return (
    <Card style={styles.card}>
      <IconTile icon="person" size={44} iconSize={22} round />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.count}>{itemCountLabel(itemCount)}</Text>
      </View>
      {onEdit ? (
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={EDIT_CLIENT_LABEL}
          hitSlop={8}
          style={styles.edit}
        >
          <Ionicons name="create-outline" size={22} color={Colors.primary[500]} />
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * The edit button is a 40-point circle, its radius being half its side; `hitSlop` of 8 widens the
 * touch area to 56.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
  },
  texts: { flex: 1, gap: 2 },
  name: { ...Typography.heading, color: Colors.text.primary },
  count: { ...Typography.caption, color: Colors.text.secondary },
  edit: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary[50],
  },
});

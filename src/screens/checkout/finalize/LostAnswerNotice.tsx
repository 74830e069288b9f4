/*
 * Shows a warning box with the caller's text and, when a handler is given, a link to the orders.
 * The box holds no state and has no way to dismiss itself, so it stays visible for as long as the
 * parent renders it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';
import { Card } from '@/widgets/Card';

/**
 * Without `onOpenOrders` the text stands alone and no link is drawn.
 */
type Props = { text: string; onOpenOrders?: () => void };

/** Stays above the send button while an earlier send may have created the document. */
export function LostAnswerNotice({ text, onOpenOrders }: Props) {
  return (
    <Card compact style={styles.box} accessibilityRole="alert">
      <Ionicons name="warning-outline" size={20} color={Colors.warning[700]} />
      <View style={styles.body}>
        <Text style={styles.text}>{text}</Text>
        {onOpenOrders ? (
          <Pressable
            onPress={onOpenOrders}
            accessibilityRole="button"
            accessibilityLabel="Ver Pedidos"
            hitSlop={{ top: 14, bottom: 14, left: 8, right: 8 }}
            style={styles.link}
          >
            <Text style={styles.linkText}>Ver Pedidos</Text>
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The link is at least 20 points high; the 14 points of `hitSlop` above and below bring its touch
 * height to 48 without spreading the layout.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: Spacing.sm, marginBottom: Spacing.sm, backgroundColor: Colors.warning[50], borderColor: Colors.warning[100] },
  body: { flex: 1, gap: Spacing.xs },
  text: { ...Typography.caption, lineHeight: 18, color: Colors.warning[800] },
  link: { alignSelf: 'flex-start', minHeight: 20, justifyContent: 'center' },
  linkText: { ...Typography.caption, fontWeight: '700', color: Colors.warning[800], textDecorationLine: 'underline' },
});

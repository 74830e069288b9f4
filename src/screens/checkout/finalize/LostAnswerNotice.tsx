import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';

type Props = { text: string; onOpenOrders?: () => void };

/** Stays above the send button while an earlier send may have created the document. */
export function LostAnswerNotice({ text, onOpenOrders }: Props) {
  return (
    <View style={styles.box} accessibilityRole="alert">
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
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: Spacing.sm,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.warning[50],
    borderWidth: 1,
    borderColor: Colors.warning[100],
  },
  body: { flex: 1, gap: Spacing.xs },
  text: { ...Typography.caption, lineHeight: 18, color: Colors.warning[800] },
  link: { alignSelf: 'flex-start', minHeight: 20, justifyContent: 'center' },
  linkText: { ...Typography.caption, fontWeight: '700', color: Colors.warning[800], textDecorationLine: 'underline' },
});

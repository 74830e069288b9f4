/*
 * Draws a remembered user as initials, name and a switch button. It keeps no state: the text comes
 * from the props and a press is handed straight to the parent, which decides what switching means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { Card } from '@/widgets/Card';

import { initials } from './loginRules';

/**
 * The two names may be equal, which happens when no cached name was found and the user name stands
 * in for it.
 */
type Props = {
  /**
   * Also the source of the initials: "Ana Souza Lima" gives "AS", from the first two words.
   */
  displayName: string;
  usuario: string;
  /**
   * The card clears nothing itself and stays until the parent stops rendering it.
   */
  onSwitch: () => void;
};

/** The remembered user, in place of the user name field; "Trocar" goes back to the plain form. */
export function SavedUserCard({ displayName, usuario, onSwitch }: Props) {
  // The second line appears only when it adds something: "Ana Souza" with "ana" shows both, while
  // "ana" with "ana" shows one.
  return (
    <Card style={styles.card} testID="saved-user-card">
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initials(displayName)}</Text>
      </View>
      <View style={styles.names}>
        <Text style={styles.displayName} numberOfLines={1}>
          {displayName}
        </Text>
        {usuario !== displayName && (
          <Text style={styles.usuario} numberOfLines={1}>
            {usuario}
          </Text>
        )}
      </View>
      <Pressable accessibilityRole="button" onPress={onSwitch} style={styles.switch} hitSlop={8}>
        <Text style={styles.switchText}>Trocar</Text>
      </Pressable>
    </Card>
  );
}

/**
 * The avatar's radius is half its side, which makes it a circle, so change the three numbers
 * together. The names take the remaining width, and long ones are cut to one line.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: {
    ...Typography.title,
    color: Colors.text.inverse,
  },
  names: {
    flex: 1,
    gap: 2,
  },
  displayName: {
    ...Typography.heading,
    color: Colors.text.primary,
  },
  usuario: {
    ...Typography.caption,
    color: Colors.text.secondary,
  },
  switch: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.primary[50],
  },
  switchText: {
    ...Typography.label,
    color: Colors.primary[500],
  },
});

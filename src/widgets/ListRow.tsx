import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';

import { cardStyles } from './Card';
import { IconTile } from './IconTile';
import type { IconName } from './icons';

type ListRowProps = {
  title: string;
  /** Lines under the title, in order; empty ones are left out. */
  lines?: readonly (string | null | undefined)[];
  icon?: IconName;
  /** The icon's colour; the tile takes its tint. */
  iconColor?: string;
  /** A value at the row's end (an amount, a count), part of the row's name. */
  value?: string;
  /** Drawn at the end, after the value; decoration, or a control of its own. */
  trailing?: ReactNode;
  onPress?: () => void;
  /** Said before the texts the row shows ("Pedido #12"). */
  accessibilityPrefix?: string;
  /** Draws a chevron: the row opens another screen. */
  chevron?: boolean;
  /** Drawn as a card of its own, for lists of separate cards rather than one divided list. */
  card?: boolean;
  /** A pressable row that cannot open (its record has no usable id). */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What a screen reader calls a row: what it says first, then every text it shows, in order. */
export function rowAccessibleName(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(', ');
}

/** A row of a list: an icon tile, a title with its lines, an optional value; the row's name holds all of them. */
export function ListRow({
  title,
  lines = [],
  icon,
  iconColor,
  value,
  trailing,
  onPress,
  accessibilityPrefix,
  chevron = false,
  card = false,
  disabled,
  style,
  testID,
}: ListRowProps) {
  const surface = card ? [cardStyles.card, styles.cardRow] : null;
  const shownLines = lines.filter((line): line is string => typeof line === 'string' && line !== '');
  const body = (
    <>
      {icon ? <IconTile icon={icon} color={iconColor} /> : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {shownLines.map((line, index) => (
          <Text key={`${index}-${line}`} style={styles.line} numberOfLines={2}>
            {line}
          </Text>
        ))}
      </View>
      {value ? <Text style={styles.value}>{value}</Text> : null}
      {trailing}
      {chevron ? <Ionicons name="chevron-forward" size={20} color={Colors.text.tertiary} /> : null}
    </>
  );
  const name = rowAccessibleName([accessibilityPrefix, title, ...shownLines, value]);
  if (!onPress) {
    return (
      <View style={[styles.row, surface, style]} accessible accessibilityLabel={name} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={disabled ? { disabled: true } : undefined}
      style={({ pressed }) => [styles.row, surface, style, pressed && styles.pressed]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  cardRow: { paddingVertical: Spacing.md, paddingHorizontal: Spacing.md },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 2 },
  title: { ...Typography.label, color: Colors.text.primary },
  line: { ...Typography.small, color: Colors.text.secondary },
  value: { ...Typography.label, color: Colors.text.primary },
});

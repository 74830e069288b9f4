/*
 * Draws one selectable card and keeps no state of its own: the parent passes `selected` and has to
 * change it in response to `onPress`. A press on the card that is already selected calls `onPress`
 * again, so the handler must tolerate repeats.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing } from '@/config/theme';
import type { IconName } from '@/widgets/icons';

type Props = {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
};

/** One option of a choice group, highlighted while chosen. */
export function ChoiceCard({ label, icon, selected, onPress }: Props) {
  // Icon and label share this tint, while the border and background come from `styles.selected`;
  // both follow the same flag.
  const tint = selected ? Colors.primary[500] : Colors.text.secondary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-selected={selected}
      style={[styles.card, selected && styles.selected]}
    >
      <Ionicons name={icon} size={22} color={tint} />
      <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` lets cards placed side by side in a row share its width equally, whatever the length
 * of their labels.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    minHeight: 72,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.sm,
    borderRadius: BorderRadius.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  selected: { borderColor: Colors.primary[500], backgroundColor: Colors.primary[50] },
  label: { fontSize: FontSize.md, fontWeight: '600' },
});

/*
 * Selectors for what the document list shows, and the placeholder used while it loads. Both
 * selectors are controlled: the chosen value comes in, a press reports another through `onChange`,
 * and the highlight moves only once the parent passes that value back. Each turns a fixed table of
 * values and labels into radio chips, so the table's order is the order on screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { badgeText } from '@/widgets/badgeText';
import { SkeletonCard } from '@/widgets/LoadState';
import { RadioChip } from '@/widgets/RadioChips';

import { PERIODS, type Period } from '../documentRules';

/**
 * Also the key of `counts`, so a value added here makes the compiler ask for its count. TABS is a
 * plain array and raises no such error, so it has to be extended by hand.
 */
export type DocumentTab = 'pedido' | 'orcamento';

const TABS: readonly { value: DocumentTab; label: string }[] = [
  { value: 'pedido', label: 'Pedidos' },
  { value: 'orcamento', label: 'Orçamentos' },
];

/** "Pedidos" and "Orçamentos", each with the size of its whole list when there is any. */
export function DocumentTabs({
  tab,
  counts,
  onChange,
}: {
  tab: DocumentTab;
  counts: Record<DocumentTab, number>;
  /**
   * Nothing in this component compares the pressed value with the current tab, so a handler should
   * not assume that the value is new.
   */
  onChange: (tab: DocumentTab) => void;
}) {
  return (
    // A single choice, like the period chips: radios, so they are not mistaken for the app's tabs.
    <View style={styles.segments} accessibilityRole="radiogroup">
      {TABS.map(({ value, label }) => {
        const active = value === tab;
        // An empty text means no badge, and then both the bubble and the spoken count are left
        // out. With the text "12", the first tab is read as "Pedidos, 12".
        const count = badgeText(counts[value]);
        return (
          <RadioChip
            key={value}
            checked={active}
            onPress={() => onChange(value)}
            accessibilityLabel={count ? `${label}, ${count}` : label}
            style={[styles.segment, active && styles.segmentActive]}
          >
            <Text style={[styles.segmentText, active && styles.segmentTextActive]}>{label}</Text>
            {count ? (
              <View style={[styles.count, active && styles.countActive]}>
                <Text style={[styles.countText, active && styles.countTextActive]}>{count}</Text>
              </View>
            ) : null}
          </RadioChip>
        );
      })}
    </View>
  );
}

/** The period chips; the chosen one is highlighted. */
export function PeriodChips({ period, onChange }: { period: Period; onChange: (period: Period) => void }) {
  // The chips come from PERIODS, the same values that passesPeriod decides on, so a new period
  // needs an entry in that table and a case in that switch.
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {PERIODS.map(({ value, label }) => {
        const active = value === period;
        // The active style comes last in each array because later entries override earlier ones;
        // the other way round, the base background and border would win.
        return (
          <RadioChip
            key={value}
            checked={active}
            onPress={() => onChange(value)}
            accessibilityLabel={label}
            style={[styles.chip, active && styles.chipActive]}
          >
            <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
          </RadioChip>
        );
      })}
    </View>
  );
}

/** Stands in for a document row while the lists load. */
export function DocumentRowSkeleton() {
  // Label and busy state sit on the wrapper, so each skeleton on screen carries its own.
  return (
    <View accessibilityLabel="Carregando" accessibilityState={{ busy: true }} testID="document-skeleton">
      <SkeletonCard />
    </View>
  );
}

/**
 * `flex: 1` keeps the two tabs equally wide whatever their labels and badges, while the period
 * chips take the width of their text. A chip has its 1-point border in both states and only
 * changes its colour, so choosing one shifts nothing. The minimum width keeps a one-digit badge
 * from becoming a sliver, and padding lets longer counts grow.
 */
const styles = StyleSheet.create({
  segments: {
    flexDirection: 'row',
    backgroundColor: Colors.border,
    borderRadius: BorderRadius.md,
    padding: Spacing.xs,
    gap: Spacing.xs,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs + 2,
    minHeight: 40,
    borderRadius: BorderRadius.sm,
  },
  segmentActive: { backgroundColor: Colors.surface },
  segmentText: { ...Typography.label, color: Colors.text.secondary },
  segmentTextActive: { color: Colors.primary[500] },
  count: {
    minWidth: 20,
    paddingHorizontal: Spacing.xs + 2,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.text.secondary,
    alignItems: 'center',
  },
  countActive: { backgroundColor: Colors.primary[500] },
  countText: { ...Typography.micro, color: Colors.text.inverse, lineHeight: 18 },
  countTextActive: { color: Colors.text.inverse },
  chips: { flexDirection: 'row', gap: Spacing.sm },
  chip: {
    paddingHorizontal: Spacing.lg,
    minHeight: 36,
    justifyContent: 'center',
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  chipActive: { backgroundColor: Colors.primary[500], borderColor: Colors.primary[500] },
  chipText: { ...Typography.small, color: Colors.text.secondary },
  chipTextActive: { color: Colors.text.inverse },
});

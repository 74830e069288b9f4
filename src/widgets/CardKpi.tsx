import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';

import { Card } from './Card';
import { IconTile } from './IconTile';
import type { IconName } from './icons';

type CardKpiProps = {
  icon: IconName;
  /** A six-digit hex colour: the icon's, and at a tenth of its strength the tile behind it. */
  cor: string;
  label: string;
  valor: number;
};

/** A figure of a summary: an icon on a tinted tile, a small label and the amount on one line. */
export function CardKpi({ icon, cor, label, valor }: CardKpiProps) {
  const amount = formatCurrency(valor);
  return (
    <View style={styles.cell} accessible accessibilityLabel={`${label}: ${amount}`}>
      <Card style={styles.card}>
        <IconTile icon={icon} color={cor} background={`${cor}1A`} size={32} iconSize={18} style={styles.iconTile} testID="card-kpi-tile" />
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[styles.value, { color: cor }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
          {amount}
        </Text>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  card: { flex: 1, padding: Spacing.md, gap: Spacing.xs },
  iconTile: { marginBottom: Spacing.xs },
  label: { ...Typography.small, color: Colors.text.secondary },
  value: { ...Typography.subtitle, fontWeight: '700' },
});

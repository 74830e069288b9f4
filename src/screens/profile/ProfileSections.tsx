/*
 * Draws the building blocks of the profile screen from plain props, holding no state and fetching
 * nothing. IdentityCard stands alone on the shared surface, while SummaryCard and RecentSales put
 * their content inside the titled Card, which callers can also fill themselves. Presses go back to
 * the caller through callbacks. Amounts are formatted here, and the date and time of a sale come
 * from profileRules.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import type { RecentSale, SalesSummary } from '@/services/authRecords';
import { Card as Surface } from '@/widgets/Card';
import type { IconName } from '@/widgets/icons';
import { ListRow } from '@/widgets/ListRow';

import { ProfilePhoto } from './ProfilePhoto';
import { saleWhen } from './profileRules';


/**
 * The whole photo is the button for changing it, with the camera badge laid over its corner as a
 * hint. Below it come the name, the subtitle and the status pill.
 */
export function IdentityCard(props: {
  /**
   * Null means there is no photo to show; photoOf has already turned an empty address into null.
   */
  photo: string | null;
  name: string;
  subtitle: string;
  /**
   * Shown as given. The pill and its dot stay green whatever the text says, so the colour carries
   * no information about the status.
   */
  status: string;
  /**
   * While true, the button takes no presses, the badge shows a spinner in place of the camera, and
   * assistive technology is told the control is busy.
   */
  uploading: boolean;
  onPhoto: () => void;
}) {
  // The name may wrap to two lines and the subtitle is cut at one, which bounds the card's height
  // for long texts.
  return (
    <Surface style={[styles.card, styles.identity]}>
      <Pressable
        onPress={props.onPhoto}
        disabled={props.uploading}
        accessibilityRole="button"
        accessibilityLabel="Alterar foto do vendedor"
        accessibilityState={{ disabled: props.uploading, busy: props.uploading }}
        style={styles.photoButton}
      >
        <ProfilePhoto uri={props.photo} size={88} />
        <View style={styles.cameraBadge}>
          {props.uploading ? (
            <ActivityIndicator size="small" color={Colors.text.inverse} testID="photo-uploading" />
          ) : (
            <Ionicons name="camera" size={14} color={Colors.text.inverse} />
          )}
        </View>
      </Pressable>
      <Text style={styles.name} numberOfLines={2}>
        {props.name}
      </Text>
      <Text style={styles.subtitle} numberOfLines={1}>
        {props.subtitle}
      </Text>
      <View style={styles.statusPill}>
        <View style={styles.statusDot} />
        <Text style={styles.statusText}>{props.status}</Text>
      </View>
    </Surface>
  );
}

/**
 * The shared surface is imported as Surface so that this titled version can be called Card. The
 * gap in its style separates the title from the children and the children from one another.
 */
export function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Surface style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </Surface>
  );
}

/** Three figures side by side: a count and two amounts. */
export function SummaryCard({ title, summary, labels }: { title: string; summary: SalesSummary; labels: [string, string, string] }) {
  // The order here must match labels, since the two are paired by index: with "Vendas" first, a
  // count of 12 reads "12" above "Vendas". The tuple type of labels guarantees a text for each of
  // the three figures.
  const figures = [String(summary.qtd_vendas), formatCurrency(summary.total_vendas), formatCurrency(summary.total_comissao)];
  // Labels are also the React keys, so they must differ within one card. A long amount shrinks to
  // fit its third of the row and does not wrap.
  return (
    <Card title={title}>
      <View style={styles.figures}>
        {figures.map((value, index) => (
          <View key={labels[index]} style={styles.figure}>
            <Text style={styles.figureValue} numberOfLines={1} adjustsFontSizeToFit>
              {value}
            </Text>
            <Text style={styles.figureLabel}>{labels[index]}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The index is part of the key so that a sale id occurring twice still gives distinct keys: id 7
 * in the first two rows becomes "7-0" and "7-1". An empty list would leave a card with just its
 * title, which is why ProfileScreen checks the length first.
 */
export function RecentSales({ sales }: { sales: RecentSale[] }) {
  // A commission of zero or less is left out, so the plus sign stands before positive amounts
  // alone. The divider is a top border from the second row on, which leaves none under the title.
  return (
    <Card title="Últimas Vendas">
      {sales.map((sale, index) => (
        <View key={`${sale.id_venda}-${index}`} style={[styles.saleRow, index > 0 && styles.divider]}>
          <View style={styles.saleText}>
            <Text style={styles.saleClient} numberOfLines={1}>
              {sale.cliente}
            </Text>
            <Text style={styles.muted}>{saleWhen(sale)}</Text>
          </View>
          <View style={styles.saleAmounts}>
            <Text style={styles.saleValue}>{formatCurrency(sale.valor)}</Text>
            {sale.comissao > 0 ? <Text style={styles.commission}>+{formatCurrency(sale.comissao)}</Text> : null}
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * Fixes the look of a menu entry on top of the shared ListRow, with the chevron always on; the
 * caller decides where a press leads.
 */
export function MenuRow({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return <ListRow icon={icon} title={label} chevron onPress={onPress} style={styles.menuRow} />;
}

/**
 * Exported because ProfileScreen renders the text lines inside Card itself and needs them to match
 * the other sections.
 */
export const profileStyles = StyleSheet.create({
  line: { ...Typography.body, color: Colors.text.primary },
});

/**
 * The camera badge is positioned against photoButton, whose minimum of 88 equals the photo size,
 * so right 0 and bottom 0 land on the photo's corner. Change the two sizes together. In
 * IdentityCard, identity comes after card in the style array, so its smaller gap wins.
 */
const styles = StyleSheet.create({
  card: { padding: Spacing.lg, gap: Spacing.sm },
  identity: { alignItems: 'center', gap: Spacing.xs },
  photoButton: { marginBottom: Spacing.sm, minWidth: 88, minHeight: 88 },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primary[500],
    borderWidth: 2,
    borderColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...Typography.title, color: Colors.text.primary, textAlign: 'center' },
  subtitle: { ...Typography.caption, color: Colors.text.secondary },
  statusPill: {
    marginTop: Spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.success[100],
  },
  statusDot: { width: 8, height: 8, borderRadius: BorderRadius.full, backgroundColor: Colors.success[600] },
  statusText: { ...Typography.small, color: Colors.success[700] },
  cardTitle: { ...Typography.heading, color: Colors.text.primary },
  figures: { flexDirection: 'row', gap: Spacing.sm },
  figure: { flex: 1, alignItems: 'center', gap: Spacing.xs },
  figureValue: { ...Typography.subtitle, color: Colors.primary[500] },
  figureLabel: { ...Typography.small, color: Colors.text.secondary },
  saleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.sm, gap: Spacing.md },
  divider: { borderTopWidth: 1, borderTopColor: Colors.border },
  saleText: { flex: 1, gap: 2 },
  saleClient: { ...Typography.label, color: Colors.text.primary },
  muted: { ...Typography.small, color: Colors.text.secondary },
  saleAmounts: { alignItems: 'flex-end', gap: 2 },
  saleValue: { ...Typography.label, color: Colors.text.primary },
  commission: { ...Typography.small, color: Colors.success[600] },
  menuRow: { paddingHorizontal: Spacing.lg, backgroundColor: Colors.surface },
  pressed: { opacity: 0.7 },
});

/*
 * Draws the sections of the home screen from props alone: no store is read, no request made and no
 * route known here. Values arrive ready from the screen, are formatted for display, and presses go
 * back through the callbacks. The headed sections share one heading component, and pressable parts
 * carry accessible names that may say more than the visible text. The only decisions taken here
 * are photo or icon, whether there are orders to list, and whether an order can be opened.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readId } from '@/api/ids';
import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { formatCurrency } from '@/format';
import type { Order } from '@/services/orderRecords';
import { Card, cardStyles } from '@/widgets/Card';
import { IconTile } from '@/widgets/IconTile';
import type { IconName } from '@/widgets/icons';
import { ListRow } from '@/widgets/ListRow';

import { cartItemsLabel } from './homeRules';


/**
 * The name is cut to one line so that a long one cannot push the refresh control and the avatar
 * out of place. The avatar is a button named 'Meu perfil' whether it shows the photo or the icon.
 */
export function Greeting({
  name,
  photo,
  onAvatar,
  action,
}: {
  name: string;
  /**
   * Null shows the person icon instead of an image.
   */
  photo: string | null;
  onAvatar: () => void;
  /** A control beside the avatar (the refresh). */
  action?: ReactNode;
}) {
  return (
    <View style={styles.greeting}>
      <View style={styles.fill}>
        <Text style={styles.hello}>Olá,</Text>
        <Text style={styles.name} numberOfLines={1}>{`${name} 👋`}</Text>
      </View>
      {action}
      <Pressable accessibilityRole="button" accessibilityLabel="Meu perfil" onPress={onAvatar} style={styles.avatar}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.avatarImage} contentFit="cover" testID="home-avatar-photo" />
        ) : (
          <Ionicons name="person" size={24} color={Colors.primary[500]} testID="home-avatar-icon" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Looks like a search field but takes no text: it is a pressable card, and the typing happens on
 * the screen it opens. Its accessible name leaves out the dots of the visible prompt.
 */
export function SearchBox({ onPress }: { onPress: () => void }) {
  return (
    <Card accessibilityLabel="Buscar produtos" onPress={onPress} style={styles.search}>
      <Ionicons name="search" size={20} color={Colors.text.tertiary} />
      <Text style={styles.searchText}>Buscar produtos...</Text>
    </Card>
  );
}

function SectionHeading({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
      {right}
    </View>
  );
}

/**
 * Formats figures that were already computed: nothing is summed or divided here. Each of the three
 * cards is one accessible element with its caption and value in a single label, so a screen reader
 * says 'Pedidos Hoje: 2' in one go instead of reading the pieces apart. A change to a caption
 * therefore has to be made in both places.
 */
export function DaySummaryCards({
  label,
  sold,
  orders,
  ticket,
}: {
  label: string;
  sold: number;
  orders: number;
  /**
   * The average per order, as an amount; 150 sold in 2 orders arrives as 75. The caller must send
   * 0 for a day without orders, since the value is formatted as it comes.
   */
  ticket: number;
}) {
  return (
    <View>
      <SectionHeading title="Resumo do Dia" right={<Text style={styles.dayLabel}>{label}</Text>} />
      <View style={styles.soldCard} accessible accessibilityLabel={`Vendido Hoje: ${formatCurrency(sold)}`}>
        <View style={styles.soldTop}>
          <Text style={styles.soldLabel}>Vendido Hoje</Text>
          <View style={styles.chip}>
            <Text style={styles.chipText}>Hoje</Text>
          </View>
        </View>
        <Text style={styles.soldValue} testID="home-sold-today">
          {formatCurrency(sold)}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={[cardStyles.card, styles.smallCard]} accessible accessibilityLabel={`Pedidos Hoje: ${orders}`}>
          <Ionicons name="receipt-outline" size={20} color={Colors.primary[500]} />
          <Text style={styles.smallLabel}>Pedidos Hoje</Text>
          <Text style={styles.smallValue} testID="home-orders-today">
            {orders}
          </Text>
        </View>
        <View style={[cardStyles.card, styles.smallCard]} accessible accessibilityLabel={`Ticket Médio: ${formatCurrency(ticket)}`}>
          <Ionicons name="trending-up-outline" size={20} color={Colors.success[600]} />
          <Text style={styles.smallLabel}>Ticket Médio</Text>
          <Text style={styles.smallValue} testID="home-average-ticket">
            {formatCurrency(ticket)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Has no empty state of its own; the screen leaves the card out when the count is 0.
 */
export function CartCard({ count, total, onPress }: { count: number; total: number; onPress: () => void }) {
  // Serves as visible text and as the start of the accessible name, which goes on with the total:
  // four lines worth 10 are announced as '4 itens no carrinho, R$ 10,00'.
  const label = cartItemsLabel(count);
  return (
    <Card accessibilityLabel={`${label}, ${formatCurrency(total)}`} onPress={onPress} style={styles.cartCard}>
      <IconTile icon="cart" color={Colors.text.inverse} background={Colors.primary[500]} size={40} iconSize={22} />
      <View style={styles.fill}>
        <Text style={styles.cartLabel}>{label}</Text>
        <Text style={styles.cartTotal}>{formatCurrency(total)}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={Colors.primary[500]} />
    </Card>
  );
}

export interface QuickTile {
  /**
   * Also the key and the accessible name of the tile, so two tiles in one list must not share it.
   */
  label: string;
  icon: IconName;
  onPress: () => void;
}

/**
 * The catalogue has a wide card of its own above the grid and is not part of tiles. The tiles wrap
 * two to a row: two widths of 48.5% take 97%, and the remaining 3% becomes the gap between them.
 * With an odd count, such as the five the screen passes, the last one stands alone at the left.
 */
export function QuickAccess({ onCatalog, tiles }: { onCatalog: () => void; tiles: QuickTile[] }) {
  return (
    <View>
      <SectionHeading title="Acesso Rápido" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ver Catálogo"
        onPress={onCatalog}
        style={({ pressed }) => [styles.catalogCard, pressed && styles.pressed]}
      >
        <Ionicons name="grid" size={28} color={Colors.text.inverse} />
        <View style={styles.fill}>
          <Text style={styles.catalogTitle}>Ver Catálogo</Text>
          <Text style={styles.catalogText}>Explore todos os produtos disponíveis</Text>
        </View>
        <Ionicons name="arrow-forward" size={22} color={Colors.text.inverse} />
      </Pressable>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <Card key={tile.label} accessibilityLabel={tile.label} onPress={tile.onPress} style={styles.tile}>
            <IconTile icon={tile.icon} size={40} iconSize={22} style={styles.tileIcon} />
            <Text style={styles.tileLabel}>{tile.label}</Text>
          </Card>
        ))}
      </View>
    </View>
  );
}

function OrderRow({ order, onOpen }: { order: Order; onOpen: (id: number) => void }) {
  // Null when the id is not a positive integer, as with '4/../9' or -3. Such an order is still
  // listed with its number, client and amount, but the row is disabled.
  const id = readId(order.id);
  // The check inside onPress repeats what disabled expresses because it also narrows id to a
  // number, which onOpen requires.
  return (
    <ListRow
      card
      icon="document-text-outline"
      title={`Pedido #${order.numero}`}
      lines={[order.cliente_nome]}
      value={formatCurrency(order.valor_total)}
      disabled={id === null}
      onPress={() => id !== null && onOpen(id)}
    />
  );
}

export function LatestOrders({ orders, onSeeAll, onOpen }: { orders: Order[]; onSeeAll: () => void; onOpen: (id: number) => void }) {
  // Without orders the heading and the link disappear too, instead of standing over an empty list.
  if (orders.length === 0) return null;
  return (
    <View>
      <SectionHeading
        title="Últimos Pedidos"
        right={
          <Pressable accessibilityRole="link" onPress={onSeeAll} hitSlop={14}>
            <Text style={styles.seeAll}>Ver todos</Text>
          </Pressable>
        }
      />
      <View style={styles.orders}>
        {orders.map((order, index) => (
          <OrderRow key={`${order.id}-${index}`} order={order} onOpen={onOpen} />
        ))}
      </View>
    </View>
  );
}

/**
 * Some values depend on each other: the avatar clips its content so that the 48 by 48 photo takes
 * on the rounded corners, and the tile width must stay below half for two to fit in a row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.75 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  hello: { ...Typography.caption, color: Colors.text.secondary },
  name: { ...Typography.display, color: Colors.text.primary },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primary[50],
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 48, height: 48 },
  search: {
    paddingVertical: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    minHeight: 48,
    paddingHorizontal: Spacing.lg,
    marginTop: Spacing.lg,
  },
  searchText: { ...Typography.body, color: Colors.text.tertiary },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Spacing['2xl'],
    marginBottom: Spacing.md,
  },
  headingText: { ...Typography.heading, color: Colors.text.primary },
  dayLabel: { ...Typography.small, color: Colors.text.secondary },
  soldCard: { backgroundColor: Colors.primary[500], borderRadius: BorderRadius.xl, padding: Spacing.xl },
  soldTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  soldLabel: { ...Typography.label, color: Colors.primary[100] },
  chip: {
    backgroundColor: Colors.primary[700],
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: 2,
  },
  chipText: { ...Typography.micro, color: Colors.text.inverse },
  soldValue: { ...Typography.figure, color: Colors.text.inverse, marginTop: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  smallCard: { flex: 1, gap: Spacing.xs },
  smallLabel: { ...Typography.small, color: Colors.text.secondary },
  smallValue: { ...Typography.subtitle, color: Colors.text.primary },
  cartCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    marginTop: Spacing.lg,
    borderColor: Colors.primary[200],
    backgroundColor: Colors.primary[50],
  },
  cartLabel: { ...Typography.label, color: Colors.text.primary },
  cartTotal: { ...Typography.caption, color: Colors.text.secondary },
  catalogCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
    backgroundColor: Colors.primary[700],
    borderRadius: BorderRadius.xl,
    padding: Spacing.xl,
  },
  catalogTitle: { ...Typography.heading, color: Colors.text.inverse },
  catalogText: { ...Typography.small, color: Colors.primary[100], marginTop: 2 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Spacing.md, marginTop: Spacing.md },
  tile: { width: '48.5%', minHeight: 96, gap: Spacing.sm },
  tileIcon: { borderRadius: BorderRadius.md },
  tileLabel: { ...Typography.label, color: Colors.text.primary },
  seeAll: { ...Typography.label, color: Colors.primary[500] },
  orders: { gap: Spacing.sm },
});

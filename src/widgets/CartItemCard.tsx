import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ASSETS_BASE_URL } from '@/config/constants';
import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';
import { formatCurrency, getImageUrl, packageNote } from '@/format';
import type { CartItem } from '@/services/cartRecords';

import { Card } from './Card';
import { IconTile } from './IconTile';
import { QuantityStepper } from './QuantityStepper';
import { touchSlop } from './touchTarget';

export { DECREASE_LABEL as CART_DECREASE_LABEL, INCREASE_LABEL as CART_INCREASE_LABEL } from './QuantityStepper';
export const CART_REMOVE_LABEL = 'Remover item';

const IMAGE_SIZE = 80;
const IMAGE_FADE_MS = 200;
const TRASH_SIZE = 24;
const TRASH_SLOP = touchSlop(TRASH_SIZE);
// The theme has no light step of red; this is the tint of the discount strip only.

export type CartItemCardProps = {
  item: CartItem;
  /** The unit price to show (the client's); the line's `preco` when not given. */
  unitPrice?: number;
  /** The line amount to show; the line's own `subtotal` when not given. */
  subtotal?: number;
  /** The amount before the client's discount: struck through when it is above the subtotal. */
  originalSubtotal?: number;
  /** "Desconto 10%", "Desconto R$ 5,00"; no strip when absent. */
  discountLabel?: string;
  onIncrease: (item: CartItem) => void;
  onDecrease: (item: CartItem) => void;
  onRemove: (item: CartItem) => void;
};

function LineImage({ item }: { item: CartItem }) {
  const url = getImageUrl(item.imagem, ASSETS_BASE_URL);
  if (!url) {
    return (
      <IconTile
        icon="cube-outline"
        size={IMAGE_SIZE}
        iconSize={32}
        color={Colors.text.tertiary}
        background={Colors.skeleton}
        style={styles.noImage}
        testID="cart-item-image-placeholder"
      />
    );
  }
  return (
    <Image
      source={{ uri: url }}
      contentFit="contain"
      transition={IMAGE_FADE_MS}
      recyclingKey={item.row_id}
      style={styles.image}
      accessibilityLabel={item.nome}
    />
  );
}

function CartItemCardBody({
  item,
  unitPrice,
  subtotal,
  originalSubtotal,
  discountLabel,
  onIncrease,
  onDecrease,
  onRemove,
}: CartItemCardProps) {
  const shownSubtotal = subtotal ?? item.subtotal;
  const struck = typeof originalSubtotal === 'number' && originalSubtotal > shownSubtotal;
  // The stepper counts packages while the price is per unit: say how many units that is.
  const packageText = packageNote(item);

  return (
    <Card style={styles.card} testID={`cart-item-${item.row_id}`}>
      <View style={styles.row}>
        <LineImage item={item} />
        <View style={styles.details}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={2}>
              {item.nome}
            </Text>
            <Pressable
              onPress={() => onRemove(item)}
              accessibilityRole="button"
              accessibilityLabel={CART_REMOVE_LABEL}
              hitSlop={TRASH_SLOP}
              style={({ pressed }) => [styles.trash, pressed && styles.pressed]}
            >
              <Ionicons name="trash-outline" size={20} color={Colors.danger[500]} />
            </Pressable>
          </View>
          {item.codigo_interno ? <Text style={styles.code}>Cód: {item.codigo_interno}</Text> : null}
          <Text style={styles.unitPrice}>{`${formatCurrency(unitPrice ?? item.preco)} / un`}</Text>
          {packageText !== null ? <Text style={styles.unitPrice}>{packageText}</Text> : null}

          <View style={styles.bottomRow}>
            <QuantityStepper
              quantity={item.quantidade}
              onDecrease={() => onDecrease(item)}
              onIncrease={() => onIncrease(item)}
              size="compact"
            />
            <View style={styles.amounts}>
              {struck && <Text style={styles.originalSubtotal}>{formatCurrency(originalSubtotal)}</Text>}
              <Text style={styles.subtotal}>{formatCurrency(shownSubtotal)}</Text>
            </View>
          </View>
        </View>
      </View>

      {discountLabel ? (
        <View style={styles.discountStrip} testID="cart-item-discount">
          <Ionicons name="pricetag" size={14} color={Colors.danger[600]} />
          <Text style={styles.discountText}>{discountLabel}</Text>
        </View>
      ) : null}

      {item.observacao ? (
        <Text style={styles.observation} numberOfLines={1}>
          Obs: {item.observacao}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * One cart line: picture, name with the trash control, code, unit price, the quantity stepper and
 * the line amount (with the undiscounted amount struck through when the client pays less), the
 * client's discount and the line's observation. Memoized, so the callbacks must be stable.
 */
export const CartItemCard = memo(CartItemCardBody);

const styles = StyleSheet.create({
  card: { padding: Spacing.md, gap: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.md },
  image: {
    width: IMAGE_SIZE,
    height: IMAGE_SIZE,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.surface,
  },
  noImage: { borderRadius: BorderRadius.md },
  details: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  name: { ...Typography.label, flex: 1, color: Colors.text.primary },
  trash: { width: TRASH_SIZE, height: TRASH_SIZE, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  code: { marginTop: 2, fontSize: FontSize.sm, color: Colors.text.secondary },
  unitPrice: { marginTop: 2, fontSize: FontSize.sm, color: Colors.text.secondary },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Spacing.sm,
    gap: Spacing.sm,
  },
  amounts: { alignItems: 'flex-end', flexShrink: 1 },
  originalSubtotal: {
    fontSize: FontSize.sm,
    color: Colors.text.tertiary,
    textDecorationLine: 'line-through',
  },
  subtotal: { ...Typography.heading, color: Colors.primary[500] },
  discountStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    backgroundColor: Colors.danger[50],
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  discountText: { fontSize: FontSize.sm, fontWeight: '600', color: Colors.danger[600] },
  observation: { fontSize: FontSize.sm, fontStyle: 'italic', color: Colors.text.secondary },
});

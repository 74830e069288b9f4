/*
 * Draws one cart line: picture or placeholder, name, quantity and amount, with a tag below when a
 * discount was applied. The pricing is computed by the caller and passed in; `appliedDiscount` is
 * the single switch for both the struck price and the tag, so they appear together or not at all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { ASSETS_BASE_URL } from '@/config/constants';
import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';
import { formatCurrency, getImageUrl, lineQuantityText } from '@/format';
import type { CartItemPricing } from '@/pricing';
import type { CartItem } from '@/services/cartRecords';

import { discountTag } from './finalizeRules';

/**
 * `pricing` must have been computed from this same `item`, because the name and quantity come from
 * one and the discounted amounts from the other.
 */
type Props = { item: CartItem; pricing: CartItemPricing };

/** One cart line of the summary, at the client's price when a discount applies. */
export function SummaryLine({ item, pricing }: Props) {
  // A missing `imagem` is treated as an empty one. When no address results, the cube icon takes
  // the thumbnail's place at the same size, which keeps the texts of all lines aligned.
  const image = getImageUrl(item.imagem ?? '', ASSETS_BASE_URL);
  // Without a discount the amount shown is the cart's own `item.subtotal`, not `pricing.subtotal`.
  // With one, `originalSubtotal` is struck through above the client's price.
  const discount = pricing.appliedDiscount;
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {image !== '' ? (
          <Image source={{ uri: image }} style={styles.thumb} contentFit="contain" />
        ) : (
          <View style={[styles.thumb, styles.placeholder]}>
            <Ionicons name="cube-outline" size={20} color={Colors.text.tertiary} />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {item.nome}
          </Text>
          <Text style={styles.quantity}>{lineQuantityText(item)}</Text>
        </View>
        <View style={styles.amounts}>
          {discount ? (
            <>
              <Text style={styles.struck}>{formatCurrency(pricing.originalSubtotal)}</Text>
              <Text style={[styles.amount, styles.discounted]}>{formatCurrency(pricing.subtotal)}</Text>
            </>
          ) : (
            <Text style={styles.amount}>{formatCurrency(item.subtotal)}</Text>
          )}
        </View>
      </View>
      {discount ? (
        <View style={styles.tag}>
          <Ionicons name="pricetag" size={12} color={Colors.danger[700]} />
          <Text style={styles.tagText}>{discountTag(discount)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tag's left margin is the 40-point thumbnail plus the row's gap, which puts it under the
 * product name. Change the thumbnail width or that gap and the margin has to follow.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing.xs, paddingVertical: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  thumb: { width: 40, height: 40, borderRadius: BorderRadius.sm, backgroundColor: Colors.background },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: FontSize.base, fontWeight: '500', color: Colors.text.primary },
  quantity: { fontSize: FontSize.sm, color: Colors.text.secondary },
  amounts: { alignItems: 'flex-end' },
  amount: { ...Typography.label, color: Colors.text.primary },
  discounted: { color: Colors.danger[600] },
  struck: { fontSize: FontSize.sm, color: Colors.text.tertiary, textDecorationLine: 'line-through' },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    marginLeft: 40 + Spacing.md,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.sm,
    backgroundColor: Colors.danger[100],
  },
  tagText: { fontSize: FontSize.xs, fontWeight: '600', color: Colors.danger[700] },
});

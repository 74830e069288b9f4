import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, type ImageProps } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ASSETS_BASE_URL } from '@/config/constants';
import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';
import { formatCurrency, getDiscountPercent, getImageUrl } from '@/format';
import { isWeb } from '@/platform/runtime';
import type { Kit, Product } from '@/services/catalogRecords';

import { blurhashDataUrl } from './blurhashDataUrl';
import { Card } from './Card';
import { QuantityStepper } from './QuantityStepper';

export { DECREASE_LABEL, INCREASE_LABEL } from './QuantityStepper';

/** A product, or a kit shown like one; prices already the client's. */
export type ProductCardItem = Product | Kit;

export type ProductCardProps = {
  product: ProductCardItem;
  /** Pressing the card outside the stepper and the button. */
  onPress: (product: ProductCardItem) => void;
  /** "Adicionar", with the quantity chosen on the card. */
  onAdd: (quantity: number, product: ProductCardItem) => void;
};

export const PRODUCT_IMAGE_BLURHASH = 'L6PZfSjE.AyE_3t7t7R**0o#DgR4';
export const PRODUCT_IMAGE_FADE_MS = 300;
export const ADD_LABEL = 'Adicionar';

const IMAGE_HEIGHT = 140;

// Android decodes the BlurHash natively. expo-image's web build decodes it on a canvas and encodes
// a PNG for every image it mounts, which a recycling list does for each card scrolled in: there the
// one constant hash is decoded once, and every card shows the same tiny bitmap, which the browser
// scales up and smooths as it did the canvas's.
const placeholderProps: Pick<ImageProps, 'placeholder' | 'placeholderContentFit'> =
  isWeb
    ? { placeholder: { uri: blurhashDataUrl(PRODUCT_IMAGE_BLURHASH) }, placeholderContentFit: 'contain' }
    : { placeholder: { blurhash: PRODUCT_IMAGE_BLURHASH } };

/** What tells one product or kit from another: a recycled card showing a new one starts over. */
function identityOf(product: ProductCardItem): string {
  return `${product.id ?? ''}:${product.id_kit ?? ''}`;
}

/**
 * The chosen quantity belongs to the product shown: list cells are recycled, so when the card is
 * handed another product the quantity goes back to 1 without an extra render.
 */
function useQuantityFor(identity: string): [number, (quantity: number) => void] {
  const [chosen, setChosen] = useState({ identity, quantity: 1 });
  const quantity = chosen.identity === identity ? chosen.quantity : 1;
  return [quantity, (next) => setChosen({ identity, quantity: next })];
}

function Badge({ text, color, testID }: { text: string; color: string; testID: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/** One line of text, or its room kept empty (and hidden from screen readers) when there is none. */
function Line({ style, text }: { style: TextStyle | TextStyle[]; text: string | null }) {
  const empty = text === null;
  return (
    <Text
      style={style}
      numberOfLines={1}
      accessibilityElementsHidden={empty}
      importantForAccessibility={empty ? 'no-hide-descendants' : 'auto'}
      aria-hidden={empty}
    >
      {empty ? ' ' : text}
    </Text>
  );
}

/** Shown whenever the key is there (null counts as no stock). */
function StockLine({ present, estoque }: { present: boolean; estoque: number | null | undefined }) {
  const inStock = typeof estoque === 'number' && estoque > 0;
  return (
    <Line
      style={[styles.stock, { color: inStock ? Colors.success[600] : Colors.danger[500] }]}
      text={present ? (inStock ? `${estoque} em estoque` : 'Sem estoque') : null}
    />
  );
}

function ProductCardBody({ product, onPress, onAdd }: ProductCardProps) {
  const [quantity, setQuantity] = useQuantityFor(identityOf(product));
  const imageUrl = getImageUrl(product.imagem_principal, ASSETS_BASE_URL);
  const previous = product.preco_anterior ?? 0;
  const percent = getDiscountPercent(product.preco, previous);
  const struck = typeof product.preco_anterior === 'number' && product.preco_anterior > product.preco;
  const atMinimum = quantity <= 1;

  const tag = product.em_oferta
    ? { text: 'OFERTA', color: Colors.danger[500] }
    : product.destaque
      ? { text: 'DESTAQUE', color: Colors.primary[500] }
      : null;

  // The controls sit beside the pressable part, not inside it: a press on them can never reach
  // the card (on the web no click bubbles into it), and screen readers reach each of them.
  return (
    <Card style={styles.card} testID="product-card">
      <Pressable
        onPress={() => onPress(product)}
        accessibilityRole="button"
        style={({ pressed }) => pressed && styles.cardPressed}
      >
        <View style={styles.imageArea}>
          {imageUrl ? (
            <Image
              source={{ uri: imageUrl }}
              {...placeholderProps}
              contentFit="contain"
              transition={PRODUCT_IMAGE_FADE_MS}
              recyclingKey={identityOf(product)}
              style={styles.image}
              accessibilityLabel={product.nome}
            />
          ) : (
            <View style={[styles.image, styles.noImage]} testID="product-image-placeholder">
              <Ionicons name="cube-outline" size={40} color={Colors.text.tertiary} />
            </View>
          )}
          {tag && (
            <View style={styles.topLeft}>
              <Badge text={tag.text} color={tag.color} testID="product-tag" />
            </View>
          )}
          {percent > 0 && (
            <View style={styles.topRight}>
              <Badge text={`-${percent}%`} color={Colors.success[700]} testID="product-discount" />
            </View>
          )}
        </View>

        <Text style={styles.name} numberOfLines={2}>
          {product.nome}
        </Text>
        {/* Every card has the same height whichever lines it shows, and the same elements: a list
            that scrolls fast hands a card another product, which then only changes its texts;
            no element is mounted for it and no second layout pass moves the cards below. */}
        <Line style={styles.code} text={product.codigo_interno ? `Cód: ${product.codigo_interno}` : null} />
        <Line style={styles.previousPrice} text={struck ? formatCurrency(previous) : null} />
        <Text style={styles.price} numberOfLines={1}>
          {formatCurrency(product.preco)}
        </Text>
        <StockLine present={'estoque' in product} estoque={product.estoque} />
      </Pressable>

      <View style={styles.controls}>
        <QuantityStepper
          quantity={quantity}
          onDecrease={() => setQuantity(quantity - 1)}
          onIncrease={() => setQuantity(quantity + 1)}
          decreaseDisabled={atMinimum}
          size="card"
          showLabel
        />
        <Pressable
          onPress={() => onAdd(quantity, product)}
          accessibilityRole="button"
          accessibilityLabel={ADD_LABEL}
          style={({ pressed }) => [styles.addButton, pressed && styles.addButtonPressed]}
        >
          <Ionicons name="cart-outline" size={18} color={Colors.text.inverse} />
          <Text style={styles.addText}>Adicionar</Text>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * A product or kit of the catalogue: image with its badges, name, code, price, stock, and a
 * quantity stepper with the add button. Memoized: a long list re-renders only the cards whose
 * product (or callbacks) changed, so the callbacks must be stable.
 */
export const ProductCard = memo(ProductCardBody);

const styles = StyleSheet.create({
  card: { flex: 1, padding: Spacing.md },
  cardPressed: { opacity: 0.85 },
  controls: { marginTop: 'auto' },
  imageArea: {
    height: IMAGE_HEIGHT,
    borderRadius: BorderRadius.md,
    overflow: 'hidden',
    backgroundColor: Colors.surface,
  },
  image: { width: '100%', height: IMAGE_HEIGHT },
  noImage: {
    backgroundColor: Colors.skeleton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topLeft: { position: 'absolute', top: Spacing.sm, left: Spacing.sm },
  topRight: { position: 'absolute', top: Spacing.sm, right: Spacing.sm },
  badge: {
    borderRadius: BorderRadius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: Colors.text.inverse, fontSize: FontSize['2xs'], fontWeight: '700' },
  name: {
    ...Typography.label,
    marginTop: Spacing.sm,
    color: Colors.text.primary,
    minHeight: 36,
  },
  code: { marginTop: 2, fontSize: FontSize.sm, color: Colors.text.secondary },
  previousPrice: {
    marginTop: Spacing.xs,
    fontSize: FontSize.sm,
    color: Colors.text.tertiary,
    textDecorationLine: 'line-through',
  },
  price: { fontSize: FontSize.emphasis, fontWeight: '700', color: Colors.primary[500] },
  stock: { ...Typography.small, marginTop: 2, },
  addButton: {
    marginTop: Spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    backgroundColor: Colors.primary[500],
    borderRadius: BorderRadius.md,
    paddingVertical: 10,
  },
  addButtonPressed: { backgroundColor: Colors.primary[600] },
  addText: { ...Typography.label, color: Colors.text.inverse, },
});

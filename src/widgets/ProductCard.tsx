import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ASSETS_BASE_URL } from '@/config/constants';
import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';
import { formatCurrency, getDiscountPercent, getImageUrl } from '@/format';
import type { Kit, Product } from '@/services/catalogRecords';

import { Card } from './Card';
import { PRODUCT_IMAGE_HEIGHT } from './productImage';
import { ProductPicture } from './ProductPicture';
import { QuantityStepper } from './QuantityStepper';

/** A product, or a kit shown like one; prices already the client's. */
export type ProductCardItem = Product | Kit;

type ProductCardProps = {
  product: ProductCardItem;
  /** Pressing the card outside the stepper and the button. */
  onPress: (product: ProductCardItem) => void;
  /** "Adicionar", with the quantity chosen on the card. */
  onAdd: (quantity: number, product: ProductCardItem) => void;
};

const ADD_LABEL = 'Adicionar';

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
  const choose = useCallback((next: number) => setChosen({ identity, quantity: next }), [identity]);
  return [quantity, choose];
}

type Tag = { text: string; style: StyleProp<ViewStyle> };

/**
 * A badge over the picture. Always there, so a recycled card only changes its text and colour;
 * without one it takes no room and is hidden from screen readers.
 */
function Badge({ text, style, testID }: { text: string | null; style: StyleProp<ViewStyle>; testID: string }) {
  const empty = text === null;
  return (
    <View
      style={[styles.badge, style, empty && styles.gone]}
      testID={empty ? undefined : testID}
      accessibilityElementsHidden={empty}
      importantForAccessibility={empty ? 'no-hide-descendants' : 'auto'}
      aria-hidden={empty}
    >
      <Text style={styles.badgeText}>{empty ? '' : text}</Text>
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
function stockText(product: ProductCardItem): { text: string | null; inStock: boolean } {
  if (!('estoque' in product)) return { text: null, inStock: false };
  const estoque = product.estoque;
  const inStock = typeof estoque === 'number' && estoque > 0;
  return { text: inStock ? `${estoque} em estoque` : 'Sem estoque', inStock };
}

type ControlsProps = {
  quantity: number;
  onDecrease: () => void;
  onIncrease: () => void;
  onAdd: () => void;
};

/**
 * The stepper and the add button. Their props stay the same when a recycled card is handed
 * another product (the quantity is back at 1 and the callbacks are stable), so they are not drawn
 * again on a scroll.
 */
const CardControls = memo(function CardControls({ quantity, onDecrease, onIncrease, onAdd }: ControlsProps) {
  return (
    <View style={styles.controls}>
      <QuantityStepper
        quantity={quantity}
        onDecrease={onDecrease}
        onIncrease={onIncrease}
        decreaseDisabled={quantity <= 1}
        size="card"
        showLabel
      />
      <Pressable
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel={ADD_LABEL}
        style={addButtonStyle}
      >
        <Ionicons name="cart-outline" size={18} color={Colors.text.inverse} />
        <Text style={styles.addText}>Adicionar</Text>
      </Pressable>
    </View>
  );
});

const addButtonStyle = ({ pressed }: { pressed: boolean }) => (pressed ? pressedAddButton : styles.addButton);
const cardBodyStyle = ({ pressed }: { pressed: boolean }) => (pressed ? styles.cardPressed : null);

function ProductCardBody({ product, onPress, onAdd }: ProductCardProps) {
  const identity = identityOf(product);
  const [quantity, setQuantity] = useQuantityFor(identity);
  const imageUrl = getImageUrl(product.imagem_principal, ASSETS_BASE_URL);
  const previous = product.preco_anterior ?? 0;
  const percent = getDiscountPercent(product.preco, previous);
  const struck = typeof product.preco_anterior === 'number' && product.preco_anterior > product.preco;
  const stock = stockText(product);

  // The callbacks read what the card shows now, so they never change and the controls keep them.
  // Updated before the frame is painted: a press always acts on the product the seller sees.
  const latest = useRef({ product, quantity, onPress, onAdd });
  useLayoutEffect(() => {
    latest.current = { product, quantity, onPress, onAdd };
  });
  const press = useCallback(() => latest.current.onPress(latest.current.product), []);
  const add = useCallback(() => latest.current.onAdd(latest.current.quantity, latest.current.product), []);
  const decrease = useCallback(() => setQuantity(latest.current.quantity - 1), [setQuantity]);
  const increase = useCallback(() => setQuantity(latest.current.quantity + 1), [setQuantity]);

  const tag: Tag | null = product.em_oferta
    ? { text: 'OFERTA', style: styles.tagOffer }
    : product.destaque
      ? { text: 'DESTAQUE', style: styles.tagHighlight }
      : null;

  // The controls sit beside the pressable part, not inside it: a press on them can never reach
  // the card (on the web no click bubbles into it), and screen readers reach each of them.
  return (
    <Card style={styles.card} testID="product-card">
      <Pressable onPress={press} accessibilityRole="button" style={cardBodyStyle}>
        <View style={styles.imageArea}>
          <ProductPicture url={imageUrl} name={product.nome} identity={identity} />
          <View style={styles.topLeft}>
            <Badge text={tag?.text ?? null} style={tag?.style ?? styles.tagOffer} testID="product-tag" />
          </View>
          <View style={styles.topRight}>
            <Badge text={percent > 0 ? `-${percent}%` : null} style={styles.tagDiscount} testID="product-discount" />
          </View>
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
        <Line style={stock.inStock ? styles.stockIn : styles.stockOut} text={stock.text} />
      </Pressable>

      <CardControls quantity={quantity} onDecrease={decrease} onIncrease={increase} onAdd={add} />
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
    height: PRODUCT_IMAGE_HEIGHT,
    borderRadius: BorderRadius.md,
    overflow: 'hidden',
    backgroundColor: Colors.surface,
  },
  topLeft: { position: 'absolute', top: Spacing.sm, left: Spacing.sm },
  topRight: { position: 'absolute', top: Spacing.sm, right: Spacing.sm },
  badge: {
    borderRadius: BorderRadius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagOffer: { backgroundColor: Colors.danger[500] },
  tagHighlight: { backgroundColor: Colors.primary[500] },
  tagDiscount: { backgroundColor: Colors.success[700] },
  gone: { display: 'none' },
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
  stockIn: { ...Typography.small, marginTop: 2, color: Colors.success[600] },
  stockOut: { ...Typography.small, marginTop: 2, color: Colors.danger[500] },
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
  addText: { ...Typography.label, color: Colors.text.inverse },
});

const pressedAddButton = [styles.addButton, styles.addButtonPressed];

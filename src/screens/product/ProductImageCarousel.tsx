/*
 * Shows a product's images as pages to swipe through, or a box icon when there are none, with the
 * discount badge drawn over either. The scroll handlers from `useSettledPage` report the page a
 * swipe ends on into `page`, which only the dots read. Presses do not touch that state: they hand
 * the image's index to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing } from '@/config/theme';
import { PRODUCT_IMAGE_BLURHASH } from '@/widgets/productImage';

import { useSettledPage } from './useSettledPage';

const CAROUSEL_HEIGHT = 280;
/**
 * Used both for the outer margin and for the page width; the two must agree or the pages would not
 * fit the area.
 */
const SIDE_MARGIN = 16;
const IMAGE_PADDING = 24;
const FADE_MS = 300;
/**
 * Kept outside the component so that each render passes the same object.
 */
const placeholder = { blurhash: PRODUCT_IMAGE_BLURHASH };

/**
 * Indexes start at 0 and spoken numbers at 1: index 0 of 3 gives "Ampliar imagem 1 de 3".
 */
const openImageLabel = (index: number, count: number) => `Ampliar imagem ${index + 1} de ${count}`;

type ProductImageCarouselProps = {
  images: readonly string[];
  name: string;
  /** The badge's percentage; no badge at 0. */
  percent: number;
  /**
   * Gets the index counted from 0, the position in `images`.
   */
  onOpenImage: (index: number) => void;
};

/** The product's images, one page each, with the discount badge; a press opens the viewer. */
export function ProductImageCarousel({ images, name, percent, onOpenImage }: ProductImageCarouselProps) {
  const { width } = useWindowDimensions();
  // A window of 750 gives pages of 750 - 2 × 16 = 718. Paging moves by the scroll view's own
  // width, so area and pages share this value; the floor of 0 rules out a negative width.
  const pageWidth = Math.max(0, width - 2 * SIDE_MARGIN);
  const [page, setPage] = useState(0);
  const settle = useSettledPage(pageWidth, images.length, setPage);
  // The list can shrink while `page` stays: page 4 with 2 images left lights dot 1, and an empty
  // list gives 0.
  const shownPage = Math.min(page, Math.max(0, images.length - 1));

  // Keys join index and address, so an address listed twice still gets two distinct keys. Dots and
  // badge ignore touches, so a press on them reaches the image below.
  return (
    <View style={[styles.area, { width: pageWidth }]}>
      {images.length > 0 ? (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          testID="product-carousel"
          {...settle}
        >
          {images.map((uri, index) => (
            <Pressable
              key={`${index}:${uri}`}
              onPress={() => onOpenImage(index)}
              accessibilityRole="button"
              accessibilityLabel={openImageLabel(index, images.length)}
              style={[styles.page, { width: pageWidth }]}
            >
              <Image
                source={{ uri }}
                placeholder={placeholder}
                contentFit="contain"
                transition={FADE_MS}
                style={styles.image}
                accessibilityLabel={name}
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.noImage} testID="product-no-image">
          <Ionicons name="cube-outline" size={96} color={Colors.text.tertiary} />
        </View>
      )}

      {images.length > 1 && (
        <View style={styles.dots} testID="product-carousel-dots" pointerEvents="none">
          {images.map((uri, index) => (
            <View key={`${index}:${uri}`} style={[styles.dot, index === shownPage && styles.dotActive]} />
          ))}
        </View>
      )}

      {percent > 0 && (
        <View style={styles.badge} testID="product-discount" pointerEvents="none">
          <Text style={styles.badgeText}>-{percent}%</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the pages to the rounded corners; dots and badge are positioned
 * absolutely, so they take no height from the images.
 */
const styles = StyleSheet.create({
  area: {
    height: CAROUSEL_HEIGHT,
    marginHorizontal: SIDE_MARGIN,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  page: { height: CAROUSEL_HEIGHT, padding: IMAGE_PADDING },
  image: { flex: 1 },
  noImage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.skeleton },
  dots: {
    position: 'absolute',
    bottom: Spacing.sm,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: Colors.primary[200] },
  dotActive: { width: 18, backgroundColor: Colors.primary[500] },
  badge: {
    position: 'absolute',
    top: Spacing.md,
    right: Spacing.md,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
    backgroundColor: Colors.success[700],
  },
  badgeText: { color: Colors.text.inverse, fontSize: FontSize.md, fontWeight: '700' },
});

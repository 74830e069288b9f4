/*
 * Draws a category as a pressable row with a tile, a name, an optional product count and a
 * chevron. The category's id is looked up once in a table of special looks, and the result drives
 * the border, the tile and the name colour together. Without a special look the tile is the
 * category's picture, or a grid icon when there is none. The row is memoized on its props, so a
 * parent that passes a new `onPress` at each render makes it draw again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ASSETS_BASE_URL } from '@/config/constants';
import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { getImageUrl } from '@/format';
import { HIGHLIGHTS_CATEGORY_ID, OFFERS_CATEGORY_ID, type Category } from '@/services/catalogRecords';

import { Card } from './Card';
import { IconTile } from './IconTile';
import type { IconName } from './icons';

type CategoryCardProps = {
  category: Category;
  onPress: (category: Category) => void;
};

const CATEGORY_IMAGE_FADE_MS = 200;
const TILE_SIZE = 64;
const TILE_ICON_SIZE = 28;

/**
 * One entry sets everything that differs from an ordinary row. The border colours append 33 to a
 * theme colour as alpha (about 20%), which works only while that colour is a six-digit hex.
 */
interface SpecialLook {
  icon: IconName;
  iconColor: string;
  tileColor: string;
  borderColor: string;
  nameColor: string;
}

// Offers and highlights are lists the server builds, not categories with pictures: they get a
// look of their own so the seller finds them at a glance.
const SPECIAL_LOOKS: Record<number, SpecialLook> = {
  [OFFERS_CATEGORY_ID]: {
    icon: 'pricetag',
    iconColor: Colors.accent[500],
    tileColor: Colors.accent[50],
    borderColor: `${Colors.accent[500]}33`,
    nameColor: Colors.accent[500],
  },
  [HIGHLIGHTS_CATEGORY_ID]: {
    icon: 'star',
    iconColor: Colors.warning[500],
    tileColor: Colors.warning[50],
    borderColor: `${Colors.warning[500]}33`,
    nameColor: Colors.warning[700],
  },
};

const ORDINARY_NAME_COLOR = Colors.text.primary;

/** "{n} produto", with an "s" unless n is 1. */
export function categoryCountText(count: number): string {
  // Zero takes the plural: 0 gives "0 produtos".
  return `${count} produto${count === 1 ? '' : 's'}`;
}

/**
 * The order of the checks matters: a special look is tried first, so an offers or highlights
 * category never shows a picture even if it has one.
 */
function Tile({ category, look }: { category: Category; look: SpecialLook | undefined }) {
  if (look) {
    return (
      <IconTile
        icon={look.icon}
        size={TILE_SIZE}
        iconSize={TILE_ICON_SIZE}
        color={look.iconColor}
        background={look.tileColor}
        style={styles.tile}
        testID="category-special-tile"
      />
    );
  }
  const imageUrl = getImageUrl(category.imagem, ASSETS_BASE_URL);
  if (!imageUrl) {
    return (
      <IconTile
        icon="grid-outline"
        size={TILE_SIZE}
        iconSize={TILE_ICON_SIZE}
        style={styles.tile}
        testID="category-image-placeholder"
      />
    );
  }
  // The recycling key makes the image drop its old content when a list reuses this view for
  // another category; otherwise the previous picture could linger while the new one loads.
  return (
    <Image
      source={{ uri: imageUrl }}
      contentFit="cover"
      transition={CATEGORY_IMAGE_FADE_MS}
      recyclingKey={String(category.id)}
      style={styles.tile}
      accessibilityLabel={category.nome}
    />
  );
}

/**
 * The lookup gives undefined for an id without an entry, though the table's type does not say so;
 * hence the `look &&` and `look?.` guards.
 */
function CategoryCardBody({ category, onPress }: CategoryCardProps) {
  const look = SPECIAL_LOOKS[category.id];
  return (
    <Card
      onPress={() => onPress(category)}
      testID="category-card"
      style={[styles.card, look && { borderWidth: 1.5, borderColor: look.borderColor }]}
    >
      <Tile category={category} look={look} />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: look?.nameColor ?? ORDINARY_NAME_COLOR }]} numberOfLines={2}>
          {category.nome}
        </Text>
        {typeof category.total_produtos === 'number' && (
          <Text style={styles.count}>{categoryCountText(category.total_produtos)}</Text>
        )}
      </View>
      <Ionicons name="chevron-forward" size={20} color={Colors.text.tertiary} />
    </Card>
  );
}

/** One row of the category list: its picture (or the offers/highlights tile), name and count. */
export const CategoryCard = memo(CategoryCardBody);

/**
 * `Card` applies the style it is given after its own, so this padding and the 1.5 border of a
 * special look replace its defaults. The `tile` style serves picture and icon alike, which keeps
 * names aligned from row to row.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.md },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: BorderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texts: { flex: 1, gap: 2 },
  name: { ...Typography.subtitle, },
  count: { ...Typography.caption, color: Colors.text.secondary },
});

/*
 * Draws pulsing grey blocks and arranges them into placeholders for a product card and a category
 * row. Each block owns its opacity value and runs its own loop from mount to unmount. The
 * placeholders only choose sizes and spacing, and they carry the busy state and the label for
 * screen readers, while the blocks inside stay hidden from them.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Spacing } from '@/config/theme';

import { USE_NATIVE_DRIVER } from './animation';

const PULSE_LOW = 0.3;
const PULSE_HIGH = 1;
/**
 * One direction of the pulse; rising and falling together take 1600 ms.
 */
const PULSE_HALF_MS = 800;

type SkeletonProps = {
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
  /**
   * Comes after the block's own size, radius and opacity, so it can override them; an opacity here
   * would replace the pulse.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Skeleton({
  width = '100%',
  height = 20,
  borderRadius = 8,
  style,
  testID,
}: SkeletonProps) {
  // The lazy initialiser creates the animated value once and state keeps it across renders. A new
  // value on each render would restart the effect below and make the pulse jump.
  const [opacity] = useState(() => new Animated.Value(PULSE_LOW));

  useEffect(() => {
    // The sequence goes from 0.3 up to 1 and back to 0.3, ending where it began, so the loop
    // repeats without a visible step.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: PULSE_HIGH,
          duration: PULSE_HALF_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: PULSE_LOW,
          duration: PULSE_HALF_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    // A loop has no end of its own; without this it would keep running after the block is
    // unmounted.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID={testID}
      style={[styles.block, { width, height, borderRadius, opacity }, style]}
      // The card placeholder around it already says "Carregando"; each block would only add noise.
      aria-hidden
    />
  );
}

type PlaceholderProps = { style?: StyleProp<ViewStyle>; testID?: string };

/** Stands in for a product card while the list loads. */
export function ProductCardSkeleton({ style, testID }: PlaceholderProps) {
  return (
    <View
      testID={testID}
      style={[styles.productCard, style]}
      accessibilityLabel="Carregando"
      accessibilityState={{ busy: true }}
    >
      <Skeleton height={140} borderRadius={12} />
      <Skeleton width="80%" height={14} style={styles.productLine} />
      <Skeleton width="50%" height={12} style={styles.productLine} />
      <Skeleton width="60%" height={20} style={styles.productLine} />
      <Skeleton height={40} borderRadius={12} style={styles.productButton} />
    </View>
  );
}

/** Stands in for a category row while the list loads. */
export function CategoryCardSkeleton({ style, testID }: PlaceholderProps) {
  return (
    <View
      testID={testID}
      style={[styles.categoryCard, style]}
      accessibilityLabel="Carregando"
      accessibilityState={{ busy: true }}
    >
      <Skeleton width={60} height={60} borderRadius={16} />
      <View style={styles.categoryLines}>
        <Skeleton width="60%" height={16} />
        <Skeleton width="30%" height={12} />
      </View>
    </View>
  );
}

/**
 * The product lines carry their own top margins because the gap before the button is a different
 * one; the category row uses gap throughout.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: Colors.skeleton,
  },
  productCard: {
    flex: 1,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    padding: Spacing.md,
  },
  productLine: {
    marginTop: Spacing.sm,
  },
  productButton: {
    marginTop: Spacing.md,
  },
  categoryCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    padding: Spacing.md,
  },
  categoryLines: {
    flex: 1,
    gap: Spacing.sm,
  },
});

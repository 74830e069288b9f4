/*
 * Provides two entrance animations that wrap any content and start on mount after a delay. Each
 * keeps one animated value, runs it from 0 to 1 in an effect and stops it on unmount or when the
 * delay changes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/widgets/animation';

const FADE_MS = 400;
const RISE_FROM = 24;

type Props = { delayMs: number; children: ReactNode; style?: StyleProp<ViewStyle> };

/** Fades its content in while it rises into place, after the delay. */
export function FadeRise({ delayMs, children, style }: Props) {
  // The lazy initialiser creates the value once, so later renders keep the progress instead of
  // starting over.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_MS,
      delay: delayMs,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [delayMs, progress]);

  // Derived from the same progress as the opacity: at 0 the content sits 24 lower, at 0.5 it sits
  // 12 lower, and at 1 it is in place.
  const [translateY] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [RISE_FROM, 0] }));
  return <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>;
}

/** Springs its content in from nothing, with a little overshoot, after the delay. */
export function BounceIn({ delayMs, children, style }: Props) {
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.sequence([
      Animated.delay(delayMs),
      Animated.spring(scale, { toValue: 1, friction: 4, tension: 80, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [delayMs, scale]);

  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}

import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  doubleTapTarget,
  isZoomed,
  panUpdate,
  pinchUpdate,
  shouldResetAfterPinch,
} from './zoomMath';

type ZoomableImageProps = {
  uri: string;
  /** The box the image is fitted into: the viewer's window. */
  width: number;
  height: number;
  /** The viewer page on screen: only it tells the viewer about its zoom. */
  isCurrent: boolean;
  /** Told whether the image is zoomed in, so the viewer can hold its pager still meanwhile. */
  onZoomChange: (zoomed: boolean) => void;
  accessibilityLabel?: string;
  /** Prefix of the gestures' test ids: "{testID}-pinch", "{testID}-pan", "{testID}-double-tap". */
  testID?: string;
};

/**
 * One image of the full-screen viewer: pinch, pan and double tap, all recognised together, with
 * the arithmetic in zoomMath. Gestures and animations run on the UI thread; the viewer hears
 * about the zoom only when it changes.
 */
export function ZoomableImage({
  uri,
  width,
  height,
  isCurrent,
  onZoomChange,
  accessibilityLabel,
  testID = 'zoomable-image',
}: ZoomableImageProps) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedScale = useSharedValue(1);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const startScale = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const reported = useSharedValue(false);
  const current = useSharedValue(isCurrent);
  // Mirrors what was reported, for what only React can change: the browser's touch handling.
  const [zoomedHere, setZoomedHere] = useState(false);

  const tell = useCallback(
    (zoomed: boolean) => {
      setZoomedHere(zoomed);
      onZoomChange(zoomed);
    },
    [onZoomChange],
  );

  useEffect(() => {
    current.set(isCurrent);
    if (isCurrent) return;
    // A page out of sight must never keep the pager locked; its own zoom stays as it is.
    reported.set(false);
    onZoomChange(false);
  }, [isCurrent, current, reported, onZoomChange]);

  const gesture = useMemo(() => {
    const box = { width, height };

    const setZoomState = (zoomed: boolean) => {
      'worklet';
      if (!current.get() || zoomed === reported.get()) return;
      reported.set(zoomed);
      scheduleOnRN(tell, zoomed);
    };

    const resetZoom = () => {
      'worklet';
      scale.set(withTiming(1));
      x.set(withTiming(0));
      y.set(withTiming(0));
      savedScale.set(1);
      savedX.set(0);
      savedY.set(0);
      setZoomState(false);
    };

    const pinch = Gesture.Pinch()
      .withTestId(`${testID}-pinch`)
      .onStart(() => {
        startScale.set(savedScale.get());
        startX.set(savedX.get());
        startY.set(savedY.get());
      })
      .onUpdate((event) => {
        const start = { scale: startScale.get(), x: startX.get(), y: startY.get() };
        const next = pinchUpdate(start, event.scale, { x: event.focalX, y: event.focalY }, box);
        scale.set(next.scale);
        x.set(next.x);
        y.set(next.y);
        setZoomState(isZoomed(next.scale));
      })
      .onEnd(() => {
        savedScale.set(scale.get());
        savedX.set(x.get());
        savedY.set(y.get());
        if (shouldResetAfterPinch(savedScale.get())) resetZoom();
      });

    const pan = Gesture.Pan()
      .withTestId(`${testID}-pan`)
      // A drag on an image that is not zoomed belongs to the pager: the pan then steps aside at
      // the first movement instead of claiming the touch.
      .manualActivation(true)
      .onTouchesMove((_event, state) => {
        if (isZoomed(savedScale.get()) || isZoomed(scale.get())) state.activate();
        else state.fail();
      })
      .onStart(() => {
        startX.set(savedX.get());
        startY.set(savedY.get());
      })
      .onUpdate((event) => {
        const start = { x: startX.get(), y: startY.get() };
        const drag = { x: event.translationX, y: event.translationY };
        const next = panUpdate(savedScale.get(), scale.get(), start, drag, box);
        if (!next) return;
        x.set(next.x);
        y.set(next.y);
      })
      .onEnd(() => {
        savedX.set(x.get());
        savedY.set(y.get());
      });

    const doubleTap = Gesture.Tap()
      .withTestId(`${testID}-double-tap`)
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (!success) return;
        const target = doubleTapTarget({ x: event.x, y: event.y }, box, scale.get());
        if (target === 'reset') {
          resetZoom();
          return;
        }
        scale.set(withSpring(target.scale));
        x.set(withSpring(target.x));
        y.set(withSpring(target.y));
        // Saved at once, so that a gesture started while the springs still run starts from here.
        savedScale.set(target.scale);
        savedX.set(target.x);
        savedY.set(target.y);
        setZoomState(true);
      });

    return Gesture.Simultaneous(doubleTap, pinch, pan);
  }, [width, height, testID, tell, current, reported, scale, x, y, savedScale, savedX, savedY, startScale, startX, startY]);

  // Offsets first, then the scale about the centre of the box (React Native's transform origin).
  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    // In the browser a swipe over an image that is not zoomed must still scroll the pager.
    <GestureDetector gesture={gesture} touchAction={isCurrent && zoomedHere ? 'none' : 'pan-x'}>
      <View style={[styles.box, { width, height }]} collapsable={false} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, transform]} testID={`${testID}-content`}>
          <Image
            source={{ uri }}
            contentFit="contain"
            // A browser would otherwise start dragging the picture itself and cancel the pan.
            draggable={false}
            style={StyleSheet.absoluteFill}
            accessibilityLabel={accessibilityLabel}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

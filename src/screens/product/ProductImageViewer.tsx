import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BorderRadius, Colors, FontSize, Spacing } from '@/config/theme';
import { Overlay } from '@/widgets/Overlay';
import { ZoomableImage } from '@/widgets/ZoomableImage';

import { viewerStartPage } from './productDetailRules';
import { useSettledPage } from './useSettledPage';

const CLOSE_VIEWER_LABEL = 'Fechar visualização';
const PAN_HINT = 'Arraste para mover a imagem';
const ZOOM_HINT = 'Aperte 2x ou pinça para zoom';

type ProductImageViewerProps = {
  visible: boolean;
  images: readonly string[];
  /** The image pressed to open the viewer. */
  startPage: number;
  name: string;
  onClose: () => void;
};

/** The images full screen on black, one window-wide page each, with pinch, pan and double-tap zoom. */
export function ProductImageViewer({ visible, images, startPage, name, onClose }: ProductImageViewerProps) {
  return (
    <Overlay visible={visible} animation="fade" onRequestClose={onClose}>
      {/* Mounted per opening: each starts on the pressed image, not zoomed. */}
      {visible && <ViewerBody images={images} startPage={startPage} name={name} onClose={onClose} />}
    </Overlay>
  );
}

function ViewerBody({ images, startPage, name, onClose }: Omit<ProductImageViewerProps, 'visible'>) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const count = images.length;
  const [page, setPage] = useState(() => viewerStartPage(startPage, count));
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<ScrollView>(null);
  const settle = useSettledPage(width, count, setPage);

  // The browser ignores contentOffset, and a new window size moves the pages: put the page shown
  // back under the window whenever the pager is laid out.
  const keepPage = useCallback(() => {
    pager.current?.scrollTo?.({ x: page * width, y: 0, animated: false });
  }, [page, width]);

  return (
    // A dialog is a separate native window on Android: gestures there need their own root.
    <GestureHandlerRootView style={styles.root}>
      {count > 0 && (
        <ScrollView
          ref={pager}
          horizontal
          // Only scrolling is switched off while zoomed: in the browser a change of pagingEnabled
          // rebuilds the pages, which would throw the zoom away.
          pagingEnabled
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: page * width, y: 0 }}
          onLayout={keepPage}
          testID="product-viewer-pager"
          {...settle}
        >
          {images.map((uri, index) => (
            <ZoomableImage
              key={`${index}:${uri}`}
              uri={uri}
              width={width}
              height={height}
              isCurrent={index === page}
              onZoomChange={setZoomed}
              accessibilityLabel={name}
              testID={`product-viewer-image-${index}`}
            />
          ))}
        </ScrollView>
      )}

      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={CLOSE_VIEWER_LABEL}
        hitSlop={8}
        style={[styles.close, { top: insets.top + Spacing.md }]}
      >
        <Ionicons name="close" size={26} color={Colors.text.inverse} />
      </Pressable>

      {count > 1 && (
        <View style={[styles.chips, { bottom: insets.bottom + Spacing.xl }]} pointerEvents="none">
          <Text style={styles.chip}>{`${page + 1} / ${count}`}</Text>
          <Text style={styles.chip}>{zoomed ? PAN_HINT : ZOOM_HINT}</Text>
        </View>
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  close: {
    position: 'absolute',
    right: Spacing.lg,
    width: 44,
    height: 44,
    borderRadius: BorderRadius.full,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    gap: Spacing.sm,
  },
  chip: {
    overflow: 'hidden',
    color: Colors.text.inverse,
    fontSize: FontSize.md,
    fontWeight: '600',
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    borderRadius: BorderRadius.full,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
});

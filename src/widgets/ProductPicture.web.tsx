import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect, useRef, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/config/theme';

import { blurhashDataUrl } from './blurhashDataUrl';
import { PRODUCT_IMAGE_BLURHASH, PRODUCT_IMAGE_FADE_MS, PRODUCT_IMAGE_HEIGHT, type ProductPictureProps } from './productImage';

// expo-image's web component keys its elements by address and recycling key, so a list card
// handed another product mounts a new <img> and placeholder for its cross-fade, and unmounts them
// when it ends: on a fast scroll that is most of a frame's DOM work. Here a card keeps the same
// few elements for every product; a new product only changes the address, and the picture fades
// in over the placeholder by a style change once it has loaded. The browser decodes off the main
// thread; the one constant BlurHash is decoded once for all cards.
const PLACEHOLDER_URL = blurhashDataUrl(PRODUCT_IMAGE_BLURHASH);
const FADE = `opacity ${PRODUCT_IMAGE_FADE_MS}ms`;

const layer: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};
const placeholderStyle: CSSProperties = { ...layer };
const pictureStyle: CSSProperties = { ...layer, backgroundColor: Colors.surface, opacity: 0 };
const hiddenStyle: CSSProperties = { display: 'none' };

function shown(event: SyntheticEvent<HTMLImageElement>) {
  const image = event.currentTarget;
  image.style.transition = FADE;
  image.style.opacity = '1';
}

export function ProductPicture({ url, name }: ProductPictureProps) {
  const picture = useRef<HTMLImageElement>(null);
  // A new address starts hidden over the placeholder, unless the browser has it ready already.
  useLayoutEffect(() => {
    const image = picture.current;
    if (!image || !url) return;
    if (image.complete && image.naturalWidth > 0) {
      image.style.transition = 'none';
      image.style.opacity = '1';
    } else {
      image.style.transition = 'none';
      image.style.opacity = '0';
    }
  }, [url]);

  const hasPicture = url !== null;
  return (
    <View style={styles.area}>
      <img src={PLACEHOLDER_URL} alt="" aria-hidden style={hasPicture ? placeholderStyle : hiddenStyle} />
      <img
        ref={picture}
        src={url ?? undefined}
        alt={hasPicture ? name : ''}
        aria-hidden={!hasPicture}
        decoding="async"
        draggable={false}
        onLoad={shown}
        style={hasPicture ? pictureStyle : hiddenStyle}
      />
      <View
        style={[styles.noImage, hasPicture && styles.hidden]}
        testID={hasPicture ? undefined : 'product-image-placeholder'}
        aria-hidden={hasPicture}
      >
        <Ionicons name="cube-outline" size={40} color={Colors.text.tertiary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', height: PRODUCT_IMAGE_HEIGHT },
  noImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.skeleton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { display: 'none' },
});

/*
 * Draws a card's picture at a fixed height: a cube icon when there is no address, otherwise an
 * image that fades in over its BlurHash placeholder.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/config/theme';

import { PRODUCT_IMAGE_BLURHASH, PRODUCT_IMAGE_FADE_MS, PRODUCT_IMAGE_HEIGHT, type ProductPictureProps } from './productImage';

/** A catalogue card's picture: expo-image decodes natively, the BlurHash included. */
export function ProductPicture({ url, name, identity }: ProductPictureProps) {
  // An empty address takes this branch as well as null.
  if (!url) {
    return (
      <View style={[styles.image, styles.noImage]} testID="product-image-placeholder">
        <Ionicons name="cube-outline" size={40} color={Colors.text.tertiary} />
      </View>
    );
  }
  // The recycling key follows the product, so a reused list cell clears the previous product's
  // picture instead of showing it until the new one loads.
  return (
    <Image
      source={{ uri: url }}
      placeholder={{ blurhash: PRODUCT_IMAGE_BLURHASH }}
      contentFit="contain"
      transition={PRODUCT_IMAGE_FADE_MS}
      recyclingKey={identity}
      style={styles.image}
      accessibilityLabel={name}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: PRODUCT_IMAGE_HEIGHT },
  noImage: { backgroundColor: Colors.skeleton, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws a circle of the requested size holding either the photo or a fallback icon, and keeps no
 * state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { BorderRadius, Colors } from '@/config/theme';

/** The seller's round photo, or a person icon when there is none. `name` makes its text alternative. */
export function ProfilePhoto({ uri, size, name }: { uri: string | null; size: number; name?: string }) {
  // Frame and image share this style, so they cover the same circle. The icon takes half the size:
  // 88 gives an icon of 44. An empty address counts as no photo.
  const round = { width: size, height: size, borderRadius: BorderRadius.full };
  return (
    <View style={[styles.frame, round]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={round}
          contentFit="cover"
          testID="profile-photo"
          accessible
          accessibilityRole="image"
          accessibilityLabel={name ? `Foto de ${name}` : 'Foto do vendedor'}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Ionicons name="person" size={size * 0.5} color={Colors.primary[500]} testID="profile-photo-icon" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: Colors.primary[50],
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

import { Pressable, StyleSheet, View } from 'react-native';

/** The name of a backdrop that closes what it lies under, apart from the layer's own "Fechar". */
export const BACKDROP_LABEL = 'Fechar janela';

/**
 * The dimmed layer under a sheet or a dialog. When it closes the layer it is a real button, so a
 * screen reader reaches the same way out that a finger has; otherwise it is only a colour.
 */
export function Backdrop({ color, onPress }: { color: string; onPress?: () => void }) {
  if (!onPress) return <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} testID="backdrop-colour" />;
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={BACKDROP_LABEL}
      testID="backdrop"
    />
  );
}

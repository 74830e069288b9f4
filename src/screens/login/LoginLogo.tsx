import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';

/** The company mark, drawn rather than loaded so the first screen never waits for an image. */
export function LoginLogo() {
  return (
    <View style={styles.container} accessible accessibilityRole="image" accessibilityLabel="QuvoERP">
      <View style={styles.mark}>
        <Text style={styles.markLetter}>Q</Text>
        <View style={styles.markDot} />
      </View>
      <Text style={styles.wordMark}>
        Quvo<Text style={styles.wordMarkAccent}>ERP</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    gap: Spacing.md,
    marginTop: Spacing['2xl'],
    marginBottom: Spacing['3xl'],
  },
  mark: {
    width: 84,
    height: 84,
    borderRadius: BorderRadius['2xl'],
    backgroundColor: Colors.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.primary[900],
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  markLetter: {
    color: Colors.text.inverse,
    fontSize: FontSize.logo,
    fontWeight: '800',
    lineHeight: 52,
  },
  markDot: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: Colors.primary[200],
  },
  wordMark: {
    ...Typography.figure,
    color: Colors.text.primary,
    letterSpacing: 0.5,
  },
  wordMarkAccent: {
    color: Colors.primary[500],
  },
});

import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/config/theme';

// Bundled with the app and drawn by scripts/drawAssets.ts, like the launcher icon it matches.
const MARK = require('../../../assets/logo.png') as number;

/** The company mark and name. */
export function LoginLogo() {
  return (
    <View style={styles.container} accessible accessibilityRole="image" accessibilityLabel="QuvoERP">
      <Image source={MARK} style={styles.mark} />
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

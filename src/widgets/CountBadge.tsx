/*
 * Overlays a count on whatever its parent draws. badgeText decides both the wording and, by
 * returning null, that nothing is drawn. The disc is positioned absolutely, so it does not shift
 * the icon, and it ignores touches, so taps reach what lies beneath.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize } from '@/config/theme';

import { badgeText } from './badgeText';

/** The red disc at a tab icon's upper right corner; nothing at all for a count of 0. */
export function CountBadge({ count, testID }: { count: number; testID?: string }) {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <View style={styles.disc} testID={testID} pointerEvents="none">
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Height 18 with radius 9 makes a circle for short text; wider text such as "99+" stretches it
 * into a pill.
 */
const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: Colors.danger[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: Colors.text.inverse,
    fontSize: FontSize['2xs'],
    fontWeight: '700',
  },
});

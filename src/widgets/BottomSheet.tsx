import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';

import { Backdrop } from './Backdrop';
import { Overlay } from './Overlay';
import { touchSlop } from './touchTarget';

const CLOSE_SHEET_LABEL = 'Fechar';
const MAX_HEIGHT_SHARE = 0.85;

type BottomSheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
  /**
   * False where a stray tap must not throw away what was typed: the backdrop is then only a colour,
   * and the close control and the back key close the sheet.
   */
  closeOnBackdrop?: boolean;
  /** False when the content scrolls by itself (a long list) or must keep its own layout. */
  scroll?: boolean;
  /** Drawn under the title, above the scrolling part. */
  header?: ReactNode;
  /** Drawn under the scrolling part: the sheet's own buttons. */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A sheet that rises from the bottom over a dimmed screen; its title, a close control and the back key. */
export function BottomSheet({
  visible,
  title,
  onClose,
  children,
  closeOnBackdrop = true,
  scroll = true,
  header,
  footer,
  style,
  testID,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <Overlay visible={visible} animation="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Backdrop color={Colors.sheetBackdrop} onPress={closeOnBackdrop ? onClose : undefined} />
        <View
          style={[styles.sheet, { maxHeight: height * MAX_HEIGHT_SHARE, paddingBottom: insets.bottom + Spacing.lg }, style]}
          testID={testID}
        >
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={CLOSE_SHEET_LABEL} hitSlop={touchSlop(24)}>
              <Ionicons name="close" size={24} color={Colors.text.secondary} />
            </Pressable>
          </View>
          {header}
          {scroll ? (
            <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          ) : (
            children
          )}
          {footer}
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: BorderRadius['2xl'],
    borderTopRightRadius: BorderRadius['2xl'],
    paddingTop: Spacing.lg,
    paddingHorizontal: Spacing.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm, marginBottom: Spacing.md },
  title: { ...Typography.heading, flex: 1, color: Colors.text.primary },
  scroll: { flexGrow: 0 },
});

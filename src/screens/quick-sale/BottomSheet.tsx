/*
 * Draws a modal panel at the bottom of the screen, with a title, a close icon and a scrolling body
 * for whatever children it gets. It holds no open state of its own: `visible` comes from the
 * caller, and each way of closing just calls `onClose`, so the sheet stays up until the caller
 * changes the prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BorderRadius, Colors, Spacing, Typography } from '@/config/theme';
import { touchSlop } from '@/widgets/touchTarget';

/**
 * One label for both the backdrop and the close icon, so a lookup by this label alone matches two
 * elements.
 */
export const CLOSE_SHEET_LABEL = 'Fechar';
/**
 * Caps the scrolling body, not the sheet: longer content scrolls under a title and close icon that
 * stay in place.
 */
const LIST_MAX_HEIGHT = 360;

type BottomSheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/** A sheet over a dimmed backdrop; the backdrop, the close icon and system back close it. */
export function BottomSheet({ visible, title, onClose, children, testID }: BottomSheetProps) {
  // The bottom inset is added to the sheet's own padding, so the last row clears the system
  // navigation area.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={CLOSE_SHEET_LABEL} />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + Spacing.lg }]} testID={testID}>
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={CLOSE_SHEET_LABEL} hitSlop={touchSlop(24)}>
              <Ionicons name="close" size={24} color={Colors.text.secondary} />
            </Pressable>
          </View>
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `fill` pushes the sheet to the bottom edge; the absolutely positioned backdrop takes no part in
 * that layout and lies behind the sheet because it is rendered first.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: BorderRadius['2xl'],
    borderTopRightRadius: BorderRadius['2xl'],
    paddingTop: Spacing.lg,
    paddingHorizontal: Spacing.lg,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.md },
  title: { ...Typography.heading, color: Colors.text.primary },
  list: { maxHeight: LIST_MAX_HEIGHT },
});

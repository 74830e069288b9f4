import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/config/theme';

export type ScreenProps = {
  children: ReactNode;
  /** Drawn above the body; it pads itself below the status bar (see `ScreenHeader`). */
  header?: ReactNode;
  /** Drawn below the body and above the home indicator, outside the scrolling (a bottom bar). */
  footer?: ReactNode;
  /** `scroll` wraps the body in a scroll view; `fixed` leaves scrolling to the body (lists). */
  mode?: 'scroll' | 'fixed';
  /** Lift the body above the keyboard: screens with fields. */
  keyboard?: boolean;
  /** Pull-to-refresh for a `scroll` body. */
  refreshControl?: ReactElement<RefreshControlProps>;
  background?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The frame of every stack screen: the background, the safe area, the keyboard and the scrolling.
 * Without a header the body itself starts below the status bar.
 */
export function Screen({
  children,
  header,
  footer,
  mode = 'fixed',
  keyboard = false,
  refreshControl,
  background = Colors.background,
  contentContainerStyle,
  testID,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const top = header ? 0 : insets.top;
  const bottom = footer ? 0 : insets.bottom;
  const body =
    mode === 'scroll' ? (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[{ paddingBottom: bottom }, contentContainerStyle]}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    ) : (
      <View style={[styles.fill, { paddingBottom: bottom }, contentContainerStyle]}>{children}</View>
    );

  const content = (
    <>
      {header}
      {body}
      {footer ? <View style={{ paddingBottom: insets.bottom }}>{footer}</View> : null}
    </>
  );
  const frame = [styles.fill, { backgroundColor: background, paddingTop: top }];
  if (!keyboard) {
    return (
      <View style={frame} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    // Android resizes the window for the keyboard itself; iOS needs the view to make room.
    <KeyboardAvoidingView style={frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      {content}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

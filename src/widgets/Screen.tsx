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

type ScreenProps = {
  children: ReactNode;
  /** Drawn above the body; it pads itself below the status bar (see `ScreenHeader`). */
  header?: ReactNode;
  /**
   * Drawn below the body and above the home indicator, outside the scrolling: a bottom bar, whose
   * white runs down behind the indicator.
   */
  footer?: ReactNode;
  /** `scroll` wraps the body in a scroll view; `fixed` leaves scrolling to the body (lists). */
  mode?: 'scroll' | 'fixed';
  /** Lift the body above the keyboard: screens with fields. */
  keyboard?: boolean;
  /** Pull-to-refresh for a `scroll` body. */
  refreshControl?: ReactElement<RefreshControlProps>;
  background?: string;
  /**
   * Keep the body (or footer) clear of the home indicator. A tab's screen turns it off: the tab bar
   * below it already stands on the indicator.
   */
  insetBottom?: boolean;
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
  insetBottom = true,
  contentContainerStyle,
  testID,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const top = header ? 0 : insets.top;
  const homeIndicator = insetBottom ? insets.bottom : 0;
  // The body's own bottom padding stays, on top of the home indicator's.
  const bottom = (footer ? 0 : homeIndicator) + ownBottomPadding(contentContainerStyle);
  const body =
    mode === 'scroll' ? (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[contentContainerStyle, { paddingBottom: bottom }]}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        {children}
      </ScrollView>
    ) : (
      <View style={[styles.fill, contentContainerStyle, { paddingBottom: bottom }]}>{children}</View>
    );

  const content = (
    <>
      {header}
      {body}
      {footer ? <View style={[styles.footer, { paddingBottom: homeIndicator }]}>{footer}</View> : null}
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

function ownBottomPadding(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const padding = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding;
  return typeof padding === 'number' ? padding : 0;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { backgroundColor: Colors.surface },
});

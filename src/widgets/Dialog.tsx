import type { ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Spacing } from '@/config/theme';

import { Backdrop } from './Backdrop';
import { Overlay } from './Overlay';

type DialogProps = {
  visible: boolean;
  /**
   * Closes the dialog from the backdrop and the back key. Without it only the dialog's own buttons
   * close it: the back key does nothing and the backdrop is only a colour.
   */
  onDismiss?: () => void;
  children?: ReactNode;
  /** An alert is announced at once, as an alert dialog; its buttons stay separate controls. */
  kind?: 'dialog' | 'alert';
  /** The card's look; may carry animated values (an opening scale). */
  cardStyle?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  animation?: 'none' | 'fade';
  /** What the browser names the dialog (its title). */
  label?: string;
  testID?: string;
};

const ignore = () => undefined;

/** A card centred over a dimmed screen. */
export function Dialog({ visible, onDismiss, children, kind = 'dialog', cardStyle, animation = 'fade', label, testID }: DialogProps) {
  return (
    <Overlay visible={visible} animation={animation} onRequestClose={onDismiss ?? ignore}>
      <View style={styles.fill}>
        <Backdrop color={kind === 'alert' ? ALERT_BACKDROP : Colors.overlay} onPress={onDismiss} />
        {/* Never `accessible` on the card: on Android that merges its buttons into one element. */}
        <Animated.View
          {...roleProps(kind, label)}
          style={[styles.card, cardStyle]}
          testID={testID}
        >
          {children}
        </Animated.View>
      </View>
    </Overlay>
  );
}

/**
 * In the browser the Modal's own layer is already a modal "dialog"; an alert narrows that to
 * "alertdialog". Android maps neither role to anything (ReactAccessibilityDelegate's `fromRole`),
 * so there the alert keeps the role it does know, and TalkBack announces the Modal's new window.
 * The card is not `accessibilityViewIsModal`: that would hide the backdrop button from iOS.
 */
function roleProps(kind: 'dialog' | 'alert', label: string | undefined) {
  if (Platform.OS === 'web') {
    return kind === 'alert' ? { role: 'alertdialog' as const, 'aria-modal': true, 'aria-label': label } : { 'aria-label': label };
  }
  return kind === 'alert' ? { accessibilityRole: 'alert' as const, accessibilityLiveRegion: 'assertive' as const } : {};
}

/** The app's alert dims the screen a little less than other dialogs. */
const ALERT_BACKDROP = 'rgba(0, 0, 0, 0.4)';

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'] },
  card: { backgroundColor: Colors.surface, borderRadius: BorderRadius.xl, padding: Spacing['2xl'] },
});

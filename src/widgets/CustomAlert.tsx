/*
 * Shows the alert held in the alert store as a dialog that springs and fades in. The component
 * reads the store's fields, and `alertLayout` turns the buttons into an icon, an arrangement and a
 * separate cancel button. A press on either kind of button goes through `pressAlertButton`, which
 * hides the alert in the store and then runs the button's action after a short delay. The
 * component stays mounted between alerts, so its animated values have to be reset whenever the
 * alert is hidden.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing, Typography } from '@/config/theme';
import { type AlertButton, useAlertStore } from '@/stores/AlertStore';

import { alertButtonTone, alertCardWidth, alertLayout, type AlertButtonTone } from './alertLayout';
import { USE_NATIVE_DRIVER } from './animation';
import { Dialog } from './Dialog';

/** The dialog is gone before the action runs, so an action may open the next dialog. */
export const ALERT_ACTION_DELAY_MS = 150;

/**
 * Used both as the first value and as the reset value, so the first opening and later ones look
 * the same.
 */
const START_SCALE = 0.85;
const FADE_IN_MS = 150;

/**
 * Shared by both button kinds. A button without `onPress` simply closes the alert.
 */
function pressAlertButton(button: AlertButton): void {
  // Reads the store at the moment of the tap, not the value from the last render. A second tap can
  // arrive before React draws again, and the guard works only because `hide()` has already changed
  // `visible` by then.
  const store = useAlertStore.getState();
  // A second tap that lands before the dialog is gone must not run the action twice.
  if (!store.visible) return;
  // Hiding must come before the action: an action that opens another alert uses the same store,
  // and a later `hide()` would close that new alert.
  store.hide();
  const action = button.onPress;
  if (action) setTimeout(action, ALERT_ACTION_DELAY_MS);
}

/**
 * Keyed by the tone type, so adding a tone without its colours fails to compile.
 */
const toneColors: Record<AlertButtonTone, { background: string; text: string }> = {
  destructive: { background: Colors.danger[500], text: Colors.text.inverse },
  primary: { background: Colors.primary[500], text: Colors.text.inverse },
  neutral: { background: Colors.border, text: Colors.text.primary },
};

/**
 * The caller chooses the tone: ordinary buttons get theirs from `alertButtonTone`, while the
 * cancel button is passed "neutral" directly.
 */
function FullWidthButton({ button, tone }: { button: AlertButton; tone: AlertButtonTone }) {
  const colors = toneColors[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.text}
      onPress={() => pressAlertButton(button)}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.background },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, { color: colors.text }]}>{button.text}</Text>
    </Pressable>
  );
}

/**
 * A tile may lack a picture, and then shows its text alone. That text is cut after two lines, but
 * the accessibility label keeps it whole.
 */
function TileButton({ button }: { button: AlertButton }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.text}
      onPress={() => pressAlertButton(button)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {button.image != null && (
        <Image source={button.image} style={styles.tileImage} resizeMode="contain" />
      )}
      <Text style={styles.tileText} numberOfLines={2}>
        {button.text}
      </Text>
    </Pressable>
  );
}

/**
 * Each selector subscribes to a single field, so changes to other parts of the store do not cause
 * a render here.
 */
export function CustomAlert() {
  const visible = useAlertStore((state) => state.visible);
  const title = useAlertStore((state) => state.title);
  const message = useAlertStore((state) => state.message);
  const buttons = useAlertStore((state) => state.buttons);
  const { width: screenWidth } = useWindowDimensions();

  // Animated values are stable objects for the component's life; state gives them without ref reads.
  const [scale] = useState(() => new Animated.Value(START_SCALE));
  // The initializer is passed as a function so that the value is created on the first render only.
  // No setter is kept, because the animation changes the object itself and needs no render.
  const [opacity] = useState(() => new Animated.Value(0));

  // Runs when `visible` changes: opening starts the animation, hiding puts the values back.
  useEffect(() => {
    // Without this reset the next alert would start at scale 1 and opacity 1 and appear with no
    // animation. The animations are stopped first so that none overwrites the values just set.
    if (!visible) {
      scale.stopAnimation();
      opacity.stopAnimation();
      scale.setValue(START_SCALE);
      opacity.setValue(0);
      return;
    }
    // Both run at once: the fade takes 150 ms, while the spring settles by its tension and
    // friction. Scale and opacity can run on the native driver; a layout property such as width
    // could not, which is why the card's width is a plain number.
    const opening = Animated.parallel([
      Animated.spring(scale, {
        toValue: 1,
        tension: 100,
        friction: 8,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_IN_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    opening.start();
    // Stops an opening that is still running when the alert is hidden or the component unmounts.
    // React runs this before the next effect, so the reset comes after it.
    return () => opening.stop();
  }, [visible, scale, opacity]);

  // Must stay below the hooks: returning earlier would change how many hooks run from one render
  // to the next, which React does not allow.
  if (!visible) return null;

  const layout = alertLayout(buttons);

  // The dialog's own animation is off because the card is animated here. An empty title gives no
  // label instead of an empty one. Button keys join index and text, so two buttons with the same
  // text stay distinct. The cancel button comes last and at full width, even below tiles.
  return (
    // No way to dismiss: neither the backdrop nor Android's back key closes it, only a button.
    <Dialog
      visible
      kind="alert"
      animation="none"
      label={title || undefined}
      cardStyle={[styles.card, { width: alertCardWidth(screenWidth), opacity, transform: [{ scale }] }]}
    >
      <Ionicons
        name={layout.icon.name}
        size={56}
        color={layout.icon.color}
        style={styles.icon}
      />
      {title !== '' && (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      {message !== '' && <Text style={styles.message}>{message}</Text>}

      <View style={styles.actions}>
        {layout.arrangement === 'tiles' ? (
          <View style={styles.tiles}>
            {layout.others.map((button, index) => (
              <TileButton key={`${index}-${button.text}`} button={button} />
            ))}
          </View>
        ) : (
          layout.others.map((button, index) => (
            <FullWidthButton
              key={`${index}-${button.text}`}
              button={button}
              tone={alertButtonTone(button)}
            />
          ))
        )}
        {layout.cancel && <FullWidthButton button={layout.cancel} tone="neutral" />}
      </View>
    </Dialog>
  );
}

/**
 * The card centres its children, so `actions` has to stretch itself or the buttons would shrink to
 * their text. Tiles share the row equally through `flex: 1`, and `minHeight` lets a full-width
 * button grow when its text wraps.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing['2xl'],
    paddingBottom: Spacing.xl,
    alignItems: 'center',
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.2,
    shadowRadius: 16,
    elevation: 12,
  },
  icon: {
    marginBottom: Spacing.md,
  },
  title: {
    ...Typography.title,
    color: Colors.text.primary,
    textAlign: 'center',
    marginBottom: Spacing.sm,
  },
  message: {
    ...Typography.body,
    lineHeight: 21,
    color: Colors.text.secondary,
    textAlign: 'center',
  },
  actions: {
    alignSelf: 'stretch',
    marginTop: Spacing.xl,
    gap: Spacing.sm,
  },
  button: {
    minHeight: 46,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: FontSize.body,
    fontWeight: '600',
    textAlign: 'center',
  },
  tiles: {
    flexDirection: 'row',
    gap: Spacing.sm,
  },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.sm,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.background,
  },
  tileImage: {
    width: 44,
    height: 44,
  },
  tileText: {
    fontSize: FontSize.md,
    fontWeight: '600',
    color: Colors.text.primary,
    textAlign: 'center',
  },
  pressed: {
    opacity: 0.8,
  },
});

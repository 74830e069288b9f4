/*
 * Decides how an alert looks from its buttons alone, with no rendering and no state. The first
 * cancel button is set apart, the remaining ones decide between tiles and a stack, and the full
 * list decides the icon. Card width and button tone are separate questions that the caller asks
 * for itself.
 */
import { Colors } from '@/config/theme';
import type { AlertButton } from '@/stores/AlertStore';

const ALERT_CARD_MAX_WIDTH = 340;
/**
 * The two limits meet at a screen width of 400: a 360 screen gives a card of 306, and from 400
 * upwards it stays at 340.
 */
const ALERT_CARD_SCREEN_FRACTION = 0.85;

type AlertIcon = { name: 'alert-circle' | 'information-circle'; color: string };
export type AlertButtonTone = 'destructive' | 'primary' | 'neutral';

type AlertLayout = {
  icon: AlertIcon;
  /** 'tiles' lays the other buttons side by side, picture over label. */
  arrangement: 'tiles' | 'stack';
  others: AlertButton[];
  cancel: AlertButton | undefined;
};

function splitAlertButtons(buttons: readonly AlertButton[]): {
  cancel: AlertButton | undefined;
  others: AlertButton[];
} {
  // Only the first cancel is taken out; a later one stays among the others in its place. Both
  // branches return a new array, so the caller's list is not shared.
  const cancelIndex = buttons.findIndex((button) => button.style === 'cancel');
  if (cancelIndex < 0) return { cancel: undefined, others: [...buttons] };
  return {
    cancel: buttons[cancelIndex],
    others: buttons.filter((_, index) => index !== cancelIndex),
  };
}

function alertIcon(buttons: readonly AlertButton[]): AlertIcon {
  const destructive = buttons.some((button) => button.style === 'destructive');
  return destructive
    ? { name: 'alert-circle', color: Colors.danger[500] }
    : { name: 'information-circle', color: Colors.primary[500] };
}

function alertArrangement(others: readonly AlertButton[]): 'tiles' | 'stack' {
  // One button without an image puts them all in a stack. The length test also covers the empty
  // list, for which every() would be true.
  return others.length >= 2 && others.every((button) => button.image != null) ? 'tiles' : 'stack';
}

/** Tone of a full-width button; a second "cancel" among the others still reads as a way out. */
export function alertButtonTone(button: AlertButton): AlertButtonTone {
  if (button.style === 'destructive') return 'destructive';
  if (button.style === 'cancel') return 'neutral';
  return 'primary';
}

export function alertCardWidth(screenWidth: number): number {
  return Math.min(screenWidth * ALERT_CARD_SCREEN_FRACTION, ALERT_CARD_MAX_WIDTH);
}

export function alertLayout(buttons: readonly AlertButton[]): AlertLayout {
  const { cancel, others } = splitAlertButtons(buttons);
  return { icon: alertIcon(buttons), arrangement: alertArrangement(others), others, cancel };
}

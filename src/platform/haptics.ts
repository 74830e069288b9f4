import * as Haptics from 'expo-haptics';

// Feedback is a nicety: a device without a vibrator, or a failing call, must never break the action.

export async function notifySuccess(): Promise<void> {
  try {
    await Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
  } catch {
    // nothing to do
  }
}

export async function impactMedium(): Promise<void> {
  try {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
  } catch {
    // nothing to do
  }
}

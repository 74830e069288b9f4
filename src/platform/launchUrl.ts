import * as Linking from 'expo-linking';

/**
 * The address the app was opened with (a deep link or a notification's link), or null when it
 * was started from the launcher. Never fails.
 */
export async function launchUrl(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch {
    return null;
  }
}

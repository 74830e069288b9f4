import { setVisibilityAsync } from 'expo-navigation-bar';

/**
 * Hides Android's navigation bar; a swipe from the edge shows it over the content for a moment
 * (the module sets the transient-bars-by-swipe behaviour whenever it hides the bar). Completes
 * when the native call has, and never fails.
 */
export async function hideNavigationBar(): Promise<void> {
  try {
    // `NavigationBar.setHidden` starts the same native call but drops its promise, so a failure
    // there escapes every caller; this one hands it back.
    await setVisibilityAsync('hidden');
  } catch {
    // a missing activity (app still starting) is not worth a crash
  }
}

import { NavigationBar } from 'expo-navigation-bar';

/**
 * Hides Android's navigation bar; a swipe from the edge shows it over the content for a moment
 * (the module sets the transient-bars-by-swipe behaviour whenever it hides the bar).
 */
export function hideNavigationBar(): void {
  try {
    NavigationBar.setHidden(true);
  } catch {
    // a missing activity (app still starting) is not worth a crash
  }
}

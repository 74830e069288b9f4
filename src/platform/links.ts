import * as Linking from 'expo-linking';

/**
 * Opens an outside target (web page, WhatsApp or Waze link, tel:, mailto:). Resolves false when no
 * app could take it; never throws. canOpenURL is not asked first: Android 11+ answers false for
 * apps the manifest does not list even when they are installed.
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens this app's page in the system settings (permissions). */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}

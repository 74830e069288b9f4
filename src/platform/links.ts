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

/**
 * Whether some app can take the link. On Android 11+ the answer is true only for schemes and
 * packages the manifest declares in its <queries> (see plugins/withWhatsAppQueries.js); ask only
 * for those. Never throws: a failed question is a no.
 */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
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

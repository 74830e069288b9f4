import * as IntentLauncher from 'expo-intent-launcher';

import { getContentUri } from './files';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the content address. */
const GRANT_READ = 1;

/**
 * Hands a downloaded package to the system's installer, which asks the person to confirm; the app
 * never runs the package itself. Resolves once the installer has been started.
 */
export async function handOverPackage(fileUri: string): Promise<void> {
  const data = await getContentUri(fileUri);
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data,
    flags: GRANT_READ,
    type: PACKAGE_TYPE,
  });
}

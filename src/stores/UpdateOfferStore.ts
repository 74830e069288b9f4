import { create } from 'zustand';

import { APP_VERSION_CODE } from '@/config/constants';
import { isWeb } from '@/platform/runtime';
import type { VersionInfo } from '@/services/updateRecords';
import { updateService } from '@/services/updateService';

interface UpdateOffer {
  /** The newest version found above the app's own; once set, it stays for the life of the process. */
  available: VersionInfo | null;
}

export const useUpdateOffer = create<UpdateOffer>()(() => ({ available: null }));

/**
 * Whether a newer version takes the app over until it is installed. The package is an Android
 * one: a browser can neither install it nor be replaced by it, so there the newer version is only
 * announced and the app stays in use.
 */
export function updateBlocksApp(): boolean {
  return !isWeb;
}

/**
 * Asks the server for its version and keeps the answer when it is newer than this app and newer
 * than anything already offered. A failed or older answer changes nothing.
 */
export async function checkForUpdate(): Promise<void> {
  const info = await updateService.checkVersion();
  if (!info || info.codigo <= APP_VERSION_CODE) return;
  const current = useUpdateOffer.getState().available;
  if (current && info.codigo <= current.codigo) return;
  useUpdateOffer.setState({ available: info });
}

import { shareFile, type ShareFileOptions } from '@/platform/sharing';

export type { ShareFileOptions };

const RETRY_DELAY_MS = 800;

// One share sheet at a time for the whole app: a double tap on a share button opens one sheet.
let shareInProgress = false;

function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return typeof error === 'string' ? error : '';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Hands a local file to the share sheet. A call made while another share is open does nothing.
 * Android refuses a file that is still being written with "…being processed…": that failure is
 * retried once after a short pause; every other failure reaches the caller.
 */
export async function shareFileAsync(
  uri: string,
  options: ShareFileOptions,
  retriesLeft = 1,
): Promise<void> {
  if (shareInProgress) return;
  shareInProgress = true;
  try {
    await shareFile(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle });
  } catch (error) {
    if (retriesLeft > 0 && failureMessage(error).toLowerCase().includes('being processed')) {
      await wait(RETRY_DELAY_MS);
      shareInProgress = false;
      // Awaited here so that the mark stays set until the retry itself has finished.
      return await shareFileAsync(uri, options, retriesLeft - 1);
    }
    throw error;
  } finally {
    shareInProgress = false;
  }
}

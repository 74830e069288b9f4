import { openUrl } from '@/platform/links';
import { copyText, shareFile, shareText, type ShareFileOptions } from '@/platform/sharing';
import { showToast } from '@/platform/toast';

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

const WHATSAPP_SHARE_URL = 'https://wa.me/?text=';

export const TEXT_COPIED_TOAST = { title: 'Texto copiado', message: 'Cole onde quiser compartilhar.' };
export const SHARE_FAILED_TOAST = {
  title: 'Não foi possível compartilhar',
  message: 'Este navegador não compartilha nem copia textos.',
};

/** What became of a text share; `dismissed`: the sheet opened and was closed, or failed. */
type TextShareOutcome = 'shared' | 'dismissed' | 'whatsapp' | 'copied' | 'failed';

/**
 * Where the system has no share sheet (a desktop browser): `whatsapp` opens WhatsApp's own
 * click-to-chat page with the text, `copy` puts the text on the clipboard.
 */
export type TextShareFallback = 'whatsapp' | 'copy';

function isSharingUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'unavailable';
}

async function copyWithNotice(message: string): Promise<TextShareOutcome> {
  if (await copyText(message)) {
    showToast({ type: 'info', ...TEXT_COPIED_TOAST });
    return 'copied';
  }
  showToast({ type: 'error', ...SHARE_FAILED_TOAST });
  return 'failed';
}

/**
 * Opens the share sheet with a text. Where there is none, the button still does something the
 * seller can see: the fallback, and when even that cannot run, the clipboard, which a toast
 * announces (or, failing that too, a toast that says nothing could be done). A sheet the seller
 * closes, or one that fails once open, is not reported: closing it is the seller's choice.
 */
export async function shareTextAsync(message: string, fallback: TextShareFallback): Promise<TextShareOutcome> {
  try {
    await shareText(message);
    return 'shared';
  } catch (error) {
    if (!isSharingUnavailable(error)) return 'dismissed';
  }
  if (fallback === 'whatsapp' && (await openUrl(WHATSAPP_SHARE_URL + encodeURIComponent(message)))) {
    return 'whatsapp';
  }
  return copyWithNotice(message);
}

import { httpFetch } from './http';
import type { ShareFileOptions } from './sharing';
import { lookupFile } from './web/objectUrlFiles';

/** Raised when this browser has no share sheet for the content; the caller saves the file instead. */
class SharingUnavailableError extends Error {
  readonly code = 'unavailable';
  constructor() {
    super('Este navegador não permite compartilhar este conteúdo.');
    this.name = 'SharingUnavailableError';
  }
}

function browserNavigator(): Navigator | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

function canShareFiles(nav: Navigator | undefined, files: File[]): boolean {
  if (!nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return false;
  try {
    return nav.canShare({ files });
  } catch {
    return false;
  }
}

function isUserCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** Whether a file (a PDF) can go to the share sheet: desktop browsers mostly say no. */
export async function isSharingAvailable(): Promise<boolean> {
  if (typeof File === 'undefined') return false;
  const probe = new File([''], 'documento.pdf', { type: 'application/pdf' });
  return canShareFiles(browserNavigator(), [probe]);
}

function nameFromUri(uri: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(last) || 'arquivo';
  } catch {
    return last || 'arquivo';
  }
}

async function fileFor(uri: string, mimeType: string): Promise<File> {
  const stored = lookupFile(uri);
  if (stored) return new File([stored.blob], stored.name, { type: mimeType || stored.blob.type });
  const blob = await (await httpFetch(uri)).blob();
  return new File([blob], nameFromUri(uri), { type: mimeType || blob.type });
}

export async function shareFile(uri: string, { mimeType, dialogTitle }: ShareFileOptions): Promise<void> {
  const nav = browserNavigator();
  if (!nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function') {
    throw new SharingUnavailableError();
  }
  const file = await fileFor(uri, mimeType);
  if (!canShareFiles(nav, [file])) throw new SharingUnavailableError();
  try {
    await nav.share({ files: [file], title: dialogTitle });
  } catch (error) {
    // Closing the sheet is the user's choice, as dismissing the native sheet is.
    if (!isUserCancel(error)) throw error;
  }
}

export async function shareText(message: string, title?: string): Promise<void> {
  const nav = browserNavigator();
  if (!nav || typeof nav.share !== 'function') throw new SharingUnavailableError();
  const data: ShareData = title ? { text: message, title } : { text: message };
  if (typeof nav.canShare === 'function' && !nav.canShare(data)) throw new SharingUnavailableError();
  try {
    await nav.share(data);
  } catch (error) {
    if (!isUserCancel(error)) throw error;
  }
}

/** The copy command of older browsers and of pages served without HTTPS, through a hidden field. */
function copyThroughField(text: string): boolean {
  if (typeof document === 'undefined' || !document.body || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Puts a text on the clipboard: the Clipboard API where the page may use it, else the copy command. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = browserNavigator()?.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, page not focused): the copy command may still be allowed.
    }
  }
  return copyThroughField(text);
}

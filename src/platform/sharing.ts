import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
}

// iOS picks share targets by uniform type identifier rather than media type.
const UTI_BY_MIME_TYPE: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'image/png': 'public.png',
  'image/jpeg': 'public.jpeg',
  'text/plain': 'public.plain-text',
};

export async function isSharingAvailable(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Opens the share sheet for a local file; the platform's error (e.g. "being processed") passes through. */
export async function shareFile(uri: string, { mimeType, dialogTitle }: ShareFileOptions): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType, dialogTitle, UTI: UTI_BY_MIME_TYPE[mimeType] });
}

/** Shares a plain text; the user dismissing the sheet is not an error. */
export async function shareText(message: string, title?: string): Promise<void> {
  await Share.share(title ? { message, title } : { message }, title ? { dialogTitle: title } : undefined);
}

/**
 * Puts a text on the clipboard, for where no share sheet exists. Android always has its sheet
 * (which offers "Copiar" itself), and this build carries no clipboard module: false, nothing copied.
 */
export async function copyText(_text: string): Promise<boolean> {
  return false;
}

// The PDFs of orders, quotes and consignments: downloaded with the session header into the cache
// directory, then handed to the share sheet. Failures end in a plain system alert, as every
// document download of the app reports them.
import { getSessionToken } from '@/api/sessionToken';
import { API_BASE_URL } from '@/config/constants';
import { shareFileAsync } from '@/format';
import { downloadFile, fileInfo, saveFileToDevice } from '@/platform/files';
import { isSharingAvailable } from '@/platform/sharing';
import { showSystemAlert } from '@/platform/systemAlert';

export type DocumentPdfKind = 'pedido' | 'orcamento' | 'consignada';

export interface DocumentPdfTarget {
  /** Under API_BASE_URL. */
  path: string;
  /** The fixed per-document name in the cache directory; a new download replaces the old file. */
  fileName: string;
}

export const PDF_MIME_TYPE = 'application/pdf';
export const INVALID_DOCUMENT_MESSAGE = 'Documento inválido. Não foi possível baixar o PDF.';
const DOWNLOAD_FAILED_MESSAGE = 'Não foi possível baixar o PDF.';
const MAX_ID_DIGITS = 15;

/**
 * The id as it goes into the path and the file name, or null. Ids come from route parameters
 * and server answers: anything but plain decimal digits could point the authenticated download
 * at another path, or the file at another place.
 */
function documentId(id: string | number): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? String(id) : null;
  return new RegExp(`^\\d{1,${MAX_ID_DIGITS}}$`).test(id) && Number(id) > 0 ? id : null;
}

/** Where a document's PDF lives on the server and the name it is kept under; null for a bad id. */
export function documentPdfTarget(kind: DocumentPdfKind, id: string | number): DocumentPdfTarget | null {
  const safeId = documentId(id);
  if (safeId === null) return null;
  return { path: `/api/mobile/${kind}/${safeId}/pdf`, fileName: `${kind}_${safeId}.pdf` };
}

function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return DOWNLOAD_FAILED_MESSAGE;
}

/** Browsers that cannot share files say so with this code; the file is then saved instead. */
function isSharingUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'unavailable';
}

async function keepOnDevice(uri: string, fileName: string): Promise<void> {
  // In a browser the file becomes a normal download; on a device it already sits in the cache.
  const saved = await saveFileToDevice(uri, fileName);
  showSystemAlert('Sucesso', `PDF salvo em: ${saved ? `Downloads/${fileName}` : uri}`);
}

/**
 * Downloads the document's PDF and opens the share sheet with it (dialog title as given).
 * Completes when the seller is done; never fails: every problem is reported by an alert.
 */
export async function downloadDocumentPdf(
  kind: DocumentPdfKind,
  id: string | number,
  dialogTitle: string,
): Promise<void> {
  const target = documentPdfTarget(kind, id);
  if (!target) {
    showSystemAlert('Erro', INVALID_DOCUMENT_MESSAGE);
    return;
  }
  const token = getSessionToken();
  const headers: Record<string, string> = token !== '' ? { 'X-Session-ID': token } : {};
  try {
    const result = await downloadFile(`${API_BASE_URL}${target.path}`, target.fileName, headers);
    if (result.status !== 200) {
      showSystemAlert('Erro', `Não foi possível gerar o PDF (status ${result.status}).`);
      return;
    }
    const info = await fileInfo(result.uri);
    if (!info.exists || info.size === 0) throw new Error(DOWNLOAD_FAILED_MESSAGE);

    if (!(await isSharingAvailable())) {
      await keepOnDevice(result.uri, target.fileName);
      return;
    }
    try {
      await shareFileAsync(result.uri, { mimeType: PDF_MIME_TYPE, dialogTitle });
    } catch (error) {
      if (!isSharingUnavailable(error)) throw error;
      await keepOnDevice(result.uri, target.fileName);
    }
  } catch (error) {
    showSystemAlert('Erro', failureMessage(error));
  }
}

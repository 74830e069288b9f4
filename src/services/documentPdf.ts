// The PDFs of orders, quotes and consignments: downloaded with the session header into the cache
// directory, then handed to the share sheet. Failures end in a plain system alert, as every
// document download of the app reports them.
import { DownloadFailedError, downloadAuthenticated } from '@/api/download';
import { readId } from '@/api/ids';
import { deleteFile, saveFileToDevice } from '@/platform/files';
import { isSharingAvailable } from '@/platform/sharing';
import { showSystemAlert } from '@/platform/systemAlert';

import { shareFileAsync } from './share';

export type DocumentPdfKind = 'pedido' | 'orcamento' | 'consignada';

interface DocumentPdfTarget {
  /** Under API_BASE_URL. */
  path: string;
  /** The fixed per-document name in the cache directory; a new download replaces the old file. */
  fileName: string;
}

const PDF_MIME_TYPE = 'application/pdf';
const INVALID_DOCUMENT_MESSAGE = 'Documento inválido. Não foi possível baixar o PDF.';
const DOWNLOAD_FAILED_MESSAGE = 'Não foi possível baixar o PDF.';
/**
 * Where a document's PDF lives on the server and the name it is kept under; null for a bad id.
 * Ids come from route parameters and server answers: anything but the app's id rule could point
 * the authenticated download at another path, or the file at another place.
 */
export function documentPdfTarget(kind: DocumentPdfKind, id: string | number): DocumentPdfTarget | null {
  const safeId = readId(id);
  if (safeId === null) return null;
  return { path: `/api/mobile/${kind}/${safeId}/pdf`, fileName: `${kind}_${safeId}.pdf` };
}

/** What the alert says when a PDF download failed without an answer to report. */
export function pdfFailureMessage(error: unknown): string {
  // A download that did not complete says so in one way, whatever stopped it.
  if (error instanceof DownloadFailedError) return DOWNLOAD_FAILED_MESSAGE;
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return DOWNLOAD_FAILED_MESSAGE;
}

/**
 * Whether the body is a PDF at all: a proxy's or the ERP's own error page can come with status
 * 200, and shared as "pedido_5.pdf" it would reach the client as a broken document.
 */
export function looksLikePdf(head: string): boolean {
  return head.startsWith('%PDF-');
}

/** A body that is not the PDF asked for is removed, so nothing can share or open it later. */
export async function discardDownload(uri: string): Promise<void> {
  await deleteFile(uri).catch(() => undefined);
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
 * Hands a downloaded PDF to the share sheet; where nothing can share a file (most browsers) it is
 * saved instead and the alert says where. Fails only when the share sheet itself fails.
 */
export async function deliverPdf(uri: string, fileName: string, dialogTitle: string): Promise<void> {
  if (!(await isSharingAvailable())) {
    await keepOnDevice(uri, fileName);
    return;
  }
  try {
    await shareFileAsync(uri, { mimeType: PDF_MIME_TYPE, dialogTitle });
  } catch (error) {
    if (!isSharingUnavailable(error)) throw error;
    await keepOnDevice(uri, fileName);
  }
}

/**
 * Downloads the document's PDF and opens the share sheet with it (dialog title as given).
 * Completes when the seller is done; never fails: every problem is reported by an alert.
 */
export async function downloadDocumentPdf(
  kind: DocumentPdfKind,
  id: string | number,
  dialogTitle: string,
  { stallTimeoutMs }: { stallTimeoutMs?: number } = {},
): Promise<void> {
  const target = documentPdfTarget(kind, id);
  if (!target) {
    showSystemAlert('Erro', INVALID_DOCUMENT_MESSAGE);
    return;
  }
  try {
    const result = await downloadAuthenticated(target.path, { fileName: target.fileName, stallTimeoutMs });
    if (result.status !== 200) {
      await discardDownload(result.uri);
      showSystemAlert('Erro', `Não foi possível gerar o PDF (status ${result.status}).`);
      return;
    }
    // No file, an empty one, or something else than a PDF: there is no document to hand over.
    if (!result.size || !looksLikePdf(result.head)) {
      await discardDownload(result.uri);
      throw new Error(DOWNLOAD_FAILED_MESSAGE);
    }
    await deliverPdf(result.uri, target.fileName, dialogTitle);
  } catch (error) {
    showSystemAlert('Erro', pdfFailureMessage(error));
  }
}

// The catalogue PDF: fetched with the session into the cache directory and handed to the share
// sheet. The ERP builds a catalogue in the background, so a first request may only start it.
import { downloadAuthenticated } from '@/api/download';
import { shareFileAsync } from '@/format';
import { fileInfo, saveFileToDevice } from '@/platform/files';
import { isSharingAvailable } from '@/platform/sharing';
import { showSystemAlert } from '@/platform/systemAlert';

import type { CatalogueRequest } from './homeRules';

const PDF_MIME_TYPE = 'application/pdf';
const SHARE_TITLE = 'Compartilhar Catálogo PDF';
const DOWNLOAD_FAILED_MESSAGE = 'Não foi possível baixar o PDF.';
/** Below this a file cannot be a catalogue: an empty body or an error page saved as the PDF. */
const MIN_PDF_BYTES = 100;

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

async function deliver(uri: string, fileName: string): Promise<void> {
  if (!(await isSharingAvailable())) {
    await keepOnDevice(uri, fileName);
    return;
  }
  try {
    await shareFileAsync(uri, { mimeType: PDF_MIME_TYPE, dialogTitle: SHARE_TITLE });
  } catch (error) {
    if (!isSharingUnavailable(error)) throw error;
    await keepOnDevice(uri, fileName);
  }
}

/**
 * Downloads the catalogue and shares it. Completes when the seller is done; never fails: every
 * outcome other than the share sheet is told in a system alert.
 */
export async function downloadAndSharePdf({ path, fileName }: CatalogueRequest): Promise<void> {
  try {
    const result = await downloadAuthenticated(path, { fileName });
    if (result.status === 202) {
      showSystemAlert(
        'PDF sendo gerado',
        'O catálogo está sendo preparado em segundo plano. Aguarde alguns segundos e tente novamente.',
      );
      return;
    }
    if (result.status !== 200) {
      showSystemAlert('Erro', `PDF não disponível (status ${result.status}). Tente novamente.`);
      return;
    }
    const info = await fileInfo(result.uri);
    if (!info.exists || (info.size !== undefined && info.size < MIN_PDF_BYTES)) {
      showSystemAlert('Erro', 'PDF vazio ou inválido. Tente novamente.');
      return;
    }
    await deliver(result.uri, fileName);
  } catch (error) {
    if (__DEV__) console.debug('PDF error:', error);
    showSystemAlert('Erro', failureMessage(error));
  }
}

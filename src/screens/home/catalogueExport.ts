// The catalogue PDF: fetched with the session into the cache directory and handed to the share
// sheet. The ERP builds a catalogue in the background, so a first request may only start it.
import { downloadAuthenticated } from '@/api/download';
import { fileInfo } from '@/platform/files';
import { showSystemAlert } from '@/platform/systemAlert';
import { deliverPdf, discardDownload, looksLikePdf, pdfFailureMessage } from '@/services/documentPdf';

import type { CatalogueRequest } from './homeRules';

const SHARE_TITLE = 'Compartilhar Catálogo PDF';
/** Below this a file cannot be a catalogue: an empty body or an error page saved as the PDF. */
const MIN_PDF_BYTES = 100;

/**
 * Downloads the catalogue and shares it. Completes when the seller is done; never fails: every
 * outcome other than the share sheet is told in a system alert.
 */
export async function downloadAndSharePdf(
  { path, fileName }: CatalogueRequest,
  { stallTimeoutMs }: { stallTimeoutMs?: number } = {},
): Promise<void> {
  try {
    const result = await downloadAuthenticated(path, { fileName, stallTimeoutMs });
    // An answer that is not the catalogue is not kept under the catalogue's name.
    if (result.status !== 200) await discardDownload(result.uri);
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
    // An error page served with status 200 is no catalogue, whatever its size.
    if (!info.exists || (info.size !== undefined && info.size < MIN_PDF_BYTES) || !looksLikePdf(result.head)) {
      await discardDownload(result.uri);
      showSystemAlert('Erro', 'PDF vazio ou inválido. Tente novamente.');
      return;
    }
    await deliverPdf(result.uri, fileName, SHARE_TITLE);
  } catch (error) {
    if (__DEV__) console.debug('PDF error:', error);
    showSystemAlert('Erro', pdfFailureMessage(error));
  }
}

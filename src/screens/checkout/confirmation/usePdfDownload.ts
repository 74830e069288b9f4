import { useCallback } from 'react';

import { downloadDocumentPdf } from '@/services/documentPdf';
import { useServerWrite } from '@/widgets/useServerWrite';

import { hasPdf, pdfDocument, type ConfirmationParams } from './confirmationParams';

/** One PDF download at a time: a second tap while one is out is ignored. */
export function usePdfDownload(params: ConfirmationParams) {
  const { pending, run } = useServerWrite(downloadDocumentPdf);

  const handleDownloadPdf = useCallback(async () => {
    if (!hasPdf(params)) return;
    const { kind, id, dialogTitle } = pdfDocument(params);
    const outcome = await run(kind, id, dialogTitle);
    if (outcome.kind === 'failed') throw outcome.error;
  }, [params, run]);

  return { downloading: pending, handleDownloadPdf };
}

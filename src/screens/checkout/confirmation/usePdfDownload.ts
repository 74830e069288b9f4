import { useCallback, useRef, useState } from 'react';

import { downloadDocumentPdf } from '@/services/documentPdf';

import { hasPdf, pdfDocument, type ConfirmationParams } from './confirmationParams';

/**
 * One PDF download at a time. The ref is set and tested in the same step, so a second tap that
 * lands before the button redraws as disabled is ignored.
 */
export function usePdfDownload(params: ConfirmationParams) {
  const inFlight = useRef(false);
  const [downloading, setDownloading] = useState(false);

  const handleDownloadPdf = useCallback(async () => {
    if (inFlight.current || !hasPdf(params)) return;
    inFlight.current = true;
    setDownloading(true);
    try {
      const { kind, id, dialogTitle } = pdfDocument(params);
      await downloadDocumentPdf(kind, id, dialogTitle);
    } finally {
      inFlight.current = false;
      setDownloading(false);
    }
  }, [params]);

  return { downloading, handleDownloadPdf };
}

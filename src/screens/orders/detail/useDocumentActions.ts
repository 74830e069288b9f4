import { useCallback, useRef, useState } from 'react';

import { canOpenUrl, openUrl } from '@/platform/links';
import { showSystemAlert } from '@/platform/systemAlert';
import { downloadDocumentPdf } from '@/services/documentPdf';
import type { Orcamento, Order } from '@/services/orderService';

import { composeDocumentMessage, whatsappLink, whatsappPhone, type DocumentKind } from '../whatsappMessage';

const NOT_INSTALLED = 'WhatsApp não está instalado neste dispositivo.';

/** Sends the client the document's summary in WhatsApp, or says why it cannot. */
export async function sendDocumentWhatsApp(kind: DocumentKind, record: Order | Orcamento): Promise<void> {
  const phone = whatsappPhone(record.cliente_celular);
  if (phone === '') {
    showSystemAlert('Sem número', 'Este cliente não possui celular cadastrado.');
    return;
  }
  const link = whatsappLink(phone, composeDocumentMessage(kind, record));
  // A yes can still end in a refused open (the app was removed meanwhile): the same answer then.
  if (!(await canOpenUrl(link)) || !(await openUrl(link))) showSystemAlert('WhatsApp', NOT_INSTALLED);
}

/**
 * The PDF and WhatsApp actions of a document's screen. The in-flight ref is set and tested in
 * one step, so a second press before the buttons redraw as disabled starts nothing.
 */
export function useDocumentActions(kind: DocumentKind, noun: string, record: Order | Orcamento | null | undefined) {
  const inFlight = useRef(false);
  const [downloading, setDownloading] = useState(false);

  const downloadPdf = useCallback(async () => {
    if (!record || inFlight.current) return;
    inFlight.current = true;
    setDownloading(true);
    try {
      await downloadDocumentPdf(kind, record.id, `PDF do ${noun} #${record.numero}`);
    } finally {
      inFlight.current = false;
      setDownloading(false);
    }
  }, [kind, noun, record]);

  const sendWhatsApp = useCallback(async () => {
    if (record) await sendDocumentWhatsApp(kind, record);
  }, [kind, record]);

  return { downloading, downloadPdf, sendWhatsApp };
}

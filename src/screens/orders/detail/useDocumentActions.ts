import { useCallback } from 'react';

import { canOpenUrl, openUrl } from '@/platform/links';
import { showSystemAlert } from '@/platform/systemAlert';
import { downloadDocumentPdf } from '@/services/documentPdf';
import type { Orcamento, Order } from '@/services/orderRecords';
import { useServerWrite } from '@/widgets/useServerWrite';

import { composeDocumentMessage, whatsappLink, whatsappPhone, type DocumentKind } from '../whatsappMessage';

const NOT_INSTALLED = 'WhatsApp não está instalado neste dispositivo.';

/** Sends the client the document's summary in WhatsApp, or says why it cannot. */
async function sendDocumentWhatsApp(kind: DocumentKind, record: Order | Orcamento): Promise<void> {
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
 * The PDF and WhatsApp actions of a document's screen. A second press on the PDF before the
 * buttons redraw as disabled starts nothing (the write hook's guard).
 */
export function useDocumentActions(kind: DocumentKind, noun: string, record: Order | Orcamento | null | undefined) {
  const { pending: downloading, run } = useServerWrite((id: number, title: string) => downloadDocumentPdf(kind, id, title));

  const downloadPdf = useCallback(async () => {
    if (!record) return;
    const outcome = await run(record.id, `PDF do ${noun} #${record.numero}`);
    // The download reports its own failures; anything it lets through goes on up as before.
    if (outcome.kind === 'failed') throw outcome.error;
  }, [noun, record, run]);

  const sendWhatsApp = useCallback(async () => {
    if (record) await sendDocumentWhatsApp(kind, record);
  }, [kind, record]);

  return { downloading, downloadPdf, sendWhatsApp };
}

/*
 * Shows one quote by handing the shared detail screen its quote settings: the quote loader, the
 * waiting colours, a payment row only when filled, no "Tipo" row.
 */
import { Colors } from '@/config/theme';
import { orderService } from '@/services/orderService';

import { DocumentDetailScreen, type DocumentDetailKind } from './detail/DocumentDetailScreen';

const QUOTE: DocumentDetailKind = {
  kind: 'orcamento',
  noun: 'Orçamento',
  ofNoun: 'do Orçamento',
  notFound: 'Orçamento não encontrado.',
  load: orderService.getOrcamentoDetail,
  statusColors: Colors.status.waiting,
  paymentAlways: false,
  showTipo: false,
};

export default function OrcamentoDetailScreen() {
  return <DocumentDetailScreen config={QUOTE} />;
}

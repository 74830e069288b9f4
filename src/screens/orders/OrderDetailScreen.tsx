/*
 * Shows one order through the shared detail screen, with the order loader, the done colours, and
 * the "Pagamento" and "Tipo" rows shown even when empty.
 */
import { Colors } from '@/config/theme';
import { orderService } from '@/services/orderService';

import { DocumentDetailScreen, type DocumentDetailKind } from './detail/DocumentDetailScreen';

const ORDER: DocumentDetailKind = {
  kind: 'pedido',
  noun: 'Pedido',
  ofNoun: 'do Pedido',
  notFound: 'Pedido não encontrado.',
  load: orderService.getOrderDetail,
  statusColors: Colors.status.done,
  paymentAlways: true,
  showTipo: true,
};

export default function OrderDetailScreen() {
  return <DocumentDetailScreen config={ORDER} />;
}

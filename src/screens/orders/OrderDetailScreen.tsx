import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function OrderDetailScreen() {
  return <ScreenTitle title="Pedido" />;
}

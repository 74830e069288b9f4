import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function OrdersScreen() {
  return <ScreenTitle title="Pedidos" />;
}

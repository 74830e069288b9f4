import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function QuickSaleScreen() {
  return <ScreenTitle title="Venda Rápida" />;
}

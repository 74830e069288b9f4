import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function VendasScreen() {
  return <ScreenTitle title="Vendas" />;
}

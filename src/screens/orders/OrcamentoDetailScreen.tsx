import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function OrcamentoDetailScreen() {
  return <ScreenTitle title="Orçamento" />;
}

import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function MeusDadosScreen() {
  return <ScreenTitle title="Meus Dados" />;
}

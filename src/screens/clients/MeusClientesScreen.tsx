import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function MeusClientesScreen() {
  return <ScreenTitle title="Meus Clientes" />;
}

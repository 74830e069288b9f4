import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function ProfileFinanceiroScreen() {
  return <ScreenTitle title="Perfil" />;
}

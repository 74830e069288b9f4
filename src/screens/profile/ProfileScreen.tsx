import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function ProfileScreen() {
  return <ScreenTitle title="Perfil" />;
}

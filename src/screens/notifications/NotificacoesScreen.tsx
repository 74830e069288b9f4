import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function NotificacoesScreen() {
  return <ScreenTitle title="Notificações" />;
}

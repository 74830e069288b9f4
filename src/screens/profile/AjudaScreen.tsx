import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function AjudaScreen() {
  return <ScreenTitle title="Ajuda" />;
}

import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function SegurancaScreen() {
  return <ScreenTitle title="Segurança" />;
}

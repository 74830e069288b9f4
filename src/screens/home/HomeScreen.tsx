import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function HomeScreen() {
  return <ScreenTitle title="Início" />;
}

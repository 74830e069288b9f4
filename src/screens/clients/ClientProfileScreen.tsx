import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function ClientProfileScreen() {
  return <ScreenTitle title="Cliente" />;
}

import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function DashboardFinanceiroScreen() {
  return <ScreenTitle title="Financeiro" />;
}

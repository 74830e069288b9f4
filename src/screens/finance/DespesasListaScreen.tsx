/*
 * A title-only screen for the expenses list; it fetches no entries.
 */
import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function DespesasListaScreen() {
  return <ScreenTitle title="Despesas" />;
}

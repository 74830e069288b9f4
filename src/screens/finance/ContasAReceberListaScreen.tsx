/*
 * A title-only screen for the receivables list; it fetches no entries.
 */
import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function ContasAReceberListaScreen() {
  return <ScreenTitle title="Contas a Receber" />;
}

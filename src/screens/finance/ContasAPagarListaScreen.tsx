/*
 * A title-only screen for the payables list; it fetches no entries.
 */
import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function ContasAPagarListaScreen() {
  return <ScreenTitle title="Contas a Pagar" />;
}

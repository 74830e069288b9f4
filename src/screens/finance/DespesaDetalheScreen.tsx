/*
 * A title-only screen for one expense; it loads nothing.
 */
import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function DespesaDetalheScreen() {
  return <ScreenTitle title="Despesa" />;
}

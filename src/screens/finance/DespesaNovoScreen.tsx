/*
 * A title-only screen for a new expense, without a form.
 */
import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function DespesaNovoScreen() {
  return <ScreenTitle title="Nova Despesa" />;
}

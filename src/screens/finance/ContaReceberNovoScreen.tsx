/*
 * A title-only screen for a new receivable, without a form.
 */
import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function ContaReceberNovoScreen() {
  return <ScreenTitle title="Nova Conta a Receber" />;
}

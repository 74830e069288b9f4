/*
 * A title-only screen for a new payable, without a form.
 */
import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function ContaPagarNovoScreen() {
  return <ScreenTitle title="Nova Conta a Pagar" />;
}

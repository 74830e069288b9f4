/*
 * A title-only screen for one payable entry; it loads nothing.
 */
import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function ContaPagarDetalheScreen() {
  return <ScreenTitle title="Conta a Pagar" />;
}

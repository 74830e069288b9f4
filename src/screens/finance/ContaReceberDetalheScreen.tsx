/*
 * A title-only screen for one receivable entry; it loads nothing.
 */
import { ScreenTitle } from '@/widgets/ScreenTitle';

export default function ContaReceberDetalheScreen() {
  return <ScreenTitle title="Conta a Receber" />;
}

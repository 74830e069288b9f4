// The nine account screens of the route table: one list, one detail and one form, each given
// its module.
import { FinanceiroContaDetalhe } from './FinanceiroContaDetalhe';
import { FinanceiroContaForm } from './FinanceiroContaForm';
import { FinanceiroContaLista } from './FinanceiroContaLista';

/**
 * Ties the route table to three shared components by giving each wrapper a fixed modulo, so none
 * of them takes props, reads the route or keeps state. That string is the whole difference between
 * sibling screens. A change inside one shared component therefore reaches receivables, payables
 * and expenses alike, unless it branches on modulo.
 */
export function ContasAReceberListaScreen() {
  return <FinanceiroContaLista modulo="receber" />;
}
export function ContasAPagarListaScreen() {
  return <FinanceiroContaLista modulo="pagar" />;
}
export function DespesasListaScreen() {
  return <FinanceiroContaLista modulo="despesas" />;
}

export function ContaReceberDetalheScreen() {
  return <FinanceiroContaDetalhe modulo="receber" />;
}
export function ContaPagarDetalheScreen() {
  return <FinanceiroContaDetalhe modulo="pagar" />;
}
export function DespesaDetalheScreen() {
  return <FinanceiroContaDetalhe modulo="despesas" />;
}

export function ContaReceberNovoScreen() {
  return <FinanceiroContaForm modulo="receber" />;
}
export function ContaPagarNovoScreen() {
  return <FinanceiroContaForm modulo="pagar" />;
}
export function DespesaNovoScreen() {
  return <FinanceiroContaForm modulo="despesas" />;
}

/**
 * Lists the payment terms the simulator starts with; qtd_parcelas equals the number of due days in
 * descricao, so '30/60/90 dias' has 3.
 */
export interface PaymentTermSeed {
  id_prazo: number;
  descricao: string;
  qtd_parcelas: number;
}

export function seedPaymentTerms(): PaymentTermSeed[] {
  return [
    { id_prazo: 1, descricao: 'À vista (7 dias)', qtd_parcelas: 1 },
    { id_prazo: 2, descricao: '28 dias', qtd_parcelas: 1 },
    { id_prazo: 3, descricao: '28/56 dias', qtd_parcelas: 2 },
    { id_prazo: 4, descricao: '30/60/90 dias', qtd_parcelas: 3 },
  ];
}

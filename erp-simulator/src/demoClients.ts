/**
 * Seeded documents worth typing on the identification screen, for the demo's printout, the
 * simulator's and the README. A test checks each against the seed.
 */
export const DEMO_CLIENTS = {
  /** A registered person with two discount tables. */
  discountCpf: { documento: '384.920.571-14', nome: 'Ana Paula Ferreira' },
  /** A company the ERP does not have but the CNPJ registry stand-in knows: the form fills in. */
  registryCnpj: { documento: '45.219.687/0001-99', nome: 'Serra Azul Alimentos' },
  /** Part of a registered client's name. */
  nameSearch: { termo: 'Bom Preço', nome: 'Mercado Bom Preço' },
} as const;

/** The lines the demo and the simulator print under "Clientes para testar". */
export function demoClientLines(indent = '  '): string[] {
  const { discountCpf, registryCnpj, nameSearch } = DEMO_CLIENTS;
  return [
    `${indent}CPF com descontos:        ${discountCpf.documento}  (${discountCpf.nome})`,
    `${indent}CNPJ novo (consulta):     ${registryCnpj.documento}  (${registryCnpj.nome}, cadastro preenchido pela consulta)`,
    `${indent}busca por nome:           ${nameSearch.termo}  (${nameSearch.nome})`,
  ];
}

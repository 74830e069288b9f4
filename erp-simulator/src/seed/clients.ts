/*
 * Turns a compact table of sample clients into full client records and shapes those records for
 * answers. A row carries little more than an id, a document number and a name; the conversion
 * derives person or company from the document's length and fills what the row leaves out with
 * empty text or default numbers. The resulting records are plain objects that other seed code
 * looks up by id_cliente to copy name, phone, document, seller and payment term into orders and
 * quotes. The display name is computed on demand from the record, so it follows later edits to the
 * names.
 */
import { formatCnpj, formatCpf } from '../documents';

/** A client as the ERP keeps it; the answers send these keys (see clientJson). */
export interface ClientSeed {
  id_cliente: number;
  /**
   * Kept for the simulator's own use: clientJson sends neither this nor id_vendedor.
   */
  id_empresa: number;
  /** The seller who serves the client; "my clients" lists only these. */
  id_vendedor: number;
  /** 1 person (CPF), 2 company (CNPJ). */
  tipo: 1 | 2;
  nome: string;
  razao_social: string;
  fantasia: string;
  /**
   * The same number as cpf or cnpj, but either punctuated or bare depending on the row, so compare
   * clients by cpf or cnpj rather than by this text.
   */
  documento: string;
  /**
   * Digits only, and empty for a company; cnpj is the mirror image. One of the two is filled on a
   * seeded client.
   */
  cpf: string;
  cnpj: string;
  celular_1: string;
  celular_2: string;
  email: string;
  cep: string;
  logradouro: string;
  numero: string;
  complemento: string;
  bairro: string;
  cidade: string;
  uf: string;
  observacao: string;
  /**
   * 0 when the client has no term of its own. Seeded boleto documents then fall back to term 2.
   */
  id_prazo_pagamento: number;
}

/** The name a list shows: a company's trade name (or legal name), a person's name. */
export function displayName(c: Pick<ClientSeed, 'tipo' | 'nome' | 'fantasia' | 'razao_social'>): string {
  // Blank names count as missing because of the trim and the || chain. Client 1012 has an empty
  // fantasia, so it shows as "Tempero Caseiro Restaurante Ltda."; a company with neither company
  // name falls through to the contact's nome.
  if (c.tipo === 2) return c.fantasia.trim() || c.razao_social.trim() || c.nome;
  return c.nome;
}

/**
 * Lists the keys one by one instead of spreading the record, so a field added to ClientSeed stays
 * out of the answers until it is added here too. nome_exibicao exists only in the answer and is
 * worked out at each call.
 */
export function clientJson(c: ClientSeed) {
  return {
    id_cliente: c.id_cliente,
    tipo: c.tipo,
    nome: c.nome,
    nome_exibicao: displayName(c),
    razao_social: c.razao_social,
    fantasia: c.fantasia,
    documento: c.documento,
    cpf: c.cpf,
    cnpj: c.cnpj,
    celular_1: c.celular_1,
    celular_2: c.celular_2,
    email: c.email,
    cep: c.cep,
    logradouro: c.logradouro,
    numero: c.numero,
    complemento: c.complemento,
    bairro: c.bairro,
    cidade: c.cidade,
    uf: c.uf,
    observacao: c.observacao,
    id_prazo_pagamento: c.id_prazo_pagamento,
  };
}

/**
 * Shorthand for one seeded client. An omitted optional field becomes empty text, or a default
 * number for prazo and vendedor, when clientFromRow expands it.
 */
interface Row {
  id: number;
  /**
   * Digits without punctuation, 11 for a CPF or 14 for a CNPJ. The length alone decides the
   * client's tipo, and the value is copied unchanged into cpf or cnpj, so punctuation here would
   * break both.
   */
  doc: string;
  nome: string;
  razao?: string;
  fantasia?: string;
  /** Left out for clients the ERP holds without a mobile number. */
  cel1?: string;
  /**
   * A client can have this number without cel1, as 1017 does; celular_1 is then empty and the
   * second number is not moved up.
   */
  cel2?: string;
  email?: string;
  cep?: string;
  rua?: string;
  num?: string;
  compl?: string;
  bairro?: string;
  cidade?: string;
  uf?: string;
  obs?: string;
  /**
   * Payment term id; left out it becomes 0, meaning none chosen.
   */
  prazo?: number;
  /**
   * Seller id, 12 when left out. Seeded orders take their seller from the client, so changing it
   * also changes which sales are announced to seller 12.
   */
  vendedor?: number;
  /** The ERP stores some documents bare and some punctuated. */
  docBare?: boolean;
}

// Every CPF and CNPJ below has valid check digits.
const ROWS: Row[] = [
  { id: 1001, doc: '38492057114', nome: 'Ana Paula Ferreira', cel1: '(11) 98765-4321', cel2: '(11) 3456-7890', email: 'ana.ferreira@email.com.br',
    cep: '04567-020', rua: 'Rua das Acácias', num: '245', compl: 'Apto 32', bairro: 'Vila Mariana', cidade: 'São Paulo', uf: 'SP',
    obs: 'Cliente Ouro. Prefere entrega pela manhã.', prazo: 2 },
  { id: 1002, doc: '16745320835', nome: 'José Carlos Almeida', cel1: '11976543210', email: 'jcalmeida@gmail.com',
    cep: '13015-100', rua: 'Avenida Francisco Glicério', num: '1020', bairro: 'Centro', cidade: 'Campinas', uf: 'SP', docBare: true },
  { id: 1003, doc: '05231896489', nome: 'Maria de Lourdes Santos', cel1: '(19) 99123-4567', bairro: 'Jardim Proença', cidade: 'Campinas', uf: 'SP',
    obs: 'Pagamento sempre em dinheiro.' },
  { id: 1004, doc: '73120648507', nome: 'João Pedro Silva', cel1: '(11) 97001-2233', email: 'joaopedro.silva@outlook.com',
    cep: '02012-000', rua: 'Rua Voluntários da Pátria', num: '3100', bairro: 'Santana', cidade: 'São Paulo', uf: 'SP' },
  { id: 1005, doc: '12847395000141', nome: 'Roberto Nogueira', razao: 'Mercado Bom Preço Ltda.', fantasia: 'Mercado Bom Preço',
    cel1: '(11) 99876-1122', cel2: '(11) 2233-4455', email: 'compras@mercadobompreco.com.br', cep: '03110-000', rua: 'Rua da Mooca', num: '1580',
    bairro: 'Mooca', cidade: 'São Paulo', uf: 'SP', prazo: 3 },
  { id: 1006, doc: '08563271000167', nome: 'Luciana Prado', razao: 'Panificadora Pão Dourado Ltda. ME', fantasia: 'Padaria Pão Dourado',
    cel1: '(11) 98450-7788', email: 'paodourado@uol.com.br', cep: '05010-000', rua: 'Rua Cardoso de Almeida', num: '870', compl: 'Loja 1',
    bairro: 'Perdizes', cidade: 'São Paulo', uf: 'SP', obs: 'Entrega pela porta lateral, antes das 7h.' },
  { id: 1007, doc: '21904637000182', nome: 'Fernanda Rocha', razao: 'Drogaria Vida e Saúde Eireli', fantasia: 'Farmácia Vida & Saúde',
    cel1: '(11) 99300-4545', email: 'financeiro@vidaesaude.com.br', cep: '09010-160', rua: 'Rua Senador Fláquer', num: '455',
    bairro: 'Centro', cidade: 'Santo André', uf: 'SP', prazo: 4, docBare: true },
  { id: 1008, doc: '33716482000130', nome: 'Jorge Batista', razao: 'Supermercado São Jorge Comércio de Alimentos Ltda.', fantasia: 'Supermercado São Jorge',
    cel1: '(11) 98111-9090', cel2: '(11) 4125-6600', email: 'compras@supersaojorge.com.br', cep: '09750-000', rua: 'Avenida Kennedy', num: '2200',
    bairro: 'Jardim do Mar', cidade: 'São Bernardo do Campo', uf: 'SP', obs: 'Recebimento de segunda a sexta, das 8h às 16h.', prazo: 3 },
  { id: 1009, doc: '17385920000178', nome: 'Benedita Aparecida Silva', razao: 'Benedita Aparecida Silva Mercearia ME', fantasia: 'Mercearia Dona Benta',
    cel1: '(19) 99654-3210', cep: '13045-000', rua: 'Rua Abolição', num: '77', bairro: 'Ponte Preta', cidade: 'Campinas', uf: 'SP' },
  { id: 1010, doc: '29461803000125', nome: 'Paulo Henrique Luz', razao: 'Empório Santa Luzia Comércio de Alimentos Finos Ltda.', fantasia: 'Empório Santa Luzia',
    cel1: '(11) 97766-5544', email: 'pedidos@emporiosantaluzia.com.br', cep: '01415-000', rua: 'Alameda Lorena', num: '1471',
    bairro: 'Jardins', cidade: 'São Paulo', uf: 'SP', prazo: 2 },
  { id: 1011, doc: '40128576000153', nome: 'Wellington Souza', razao: 'W. Souza Lanchonete Ltda.', fantasia: 'Lanchonete Sabor Mineiro',
    cel1: '(31) 98877-6655', cep: '30140-071', rua: 'Rua da Bahia', num: '1148', bairro: 'Centro', cidade: 'Belo Horizonte', uf: 'MG' },
  { id: 1012, doc: '36702914000141', nome: 'Cláudia Martins', razao: 'Tempero Caseiro Restaurante Ltda.', fantasia: '',
    cel1: '(11) 96655-4433', email: 'contato@temperocaseiro.com.br', cep: '04038-001', rua: 'Rua Domingos de Morais', num: '2564',
    bairro: 'Vila Mariana', cidade: 'São Paulo', uf: 'SP' },
  { id: 1013, doc: '05847613000182', nome: 'Antônio Carlos Estrela', razao: 'Auto Posto Estrela do Sul Ltda.', fantasia: 'Auto Posto Estrela do Sul',
    cel1: '(51) 99988-7766', cep: '90010-150', rua: 'Avenida Borges de Medeiros', num: '500', bairro: 'Centro Histórico', cidade: 'Porto Alegre', uf: 'RS',
    obs: 'Conveniência do posto.' },
  // Served by another seller of the company: found by document, not among "my clients".
  { id: 1014, doc: '11593248000120', nome: 'Sebastião Gordo', razao: 'Açougue e Frios Boi Gordo Ltda.', fantasia: 'Açougue e Frios Boi Gordo',
    cel1: '(11) 95544-3322', cep: '08010-000', rua: 'Rua Doutor Assis Ribeiro', num: '900', bairro: 'Penha', cidade: 'São Paulo', uf: 'SP', vendedor: 15 },
  // Registered at the counter with the document only: no contact, no address.
  { id: 1015, doc: '27481930597', nome: 'Raimundo Nonato Costa', docBare: true },
  // Partial data: a mobile number and only the CEP of the address.
  { id: 1016, doc: '59031628433', nome: 'Otávio Augusto Ribeiro', cel1: '(19) 98234-5566', cep: '13015-100', cidade: 'Campinas', uf: 'SP' },
  // A company without a trade name, reached only on its landline, and a street without a number.
  { id: 1017, doc: '47290516000181', nome: 'Irineu Lopes', razao: 'Comercial Três Irmãos Ltda.', cel2: '(11) 3322-1100',
    rua: 'Estrada do Campo Limpo', bairro: 'Campo Limpo', cidade: 'São Paulo', uf: 'SP' },
];

/**
 * Expands one row into a complete record with no undefined fields, so readers such as displayName
 * can call trim without checking first.
 */
function clientFromRow(r: Row): ClientSeed {
  // "12847395000141" has 14 digits and gives tipo 2; "38492057114" has 11 and gives tipo 1. Any
  // other length would also be treated as a person.
  const company = r.doc.length === 14;
  // Formatted for every row, but used only when docBare is not set; cpf and cnpj still receive the
  // raw digits.
  const pretty = company ? formatCnpj(r.doc) : formatCpf(r.doc);
  // The ?? defaults replace only missing values, so an explicit empty string in a row, like the
  // fantasia of 1012, or a prazo of 0 is kept as written.
  return {
    id_cliente: r.id,
    id_empresa: 1,
    id_vendedor: r.vendedor ?? 12,
    tipo: company ? 2 : 1,
    nome: r.nome,
    razao_social: r.razao ?? '',
    fantasia: r.fantasia ?? '',
    documento: r.docBare ? r.doc : pretty,
    cpf: company ? '' : r.doc,
    cnpj: company ? r.doc : '',
    celular_1: r.cel1 ?? '',
    celular_2: r.cel2 ?? '',
    email: r.email ?? '',
    cep: r.cep ?? '',
    logradouro: r.rua ?? '',
    numero: r.num ?? '',
    complemento: r.compl ?? '',
    bairro: r.bairro ?? '',
    cidade: r.cidade ?? '',
    uf: r.uf ?? '',
    observacao: r.obs ?? '',
    id_prazo_pagamento: r.prazo ?? 0,
  };
}

/**
 * Builds new objects on each call, so a state that edits its clients leaves ROWS and any earlier
 * seeding untouched.
 */
export function seedClients(): ClientSeed[] {
  return ROWS.map(clientFromRow);
}


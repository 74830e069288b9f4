import { compact, type JsonRecord, optionalInteger, optionalText, readInteger, recordList } from '@/api/read';


/** A customer of the company. `id_cliente` 0 marks a new client the server does not know yet. */
export interface Client {
  id_cliente: number;
  nome_exibicao?: string;
  nome?: string;
  razao_social?: string;
  fantasia?: string;
  /** 2 marks a company (CNPJ); anything else a person (CPF). */
  tipo?: number;
  documento?: string;
  cpf?: string;
  cnpj?: string;
  celular_1?: string;
  celular_2?: string;
  email?: string;
  cep?: string;
  logradouro?: string;
  numero?: string;
  complemento?: string;
  bairro?: string;
  observacao?: string;
  /** Notes, read when `observacao` is empty. */
  obs?: string;
  id_prazo_pagamento?: number;
}

/** How the client is called on screen: the display name, else the name, else nothing. */
export function clientDisplayName(client: Client | null | undefined): string {
  return client?.nome_exibicao || client?.nome || '';
}

/** The keys a client picked from the name suggestions keeps, wherever it was picked. */
const SUGGESTION_KEYS = [
  'id_cliente',
  'nome_exibicao',
  'documento',
  'celular_1',
  'cep',
  'logradouro',
  'numero',
  'bairro',
  'complemento',
  'id_prazo_pagamento',
] as const satisfies readonly (keyof Client)[];

/** A suggested client cut down to the ten keys the rest of the app may rely on. */
export function reduceSuggestedClient(client: Client): Client {
  const reduced: Record<string, unknown> = {};
  for (const key of SUGGESTION_KEYS) {
    if (client[key] !== undefined) reduced[key] = client[key];
  }
  return { ...reduced, id_cliente: client.id_cliente } as Client;
}

export function readClient(record: JsonRecord): Client {
  return compact({
    id_cliente: readInteger(record.id_cliente),
    nome_exibicao: optionalText(record.nome_exibicao),
    nome: optionalText(record.nome),
    razao_social: optionalText(record.razao_social),
    fantasia: optionalText(record.fantasia),
    tipo: optionalInteger(record.tipo),
    documento: optionalText(record.documento),
    cpf: optionalText(record.cpf),
    cnpj: optionalText(record.cnpj),
    celular_1: optionalText(record.celular_1),
    celular_2: optionalText(record.celular_2),
    email: optionalText(record.email),
    cep: optionalText(record.cep),
    logradouro: optionalText(record.logradouro),
    numero: optionalText(record.numero),
    complemento: optionalText(record.complemento),
    bairro: optionalText(record.bairro),
    observacao: optionalText(record.observacao),
    obs: optionalText(record.obs),
    id_prazo_pagamento: optionalInteger(record.id_prazo_pagamento),
  });
}

export function readClientList(value: unknown): Client[] {
  return recordList(value, readClient);
}

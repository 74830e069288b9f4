/**
 * Small records for tests, each a plausible answer of the ERP. Spread over them to change what a
 * test is about (`cartLine({ id_produto: 7, quantidade: 3 })`); never edit them in place.
 */
import type { SessionUser } from '@/services/authRecords';
import type { CartItem } from '@/services/cartRecords';
import type { Client } from '@/services/clientRecords';
import type { VersionInfo } from '@/services/updateRecords';

/** A seller of company 1 with no finance permissions. */
export function seller(over: Partial<SessionUser> = {}): SessionUser {
  return {
    id_vendedor: 3,
    id_login: 9,
    nome: 'Carlos Eduardo Silva',
    id_empresa: 1,
    is_vendedor: true,
    foto_url: null,
    permissoes: { contas_a_receber: false, contas_a_pagar: false, despesas: false },
    ...over,
  };
}

/** A person with a CPF, a mobile and an address. */
export function client(over: Partial<Client> = {}): Client {
  return {
    id_cliente: 1001,
    tipo: 1,
    nome: 'Ana Paula Ferreira',
    nome_exibicao: 'Ana Paula Ferreira',
    documento: '384.920.571-14',
    cpf: '38492057114',
    celular_1: '(11) 98765-4321',
    email: 'ana.ferreira@email.com.br',
    cep: '04567-020',
    logradouro: 'Rua das Acácias',
    numero: '245',
    bairro: 'Vila Mariana',
    ...over,
  };
}

/** One cart line; its row id follows the product so that two lines never share one. */
export function cartLine(over: Partial<CartItem> = {}): CartItem {
  const idProduto = over.id_produto ?? 1;
  const preco = over.preco ?? 10;
  const quantidade = over.quantidade ?? 1;
  return {
    row_id: `r${idProduto}`,
    id_produto: idProduto,
    nome: 'Produto',
    preco,
    quantidade,
    subtotal: preco * quantidade,
    ...over,
  };
}

/** The version endpoint's answer for the build one above the app's own code (47). */
export function newerVersion(over: Partial<VersionInfo> = {}): VersionInfo {
  return {
    success: true,
    codigo: 48,
    versao: '2.1.0',
    changelog: 'Pedidos mais rápidos',
    url_download: 'https://downloads.quvoerp.example/quvoerp-48.apk',
    ...over,
  };
}

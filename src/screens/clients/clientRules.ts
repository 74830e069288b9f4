// The rules of the client list and the client profile, as plain functions the screens only call.
import { formatDate } from '@/format';
import type { Client } from '@/services/clientRecords';
import type { AnaliseCategoria, HistoricoEntry } from '@/services/orderRecords';

// ---------------------------------------------------------------------------------------------
// My clients: the local search and the header count

/** Lower case without accents ("JOÃO" and "João" give "joao"); spaces are kept as typed. */
function normalizeClientSearch(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/**
 * The clients, in the server's order, whose name (accents and case aside), document or mobile
 * number contains the search. The document and the number are compared as stored, so a hyphen in
 * the number splits the digits. A search of spaces only shows every client.
 */
export function filterClients(clients: readonly Client[], search: string): readonly Client[] {
  if (search.trim() === '') return clients;
  const wanted = normalizeClientSearch(search);
  return clients.filter(
    (client) =>
      normalizeClientSearch(client.nome_exibicao ?? '').includes(wanted) ||
      (!!client.documento && client.documento.includes(wanted)) ||
      (!!client.celular_1 && client.celular_1.includes(wanted)),
  );
}

/** "1 cliente", "0 clientes", "12 clientes". */
export function clientCountLabel(count: number): string {
  return `${count} cliente${count === 1 ? '' : 's'}`;
}

/** A document of exactly 11 or 14 digits gets its punctuation; any other text is shown as stored. */
export function formatClientDocument(text: string): string {
  if (/^\d{11}$/.test(text)) return text.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
  if (/^\d{14}$/.test(text)) return text.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
  return text;
}

// ---------------------------------------------------------------------------------------------
// The profile's identity block

/**
 * The records read `tipo` "2" as the number 2 already, so a company given either way is named by
 * its legal name, as the editing screen treats it.
 */
export function isCompany(client: Client | null | undefined): boolean {
  return client?.tipo === 2;
}

/** A company by its legal name with its trade name in brackets; a person by name; else the route's name. */
export function clientDisplayName(client: Client | null | undefined, routeName: string): string {
  if (client) {
    const razao = client.razao_social ?? '';
    if (isCompany(client) && razao !== '') {
      return client.fantasia ? `${razao} (${client.fantasia})` : razao;
    }
    if (client.nome) return client.nome;
  }
  return routeName || 'Cliente';
}

/** The first characters of the first two words: "ACME COMERCIO LTDA (Loja Centro)" gives "AC". */
export function clientInitials(name: string): string {
  return name
    .split(' ')
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('')
    .toUpperCase();
}

/** The CNPJ, else the CPF, formatted; "" without either. */
export function clientDocument(client: Client | null | undefined): string {
  const document = client?.cnpj || client?.cpf || '';
  return document ? formatClientDocument(document) : '';
}

export function hasAddress(client: Client | null | undefined): boolean {
  return !!(client?.logradouro || client?.bairro || client?.cep);
}

/** Up to three lines: street with number and complement, district, "CEP: …". */
export function addressLines(client: Client): string[] {
  const lines: string[] = [];
  if (client.logradouro) {
    let street = client.logradouro;
    if (client.numero) street += `, ${client.numero}`;
    if (client.complemento) street += ` - ${client.complemento}`;
    lines.push(street);
  }
  if (client.bairro) lines.push(client.bairro);
  if (client.cep) lines.push(`CEP: ${client.cep}`);
  return lines;
}

/** The destination handed to the navigation apps; "" when the client has no address. */
export function routeAddress(client: Client): string {
  return [client.logradouro, client.numero, client.bairro, client.cep].filter((part) => !!part).join(', ');
}

/** The notes to show: `observacao`, then `obs` when it says something else. */
export function clientNotes(client: Client | null | undefined): string[] {
  const notes: string[] = [];
  if (client?.observacao) notes.push(client.observacao);
  if (client?.obs && client.obs !== client.observacao) notes.push(client.obs);
  return notes;
}

// ---------------------------------------------------------------------------------------------
// Outside links

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The dialer for the number's digits; null when it holds none. */
export function dialUrl(phone: string): string | null {
  const digits = digitsOf(phone);
  return digits ? `tel:${digits}` : null;
}

/** WhatsApp's click-to-chat with 55 put in front of the digits, whatever their length. */
export function whatsappChatUrl(phone: string): string {
  return `https://wa.me/55${digitsOf(phone)}`;
}

/**
 * The mail composer addressed to the client. The address is percent-encoded (the "@" kept), so a
 * stored address carrying "?" or "&" cannot add a subject, copies or a body of its own.
 */
export function mailtoUrl(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
}

export function mapsDirectionsUrl(address: string): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(address)}`;
}

export function wazeUrl(address: string): string {
  return `waze://?q=${encodeURIComponent(address)}&navigate=yes`;
}

// ---------------------------------------------------------------------------------------------
// History and analysis

const HISTORICO_STATUS_COLORS: Record<string, string> = {
  Aprovado: '#22C55E',
  Pendente: '#F59E0B',
  Cancelado: '#EF4444',
  Entregue: '#3B82F6',
};
const OTHER_STATUS_COLOR = '#8B5CF6';

/** Exact, case-sensitive match of the ERP's wording: "aprovado" is not "Aprovado". */
export function getHistoricoStatusColor(status: string): string {
  return Object.prototype.hasOwnProperty.call(HISTORICO_STATUS_COLORS, status)
    ? HISTORICO_STATUS_COLORS[status]
    : OTHER_STATUS_COLOR;
}

/** The badge background: the status colour at alpha 0x20. */
export function statusBackground(color: string): string {
  return `${color}20`;
}

const plural = (count: number, one: string, many: string) => `${formatQuantity(count)} ${count === 1 ? one : many}`;

/** A quantity in pt-BR: 3, 2,5. */
function formatQuantity(value: number): string {
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 1000) / 1000).replace('.', ',');
}

/** "10/05/2024 · 14:30 · 3 itens": the parts the entry has, a day the server wrote as none left out. */
export function historicoDetail(entry: HistoricoEntry): string {
  const parts = [formatDate(entry.data)];
  if (entry.hora) parts.push(entry.hora.slice(0, 5));
  if (entry.qtd_itens > 0) parts.push(plural(entry.qtd_itens, 'item', 'itens'));
  return parts.filter((part) => part !== '').join(' · ');
}

/** "3 pedidos · 12 unid." under a category's bar. */
export function categoryDetail(category: AnaliseCategoria): string {
  return `${plural(category.qtd_pedidos, 'pedido', 'pedidos')} · ${formatQuantity(category.qtd_total)} unid.`;
}

/** "12 unid. · 3 pedidos · último em 10/05/2024" under a product. */
export function productDetail(product: { qtd_total: number; qtd_pedidos: number; ultimo_pedido?: string }): string {
  let text = `${formatQuantity(product.qtd_total)} unid. · ${plural(product.qtd_pedidos, 'pedido', 'pedidos')}`;
  const last = formatDate(product.ultimo_pedido);
  if (last) text += ` · último em ${last}`;
  return text;
}

/**
 * How full each bar is, in whole per cent of the largest value: 200, 100 and 0 give 100, 50 and 0.
 * With no value above 0 every bar stays empty; a negative amount draws nothing.
 */
export function barPercents(values: readonly number[]): number[] {
  const largest = values.reduce((max, value) => (value > max ? value : max), 0);
  return values.map((value) => (largest > 0 && value > 0 ? Math.min(100, Math.round((value / largest) * 100)) : 0));
}

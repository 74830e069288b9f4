import { formatDate } from '@/format';
import type { RecentSale, SellerProfileDetails, SessionUser } from '@/services/authRecords';

type Perfil = SellerProfileDetails | undefined;
type User = Pick<SessionUser, 'nome' | 'id_vendedor' | 'foto_url'> | null;

export function profileName(perfil: Perfil, user: User): string {
  return perfil?.nome || user?.nome || 'Vendedor';
}

/** The job title, else the company, else the seller's number. */
export function profileSubtitle(perfil: Perfil, user: User): string {
  return perfil?.titulo || perfil?.empresa_nome || `Vendedor #${user?.id_vendedor ?? 0}`;
}

export function profileStatus(perfil: Perfil): string {
  return perfil?.status || 'Online';
}

/** The photo to show: the profile's, else (where a screen allows it) the session's; null for the icon. */
export function photoOf(perfil: Perfil, fallback: string | null = null): string | null {
  return perfil?.foto_url || fallback || null;
}

/** "10/05/2024 · 14:30"; either part may be missing. */
export function saleWhen(sale: Pick<RecentSale, 'data' | 'hora'>): string {
  return [formatDate(sale.data), sale.hora.slice(0, 5)].filter(Boolean).join(' · ');
}

/** The percentage as the ERP writes it: "3,5%". */
function percentText(value: number): string {
  return `${String(value).replace('.', ',')}%`;
}

/** The lines of the profile's "Meus Dados" card, in order. */
export function personalLines(perfil: SellerProfileDetails): string[] {
  const lines = [perfil.empresa_nome, `Usuário: ${perfil.usuario}`];
  if (perfil.percentual_comissao > 0) lines.push(`Comissão: ${percentText(perfil.percentual_comissao)}`);
  const since = formatDate(perfil.data_inicio);
  if (since) lines.push(`Desde ${since}`);
  return lines.filter((line) => line !== '');
}

interface DataRowSpec {
  icon: 'business-outline' | 'person-outline' | 'cash-outline' | 'calendar-outline' | 'pulse-outline' | 'pricetag-outline';
  label: string;
  value: string;
}

const NONE = '—';

/**
 * The rows of the personal data page: a company login sees only its company and user; a seller
 * also the commission, start date, status and code. Every empty value reads "—".
 */
export function myDataRows(perfil: SellerProfileDetails | undefined, isCompany: boolean): DataRowSpec[] {
  const or = (text: string | undefined) => text || NONE;
  const rows: DataRowSpec[] = [
    { icon: 'business-outline', label: 'Empresa', value: or(perfil?.empresa_nome) },
    { icon: 'person-outline', label: 'Usuário', value: or(perfil?.usuario) },
  ];
  if (isCompany) return rows;
  const commission = perfil?.percentual_comissao ?? 0;
  const code = perfil ? `#${perfil.id_vendedor > 0 ? perfil.id_vendedor : ''}` : NONE;
  return [
    ...rows,
    { icon: 'cash-outline', label: 'Comissão Base', value: commission !== 0 ? percentText(commission) : NONE },
    { icon: 'calendar-outline', label: 'Início das Atividades', value: or(formatDate(perfil?.data_inicio)) },
    { icon: 'pulse-outline', label: 'Status', value: or(perfil?.status) },
    { icon: 'pricetag-outline', label: 'Código Vendedor', value: code },
  ];
}

import {
  asRecord,
  compact,
  isRecord,
  type JsonRecord,
  optionalBoolean,
  optionalText,
  readBoolean,
  readInteger,
  readList,
  readNumber,
  readString,
} from '@/api/read';

/**
 * The finance rights. A flag the server left out stays absent, which is not the same as false:
 * only a false flag takes a module away.
 */
interface SessionPermissions {
  contas_a_receber?: boolean;
  contas_a_pagar?: boolean;
  despesas?: boolean;
}

/** The logged-in user. */
export interface SessionUser {
  /** Above 0 on a seller account. */
  id_vendedor: number;
  id_login: number;
  nome: string;
  /** Scopes every seller endpoint. */
  id_empresa: number;
  /** Seller tabs when true, finance tabs otherwise. */
  is_vendedor: boolean;
  foto_url: string | null;
  permissoes: SessionPermissions;
}

/**
 * The user fields of a login or session answer. A field the server left out, sent empty or as 0
 * is undefined here, so that the caller can choose its own fallback.
 */
interface SessionUserFields {
  id_vendedor: number;
  id_login: number;
  is_vendedor: boolean;
  nome?: string;
  id_empresa?: number;
  foto_url?: string;
  permissoes?: SessionPermissions;
}

/** A login or session answer. */
export interface SessionAnswer {
  success: boolean;
  logged_in: boolean;
  /** Only a login answer carries it. */
  session_id?: string;
  message?: string;
  user: SessionUserFields;
}

export interface SellerProfileDetails {
  nome: string;
  titulo?: string;
  empresa_nome: string;
  status: string;
  usuario: string;
  percentual_comissao: number;
  /** "0000-00-00" when there is none. */
  data_inicio: string;
  /** An absolute address, or "" when there is no photo. */
  foto_url: string;
  id_vendedor: number;
}

export interface SalesSummary {
  qtd_vendas: number;
  total_vendas: number;
  total_comissao: number;
}

export interface RecentSale {
  id_venda: number;
  cliente: string;
  data: string;
  hora: string;
  valor: number;
  comissao: number;
}

/** The seller's profile and sales summary; screens use it only when `success` is true. */
export interface SellerProfile {
  success: boolean;
  message?: string;
  perfil: SellerProfileDetails;
  /** Absent when the server sent no summary (a company login has none). */
  resumo_mes?: SalesSummary;
  resumo_geral?: SalesSummary;
  ultimas_vendas: RecentSale[];
}

export interface PhotoUploadResult {
  success: boolean;
  /** The new address of the photo. */
  foto_url?: string;
  message?: string;
}

/** A picked image; the name and type default to a fresh JPEG name. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
}

// Readers: any JSON value in, a typed record out, never a throw.

function readPermissions(value: unknown): SessionPermissions | undefined {
  if (!isRecord(value)) return undefined;
  return compact({
    contas_a_receber: optionalBoolean(value.contas_a_receber),
    contas_a_pagar: optionalBoolean(value.contas_a_pagar),
    despesas: optionalBoolean(value.despesas),
  });
}

function readPresentText(value: unknown): string | undefined {
  const text = readString(value);
  return text.trim() === '' ? undefined : text;
}

export function readSessionUserFields(body: unknown): SessionUserFields {
  const record = asRecord(body);
  const idEmpresa = readInteger(record.id_empresa);
  return {
    id_vendedor: readInteger(record.id_vendedor),
    id_login: readInteger(record.id_login),
    is_vendedor: readBoolean(record.is_vendedor),
    nome: readPresentText(record.nome),
    id_empresa: idEmpresa === 0 ? undefined : idEmpresa,
    foto_url: readPresentText(record.foto_url),
    permissoes: readPermissions(record.permissoes),
  };
}

export function readSessionAnswer(body: unknown): SessionAnswer {
  const record = asRecord(body);
  const sessionId = record.session_id;
  return {
    success: readBoolean(record.success),
    logged_in: readBoolean(record.logged_in),
    session_id: typeof sessionId === 'string' && sessionId !== '' ? sessionId : undefined,
    message: optionalText(record.message),
    user: readSessionUserFields(record),
  };
}

/** A login or session counts only when the server says both. */
export function isValidSession(answer: SessionAnswer): boolean {
  return answer.success && answer.logged_in;
}

/**
 * After a login there is nothing to fall back on but the name the user typed. An answer without
 * rights names none, so it takes no module away either.
 */
export function sessionUserFromLogin(fields: SessionUserFields, typedName: string): SessionUser {
  return {
    id_vendedor: fields.id_vendedor,
    id_login: fields.id_login,
    nome: fields.nome ?? typedName,
    id_empresa: fields.id_empresa ?? 0,
    is_vendedor: fields.is_vendedor,
    foto_url: fields.foto_url ?? null,
    permissoes: fields.permissoes ?? {},
  };
}

/**
 * A restored session keeps what the cached user knew for the fields the server left out; the
 * seller, login and kind of account come from the server alone.
 */
export function sessionUserFromSession(
  fields: SessionUserFields,
  cached: SessionUser | null,
): SessionUser {
  return {
    id_vendedor: fields.id_vendedor,
    id_login: fields.id_login,
    nome: fields.nome ?? cached?.nome ?? '',
    id_empresa: fields.id_empresa ?? cached?.id_empresa ?? 0,
    is_vendedor: fields.is_vendedor,
    foto_url: fields.foto_url ?? cached?.foto_url ?? null,
    permissoes: fields.permissoes ?? cached?.permissoes ?? {},
  };
}

function readSummary(value: unknown): SalesSummary | undefined {
  if (!isRecord(value)) return undefined;
  const record = value;
  return {
    qtd_vendas: readInteger(record.qtd_vendas),
    total_vendas: readNumber(record.total_vendas),
    total_comissao: readNumber(record.total_comissao),
  };
}

function readRecentSale(value: unknown): RecentSale | null {
  if (!isRecord(value)) return null;
  return {
    id_venda: readInteger(value.id_venda),
    cliente: readString(value.cliente),
    data: readString(value.data),
    hora: readString(value.hora),
    valor: readNumber(value.valor),
    comissao: readNumber(value.comissao),
  };
}

export function readSellerProfile(body: unknown): SellerProfile {
  const record = asRecord(body);
  const perfil: JsonRecord = asRecord(record.perfil);
  return {
    success: readBoolean(record.success),
    message: optionalText(record.message),
    perfil: {
      nome: readString(perfil.nome),
      titulo: optionalText(perfil.titulo),
      empresa_nome: readString(perfil.empresa_nome),
      status: readString(perfil.status),
      usuario: readString(perfil.usuario),
      percentual_comissao: readNumber(perfil.percentual_comissao),
      data_inicio: readString(perfil.data_inicio, '0000-00-00') || '0000-00-00',
      foto_url: readString(perfil.foto_url),
      id_vendedor: readInteger(perfil.id_vendedor),
    },
    resumo_mes: readSummary(record.resumo_mes),
    resumo_geral: readSummary(record.resumo_geral),
    ultimas_vendas: readList(record.ultimas_vendas, readRecentSale),
  };
}

export function readPhotoUploadResult(body: unknown): PhotoUploadResult {
  const record = asRecord(body);
  return {
    success: readBoolean(record.success),
    foto_url: readPresentText(record.foto_url),
    message: optionalText(record.message),
  };
}

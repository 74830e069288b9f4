// Readers for decoded server bodies. The server is outside our control: every reader accepts
// any JSON value and falls back instead of throwing. Optional keys stay absent when the server
// left them out or sent something unreadable, so records look the same in memory, in the offline
// cache and in tests. A record with no keys counts as no record at all.

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** A finite number, also from numeric text such as "12.5" or "12,5"; else the fallback. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return fallback;
    const normalized = /^-?\d+(,\d+)?$/.test(text) ? text.replace(',', '.') : text;
    const parsed = Number(normalized);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

export function readInteger(value: unknown, fallback = 0): number {
  const number = readNumber(value, Number.NaN);
  return Number.isNaN(number) ? fallback : Math.trunc(number);
}

/** A text; numbers become their decimal text, anything else the fallback. */
export function readString(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A non-empty text, or absent. */
export function optionalText(value: unknown): string | undefined {
  const text = readString(value);
  return text === '' ? undefined : text;
}

/** true, 1, "1", "true" and "sim" are true; false, 0, "0", "false", "nao"/"não" false. */
export function readBoolean(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (['1', 'true', 'sim', 's', 'yes'].includes(text)) return true;
    if (['0', 'false', 'nao', 'não', 'n', 'no', ''].includes(text)) return false;
  }
  return fallback;
}

/** The list under a key, each element read by `item`; elements it rejects (null) are dropped. */
export function readList<T>(value: unknown, item: (element: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    const read = item(element);
    if (read !== null) out.push(read);
  }
  return out;
}

export function readSuccess(body: unknown): boolean {
  return asRecord(body).success === true;
}

export function optionalNumber(value: unknown): number | undefined {
  const number = readNumber(value, Number.NaN);
  return Number.isNaN(number) ? undefined : number;
}

export function optionalInteger(value: unknown): number | undefined {
  const number = readInteger(value, Number.NaN);
  return Number.isNaN(number) ? undefined : number;
}

export function optionalBoolean(value: unknown): boolean | undefined {
  return value === undefined || value === null ? undefined : readBoolean(value);
}

/** Keys such as `numero` come as text or as a number; both are kept as they came. */
export function textOrNumber(value: unknown): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : '';
}

export function optionalTextOrNumber(value: unknown): string | number | undefined {
  const read = textOrNumber(value);
  return read === '' ? undefined : read;
}

export function textList(value: unknown): string[] {
  return readList(value, (element) => optionalText(element) ?? null);
}

/** A list of records, each read by `read`; elements that are not records are dropped. */
export function recordList<T>(value: unknown, read: (record: JsonRecord) => T): T[] {
  return readList(value, (element) => (isRecord(element) ? read(element) : null));
}

/** The record with its undefined keys removed. */
export function compact<T extends object>(record: T): T {
  // A plain loop: this runs once per record of lists that reach 10 000 entries, and
  // Object.entries would build a pair array for every key of every one of them.
  const source = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key in source) {
    if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
    const value = source[key];
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}

/**
 * The record a detail endpoint answered: the one under `key` when it is a non-empty record, else
 * the whole body when that is one. An empty or non-record answer holds no record at all.
 */
export function readDetailRecord(body: unknown, key: string): JsonRecord | null {
  const wrapped = isRecord(body) ? body[key] : undefined;
  if (isRecord(wrapped) && Object.keys(wrapped).length > 0) return wrapped;
  if (isRecord(body) && Object.keys(body).length > 0 && !isRecord(wrapped)) return body;
  return null;
}

// Readers for decoded server bodies. The server is outside our control: every reader accepts
// any JSON value and falls back instead of throwing.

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

export function readOptionalString(value: unknown): string | undefined {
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

/** The record under `key`, or the whole body when the key is absent. */
export function readDetail(body: unknown, key: string): JsonRecord {
  const record = asRecord(body);
  return isRecord(record[key]) ? (record[key] as JsonRecord) : record;
}

export function readSuccess(body: unknown): boolean {
  return asRecord(body).success === true;
}

// Field readers shared by the record readers of the services. Optional keys stay absent when the
// server left them out or sent something unreadable, so records look the same in memory, in the
// offline cache and in tests.
import {
  isRecord,
  readBoolean,
  readInteger,
  readList,
  readNumber,
  readOptionalString,
  type JsonRecord,
} from '@/api/read';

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

export const optionalText = readOptionalString;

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

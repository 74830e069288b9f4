import { asRecord, optionalText, readBoolean, readString } from '@/api/read';

/** The version endpoint's answer; it counts only when `success` is true. */
export interface VersionInfo {
  success: boolean;
  /** Compared with the app's own version code. */
  codigo: number;
  versao: string;
  changelog?: string;
  /** The absolute address of the package file. */
  url_download: string;
}

/** Android refuses version codes above this; a larger one is a broken answer, not a release. */
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The version answer, or null when it cannot be acted on: not successful, or a code that is not a
 * whole number between 1 and Android's limit (a text, a fraction, a negative or absurd value).
 * Guessing a code from a text could put a mandatory update screen over a working app.
 */
export function readVersionInfo(body: unknown): VersionInfo | null {
  const record = asRecord(body);
  if (!readBoolean(record.success)) return null;
  const codigo = record.codigo;
  if (typeof codigo !== 'number' || !Number.isInteger(codigo) || codigo < 1 || codigo > MAX_VERSION_CODE) return null;
  return {
    success: true,
    codigo,
    versao: readString(record.versao),
    changelog: optionalText(record.changelog),
    url_download: readString(record.url_download).trim(),
  };
}

/** How the package download answers: whole, as a proxy's HTML page, or cut off half-way. */
export const PACKAGE_MODES = ['ok', 'html', 'cut'] as const;
export type PackageMode = (typeof PACKAGE_MODES)[number];

export interface VersionState {
  codigo: number;
  versao: string;
  changelog: string;
  /** Null: the simulator's own package address, built from the origin the client used. */
  url_download: string | null;
  pacote: PackageMode;
  /** Pause between chunks of the package, so a client can show its progress. */
  chunkDelayMs: number;
}

/** The version the app itself was built as: nothing to update until a test raises it. */
export function seedVersion(): VersionState {
  return { codigo: 47, versao: '2.0.0', changelog: '', url_download: null, pacote: 'ok', chunkDelayMs: 0 };
}

export const PACKAGE_PATH = '/downloads/quvoerp.apk';

// The update's download and hand-over. The package is software the phone will install, so it is
// fetched only over an authenticated channel, and only a complete file reaches the installer.
import { DownloadFailedError, downloadAuthenticated } from '@/api/download';
import { isLoopbackHost } from '@/config/settings';
import { cacheDirectory, deleteFile, fileInfo } from '@/platform/files';
import { handOverPackage } from '@/platform/installer';

const UPDATE_FILE_NAME = 'update.apk';
export const GENERIC_UPDATE_ERROR = 'Erro ao baixar a atualização';

/** A failure whose message is written for the person on the update screen. */
class UpdateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateError';
  }
}

const INSECURE_ADDRESS = 'O endereço da atualização não é seguro (HTTPS é obrigatório). Fale com o suporte.';

/** HTTPS only, except a loopback address, which is this very machine during development. */
function isSafePackageHop(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

/**
 * Why the package address may not be downloaded, or null when it may. The same rule holds for
 * every address a redirect leads to on the way.
 */
export function packageAddressProblem(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'O endereço da atualização é inválido. Fale com o suporte.';
  }
  return isSafePackageHop(url) ? null : INSECURE_ADDRESS;
}

/** The fraction done, 0 while the size is not known, never outside 0…1. */
export function progressOf(written: number, expected: number): number {
  if (!(expected > 0) || !(written > 0)) return 0;
  return Math.min(1, written / expected);
}

/** The text to show for a failure: our own messages as they are, anything else as the general one. */
export function updateErrorText(error: unknown): string {
  return error instanceof UpdateError && error.message ? error.message : GENERIC_UPDATE_ERROR;
}

function isPackageAnswer(contentType: string | undefined): boolean {
  if (!contentType) return true;
  // A captive portal or a proxy answers with a page; an error body is JSON.
  return !/^\s*(text\/|application\/json)/i.test(contentType);
}

async function removeTarget(uri: string): Promise<void> {
  if ((await fileInfo(uri)).exists) await deleteFile(uri);
}

interface UpdateListeners {
  onProgress: (fraction: number) => void;
  onHandOver: () => void;
}

interface RunningUpdate {
  done: Promise<void>;
  listeners: Set<UpdateListeners>;
}

/** The one update download of the process: a second would write into the same file. */
let running: RunningUpdate | null = null;

/** Whether an update download or hand-over is under way (a new update screen then joins it). */
export function isUpdateRunning(): boolean {
  return running !== null;
}

/**
 * Downloads the package into "update.apk" in the cache directory, checks that the whole file came,
 * and hands it to the system's installer. Fails with an `UpdateError` (or another error) and then
 * leaves no partial file behind. While one runs, a further call starts nothing: it follows the
 * running one (its progress, hand-over and outcome), whatever address it was given.
 */
export function installUpdate(
  address: string,
  listeners: UpdateListeners,
  { stallTimeoutMs }: { stallTimeoutMs?: number } = {},
): Promise<void> {
  if (running) {
    running.listeners.add(listeners);
    return running.done;
  }
  const current: RunningUpdate = { listeners: new Set([listeners]), done: Promise.resolve() };
  running = current;
  const progress = (fraction: number) => current.listeners.forEach((listener) => listener.onProgress(fraction));
  const handOver = () => current.listeners.forEach((listener) => listener.onHandOver());
  current.done = downloadAndHandOver(address, progress, handOver, stallTimeoutMs).finally(() => {
    running = null;
  });
  return current.done;
}

async function downloadAndHandOver(
  address: string,
  onProgress: (fraction: number) => void,
  onHandOver: () => void,
  stallTimeoutMs: number | undefined,
): Promise<void> {
  const problem = packageAddressProblem(address);
  if (problem) throw new UpdateError(problem);
  const target = cacheDirectory() + UPDATE_FILE_NAME;
  await removeTarget(target);
  let expected = 0;
  let downloaded: string | null = null;
  try {
    const result = await downloadAuthenticated(address, {
      fileName: UPDATE_FILE_NAME,
      allowsHop: isSafePackageHop,
      stallTimeoutMs,
      onProgress: (written, total) => {
        expected = total;
        onProgress(progressOf(written, total));
      },
    });
    downloaded = result.uri || null;
    if (!downloaded) throw new UpdateError('Download falhou');
    if (result.status < 200 || result.status >= 300) {
      throw new UpdateError(`O servidor não entregou a atualização (erro ${result.status}). Tente novamente mais tarde.`);
    }
    if (!isPackageAnswer(result.contentType)) {
      throw new UpdateError('O endereço da atualização não devolveu um pacote de instalação. Fale com o suporte.');
    }
    if (!result.size || (expected > 0 && result.size !== expected)) {
      throw new UpdateError('O download da atualização ficou incompleto. Tente novamente.');
    }
  } catch (error) {
    await removeTarget(downloaded ?? target).catch(() => undefined);
    // A redirect to a plain-HTTP address is the address's fault, not the network's.
    if (error instanceof DownloadFailedError && error.reason === 'redirect-refused') throw new UpdateError(INSECURE_ADDRESS);
    throw error;
  }
  onHandOver();
  await handOverPackage(downloaded);
}

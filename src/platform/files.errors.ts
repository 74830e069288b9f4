/** The failure of a download stopped through its signal; callers tell it from a network failure. */
export class DownloadCancelledError extends Error {
  readonly code = 'cancelled';
  constructor() {
    super('Download cancelado.');
  }
}

type DownloadFailure =
  /** No byte arrived for the stall timeout. */
  | 'stalled'
  /** The connection dropped or the body was cut off. */
  | 'interrupted'
  /** No answer at all (no network, refused connection, TLS). */
  | 'no-answer'
  /** A redirect led where this download may not go. */
  | 'redirect-refused';

/**
 * Any download that did not complete, whatever the cause: one message for the person, the cause
 * for the caller that must say more (an insecure hop of the update's chain). No file is left.
 */
export class DownloadFailedError extends Error {
  readonly code = 'failed';
  constructor(readonly reason: DownloadFailure) {
    super('Não foi possível concluir o download.');
    this.name = 'DownloadFailedError';
  }
}

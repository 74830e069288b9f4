/** The failure of a download stopped through its signal; callers tell it from a network failure. */
export class DownloadCancelledError extends Error {
  readonly code = 'cancelled';
  constructor() {
    super('Download cancelado.');
  }
}

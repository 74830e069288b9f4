/** A port setting that is not a TCP port; `name` and `raw` let each tool word its own message. */
export class PortSettingError extends Error {
  constructor(
    readonly setting: string,
    readonly raw: string,
  ) {
    super(`${setting} must be a TCP port, got "${raw}"`);
    this.name = 'PortSettingError';
  }
}

/** A port from a setting, or the fallback when it is unset; anything else stops the run. */
export function portFrom(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!/^\s*\d+\s*$/.test(raw) || !Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new PortSettingError(name, raw);
  }
  return port;
}

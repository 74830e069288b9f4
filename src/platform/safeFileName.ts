/**
 * File names often carry a document number from the server; keep them to one plain name inside
 * the cache directory (no separators, no "..", no control characters).
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[/\\\u0000-\u001f]/g, '_').replace(/^\.+/, '').trim();
  return cleaned === '' ? 'arquivo' : cleaned;
}

/**
 * The browser's own online flag and events. No reachability pings: a captive portal reads as
 * online, and requests then fail with the usual no-connection message.
 */
export function subscribeNetworkState(listener: (isConnected: boolean | null) => void): () => void {
  const current = (): boolean | null =>
    typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' ? navigator.onLine : null;
  listener(current());
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const onOnline = () => listener(true);
  const onOffline = () => listener(false);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  return () => {
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}

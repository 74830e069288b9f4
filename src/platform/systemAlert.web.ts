// react-native-web's Alert does nothing, so the browser's own dialog is used.
export function showSystemAlert(title: string, message: string): void {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  window.alert(message ? `${title}\n\n${message}` : title);
}

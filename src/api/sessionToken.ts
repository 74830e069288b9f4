import * as secureStorage from '@/platform/secureStorage';

const SESSION_TOKEN_KEY = 'session_token';

let token = '';

export function getSessionToken(): string {
  return token;
}

export function setSessionToken(value: string): void {
  token = value;
}

export async function persistSessionToken(value: string): Promise<void> {
  token = value;
  await secureStorage.setItem(SESSION_TOKEN_KEY, value);
}

export async function restoreSessionToken(): Promise<boolean> {
  const stored = await secureStorage.getItem(SESSION_TOKEN_KEY);
  if (!stored) return false;
  token = stored;
  return true;
}

export async function clearSessionToken(): Promise<void> {
  token = '';
  await secureStorage.deleteItem(SESSION_TOKEN_KEY);
}

/** Secure-storage key read by the background tasks, which never see the in-memory value. */
export const SESSION_TOKEN_STORAGE_KEY = SESSION_TOKEN_KEY;

/**
 * The session header of an authenticated request, or none before login; built here only. The
 * background tasks, which never see the in-memory value, pass the token they read from storage.
 */
export function sessionHeaders(session: string = token): Record<string, string> {
  return session !== '' ? { 'X-Session-ID': session } : {};
}

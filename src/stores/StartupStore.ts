import { create } from 'zustand';

/**
 * Whether the start-up redirect has done its work. Until then it is the screen every page that
 * needs a session gives way to; afterwards it leaves the route table, so that a logout (which
 * closes those pages) falls through to the login screen instead of checking the session again.
 */
export const useStartupStore = create<{ finished: boolean }>()(() => ({ finished: false }));

export function finishStartup(): void {
  useStartupStore.setState({ finished: true });
}

let addressForLogin: string | null = null;

/** The address the app was opened with, kept for the login when there was no session to restore. */
export function keepAddressForLogin(address: string | null): void {
  addressForLogin = address;
}

/** The address kept for the login, handed over once: a second login starts from the home tabs. */
export function takeAddressForLogin(): string | null {
  const address = addressForLogin;
  addressForLogin = null;
  return address;
}

import type { Href } from 'expo-router';
import { create } from 'zustand';

import { routes } from '@/navigation/routes';
import type { SessionUser } from '@/services/authRecords';

import { homeRouteFor } from './homeRoute';
import { routeAfterSession } from './requestedRoute';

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

/** The screen asked for at start-up (once) if this user may see it, else the user's home tabs. */
export function routeAfterLogin(user: Pick<SessionUser, 'is_vendedor'> | null): Href {
  const address = addressForLogin;
  addressForLogin = null;
  return routeForSession(address, user);
}

/** The screen the address asks for, when this user's area has it, else the user's home tabs. */
export function routeForSession(address: string | null, user: Pick<SessionUser, 'is_vendedor'> | null): Href {
  const requested = routeAfterSession(address, user);
  return requested ? routes.checked(requested) : homeRouteFor(user);
}

import type { Href } from 'expo-router';

import { routes } from '@/navigation/routes';
import type { SessionUser } from '@/services/authRecords';
import { takeAddressForLogin } from '@/stores/StartupStore';

import { homeRouteFor } from './homeRoute';
import { routeAfterSession } from './requestedRoute';

/** The screen asked for at start-up (once) if this user may see it, else the user's home tabs. */
export function routeAfterLogin(user: Pick<SessionUser, 'is_vendedor'> | null): Href {
  return routeForSession(takeAddressForLogin(), user);
}

/** The screen the address asks for, when this user's area has it, else the user's home tabs. */
export function routeForSession(address: string | null, user: Pick<SessionUser, 'is_vendedor'> | null): Href {
  const requested = routeAfterSession(address, user);
  return requested ? routes.checked(requested) : homeRouteFor(user);
}

import type { SessionUser } from '@/services/authService';

export type HomeRoute = '/(tabs)' | '/(tabs-financeiro)';

/** Sellers work in the seller tabs; every other login is an office user of the finance tabs. */
export function homeRouteFor(user: Pick<SessionUser, 'is_vendedor'> | null): HomeRoute {
  return user?.is_vendedor === true ? '/(tabs)' : '/(tabs-financeiro)';
}

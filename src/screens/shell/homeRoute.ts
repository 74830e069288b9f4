import { routes } from '@/navigation/routes';
import type { SessionUser } from '@/services/authRecords';

type HomeRoute = typeof routes.sellerHome | typeof routes.financeHome;

/** Sellers work in the seller tabs; every other login is an office user of the finance tabs. */
export function homeRouteFor(user: Pick<SessionUser, 'is_vendedor'> | null): HomeRoute {
  return user?.is_vendedor === true ? routes.sellerHome : routes.financeHome;
}

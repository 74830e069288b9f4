import { CountBadge } from './CountBadge';

/** The profile tab's badge: how many sale notifications are still unread. */
export function NotificationBadge({ count }: { count: number }) {
  return <CountBadge count={count} testID="notification-badge" />;
}

/**
 * Whether an app-state change brings the app back to the foreground. A change that stays in
 * the foreground (or one the platform names in its own words) does not count.
 */
export function shouldRecheckOnAppState(prev: string, next: string): boolean {
  return next === 'active' && (prev === 'inactive' || prev === 'background');
}

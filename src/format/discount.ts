/**
 * The whole percentage shown on a price badge: how much cheaper `current` is than `previous`,
 * rounded with halves upwards; 0 when there is no previous price or no saving.
 */
export function getDiscountPercent(current: number, previous: number | null | undefined): number {
  if (typeof current !== 'number' || typeof previous !== 'number') return 0;
  if (!Number.isFinite(current) || !Number.isFinite(previous)) return 0;
  if (previous === 0 || previous <= current) return 0;
  const percent = ((previous - current) / previous) * 100;
  // Settle binary noise first, so that an exact half such as 12.5 is not seen as 12.4999…
  return Math.round(Math.round(percent * 1e6) / 1e6);
}

// Client prices must come out the same on every device and match what the finalize request sends,
// so rounding is done one way only: scale, floor(x + 0.5), unscale, in plain double arithmetic.
// Halves therefore go up toward +∞, and 1.005 stays 1.00 because 1.005 × 100 is just below 100.5.

/** A whole number, halves up (toward +∞). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Reais rounded to cents, halves up (toward +∞). */
export function roundToCents(value: number): number {
  return roundHalfUp(value * 100) / 100;
}

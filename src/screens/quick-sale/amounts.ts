// How the quick sale reads money typed by the user, and why it refuses a discount.
import { isApiError, errorMessage } from '@/api/ApiError';

const WELL_FORMED = /^-?(\d+(\.\d*)?|\.\d+)$/;
// "10.50" with no comma anywhere: the keypad of many phones offers only the point, and reading
// it as a thousands separator would turn ten reais into a thousand.
const POINT_AS_DECIMAL = /^-?\d+\.\d{1,2}$/;

/**
 * A Brazilian amount ("1.234,56", "10,5", also "10.50"), or null when the text is not a number
 * at all ("abc", "1,2,3"). An empty text reads as 0.
 */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const normalized = !trimmed.includes(',') && POINT_AS_DECIMAL.test(trimmed)
    ? trimmed
    : trimmed.replace(/\./g, '').replace(',', '.');
  if (!WELL_FORMED.test(normalized)) return null;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : null;
}

/** The amount typed, 0 for a text that is not a number. */
export function parseDecimal(text: string): number {
  return readDecimal(text) ?? 0;
}

/** Rounds to cents, halves away from zero, so sums of prices carry no binary noise. */
export function toCents(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value) * 100 + 1e-9) / 100;
}

/** Why a typed discount cannot be sent, or null when it can. */
export function discountProblem(text: string, subtotal: number): string | null {
  const value = readDecimal(text);
  if (value === null) return 'Desconto inválido. Use só números, como 10,50.';
  if (value < 0) return 'O desconto não pode ser negativo.';
  if (toCents(value) > toCents(subtotal)) return 'O desconto não pode passar do subtotal.';
  return null;
}

const FALLBACK = 'Tente novamente.';

/** The server's reason, else the failure's own message, else "Tente novamente.". */
export function getErrorMessage(error: unknown): string {
  if (isApiError(error)) return errorMessage(error, FALLBACK);
  if (error instanceof Error && error.message.trim() !== '') return error.message;
  return FALLBACK;
}

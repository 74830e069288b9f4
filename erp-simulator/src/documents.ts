import { digitsOf } from './text';

/** Check digits by the modulus-11 rule shared by CPF and CNPJ, for the given weights. */
function mod11Digit(digits: string, weights: number[]): number {
  const sum = weights.reduce((acc, w, i) => acc + w * Number(digits[i]), 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

const CPF_W1 = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const CPF_W2 = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_W1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_W2 = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** The whole CPF for its first nine digits. */
function completeCpf(base9: string): string {
  const d1 = mod11Digit(base9, CPF_W1);
  const d2 = mod11Digit(base9 + d1, CPF_W2);
  return `${base9}${d1}${d2}`;
}

/** The whole CNPJ for its first twelve digits (root and branch). */
function completeCnpj(base12: string): string {
  const d1 = mod11Digit(base12, CNPJ_W1);
  const d2 = mod11Digit(base12 + d1, CNPJ_W2);
  return `${base12}${d1}${d2}`;
}

const allSame = (digits: string) => /^(\d)\1*$/.test(digits);

export function isValidCpf(text: string): boolean {
  const d = digitsOf(text);
  return d.length === 11 && !allSame(d) && completeCpf(d.slice(0, 9)) === d;
}

export function isValidCnpj(text: string): boolean {
  const d = digitsOf(text);
  return d.length === 14 && !allSame(d) && completeCnpj(d.slice(0, 12)) === d;
}

export function formatCpf(digits: string): string {
  return digits.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
}

export function formatCnpj(digits: string): string {
  return digits.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/, '$1.$2.$3/$4-$5');
}

/** EAN-13 with its check digit, for the seeded bar codes. */
export function completeEan13(base12: string): string {
  const sum = [...base12].reduce((acc, ch, i) => acc + Number(ch) * (i % 2 === 0 ? 1 : 3), 0);
  return `${base12}${(10 - (sum % 10)) % 10}`;
}

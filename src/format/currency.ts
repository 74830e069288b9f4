// Money is shown in the pt-BR currency format of the real without relying on Intl: Hermes on
// Android may ship without the full ICU data, and every screen must print the same text.
//
// Rounding: an amount is read as the shortest decimal text that reads back as the same double
// (what String(amount) gives, so 1.005 is "1.005", not 1.00499999999999989…), and that decimal is
// rounded to cents with halves away from zero. This is what Intl.NumberFormat does on V8/ICU, and
// what a person reading the amount expects.

const NO_BREAK_SPACE = '\u00A0';

/** Digits of |amount| and the position of the decimal point within them. */
function decimalDigits(amount: number): { digits: string; pointAt: number } {
  const text = String(Math.abs(amount));
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!match) return { digits: '0', pointAt: 1 };
  const whole = match[1];
  const fraction = match[2] ?? '';
  const exponent = match[3] ? Number(match[3]) : 0;
  return { digits: whole + fraction, pointAt: whole.length + exponent };
}

/** |amount| rounded to cents, as the integer part's digits and two decimals. */
function roundToCents(amount: number): { integer: string; cents: string } {
  const { digits, pointAt } = decimalDigits(amount);
  // Pad so that the point falls inside the text with at least three decimals after it.
  const leading = pointAt < 1 ? '0'.repeat(1 - pointAt) : '';
  const padded = leading + digits;
  const point = Math.max(pointAt, 1);
  const full = padded.padEnd(point + 3, '0');
  let kept = full.slice(0, point + 2);
  if (Number(full[point + 2]) >= 5) kept = incrementDigits(kept);
  const integer = kept.slice(0, kept.length - 2).replace(/^0+(?=\d)/, '');
  return { integer, cents: kept.slice(-2) };
}

function incrementDigits(digits: string): string {
  const out = digits.split('');
  let index = out.length - 1;
  while (index >= 0) {
    if (out[index] === '9') {
      out[index] = '0';
      index -= 1;
    } else {
      out[index] = String(Number(out[index]) + 1);
      return out.join('');
    }
  }
  return `1${out.join('')}`;
}

function groupThousands(integer: string): string {
  return integer.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * "R$ 1.234,50" (no-break space after the symbol); negatives as "-R$ 5,00". An amount that rounds
 * to zero never shows a minus sign, and a value that is not a finite number shows as zero.
 */
export function formatCurrency(amount: number): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const { integer, cents } = roundToCents(value);
  const isZero = /^0*$/.test(integer + cents);
  const sign = value < 0 && !isZero ? '-' : '';
  return `${sign}R$${NO_BREAK_SPACE}${groupThousands(integer)},${cents}`;
}

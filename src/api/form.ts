export type FormValue = string | number | boolean | null | undefined | object;

/**
 * A number as the shortest decimal text that reads back as the same number, with a point and
 * never in exponent notation: 1234.5, 80, 0.3, 0.0000001 (String() would write 1e-7).
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  const pointAt = whole.length + Number(exponent);
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return `${sign}${digits}${'0'.repeat(pointAt - digits.length)}`;
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

function fieldText(value: Exclude<FormValue, undefined>): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return plainDecimal(value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * A form-urlencoded body, fields in the order given. Lists and records inside a field travel as
 * compact JSON text; a field whose value is undefined is left out.
 */
export function encodeForm(fields: Record<string, FormValue> | [string, FormValue][]): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return pairs
    .filter((pair): pair is [string, Exclude<FormValue, undefined>] => pair[1] !== undefined)
    .map(([name, value]) => `${formEscape(name)}=${formEscape(fieldText(value))}`)
    .join('&');
}

// The URL standard's form serialisation: only letters, digits and "*-._" stay as they are, a
// space is "+", everything else UTF-8 percent-encoding (what URLSearchParams writes).
function formEscape(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export type QueryParams = Record<string, string | number | undefined>;

export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const text = Object.entries(params)
    .filter((pair): pair is [string, string | number] => pair[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return text ? `?${text}` : '';
}

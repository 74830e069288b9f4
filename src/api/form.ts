export type FormValue = string | number | boolean | null | undefined | object;

function fieldText(value: Exclude<FormValue, undefined>): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  // String() gives the shortest decimal form that reads back as the same number.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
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

// The form media type writes a space as "+"; everything else is UTF-8 percent-encoding.
function formEscape(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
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

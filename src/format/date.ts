// Dates from the server are calendar days ("2024-05-10") or local date-times; building a Date
// from a date-only text would read it as UTC midnight and show the previous day west of
// Greenwich, so the parts are taken from the text itself. Only a text that names its zone goes
// through Date, to be converted to local time.

interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

function parseDateTime(text: unknown): DateParts | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, zone] = match;
  const parts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
  };
  const second = s === undefined ? 0 : Number(s);
  if (parts.year < 1 || parts.month < 1 || parts.month > 12) return null;
  if (parts.day < 1 || parts.day > daysInMonth(parts.year, parts.month)) return null;
  if (parts.hour > 23 || parts.minute > 59 || second > 59) return null;
  if (zone === undefined) return parts;

  const instant = new Date(
    Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, second) -
      zoneOffsetMinutes(zone) * 60000,
  );
  return {
    year: instant.getFullYear(),
    month: instant.getMonth() + 1,
    day: instant.getDate(),
    hour: instant.getHours(),
    minute: instant.getMinutes(),
  };
}

const two = (value: number) => String(value).padStart(2, '0');

function dayText(parts: DateParts): string {
  return `${two(parts.day)}/${two(parts.month)}/${String(parts.year).padStart(4, '0')}`;
}

/**
 * "10/05/2024" for "2024-05-10" (or a date-time text). "0000-00-00", which the server uses for
 * "no date", and anything that is not a real date give "", so a screen can show its own
 * placeholder.
 */
export function formatDate(text: string | null | undefined): string {
  const parts = parseDateTime(text);
  return parts ? dayText(parts) : '';
}

/** "10/05/2024 14:30" on the 24-hour clock; a date-only text shows 00:00. Invalid input gives "". */
export function formatDateTime(text: string | null | undefined): string {
  const parts = parseDateTime(text);
  return parts ? `${dayText(parts)} ${two(parts.hour)}:${two(parts.minute)}` : '';
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** YYYY-MM-DD of the calendar day in local time, as the ERP writes dates. */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function daysBefore(now: Date, days: number): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  d.setDate(d.getDate() - days);
  return d;
}

export function sameMonth(date: string, now: Date): boolean {
  return date.slice(0, 7) === localDate(now).slice(0, 7);
}

export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

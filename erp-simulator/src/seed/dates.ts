import { addDays, atWallTime, wallTime } from '../clock';

/** YYYY-MM-DD of the ERP's calendar day at a moment, as the ERP writes dates. */
export function localDate(d: Date): string {
  return wallTime(d).date;
}

/** HH:MM:SS on the ERP's wall clock at a moment. */
export function localTime(d: Date): string {
  return wallTime(d).time;
}

/** The ERP's calendar day `days` before the one of `now` (after it when negative). */
export function dayBefore(now: Date, days: number): string {
  return addDays(localDate(now), -days);
}

export function sameMonth(date: string, now: Date): boolean {
  return date.slice(0, 7) === localDate(now).slice(0, 7);
}

export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/**
 * When a seeded document was made: minutes before the simulator's clock for the documents of
 * "today", so none of them lies in its future whatever the hour; a time of day some days back
 * for the others (always before any time of today).
 */
export type SeedMoment = { ago: number } | { days: number; hora: string };

/** The moment a seeded document was made, relative to the seed's clock. */
export function momentOf(when: SeedMoment, now: Date): Date {
  if ('ago' in when) return new Date(now.getTime() - when.ago * 60_000);
  if (when.days < 1) throw new RangeError('a document of today is placed by minutes before the clock');
  return atWallTime(dayBefore(now, when.days), when.hora);
}

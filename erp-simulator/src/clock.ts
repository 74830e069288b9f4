/**
 * The simulated ERP's time. The company sits in São Paulo and writes every date and time on
 * its own wall clock, so the zone is fixed here: the machine's own zone (a developer abroad, a
 * CI box on UTC) must change nothing the simulator answers.
 */
export const ERP_TIME_ZONE = 'America/Sao_Paulo';

interface WallTime {
  /** YYYY-MM-DD */
  date: string;
  /** HH:MM:SS */
  time: string;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** The ERP's calendar day and time of day at a moment. */
export function wallTime(at: Date, zone: string = ERP_TIME_ZONE): WallTime {
  const parts: Record<string, string> = {};
  for (const p of formatterFor(zone).formatToParts(at)) parts[p.type] = p.value;
  return { date: `${parts.year}-${parts.month}-${parts.day}`, time: `${parts.hour}:${parts.minute}:${parts.second}` };
}

function wallAsUtc({ date, time }: WallTime): number {
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s ?? 0);
}

/** The moment the ERP's wall clock shows `date` `time` (HH:MM or HH:MM:SS). */
export function atWallTime(date: string, time: string, zone: string = ERP_TIME_ZONE): Date {
  const wanted = wallAsUtc({ date, time });
  // The zone's offset at the guess, then once more in case the guess fell across a change.
  let guess = wanted;
  for (let i = 0; i < 2; i++) guess += wanted - wallAsUtc(wallTime(new Date(guess), zone));
  return new Date(guess);
}

/** The calendar day `days` after `date` (before it when negative). */
export function addDays(date: string, days: number): string {
  const [y, mo, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, mo - 1, d + days)).toISOString().slice(0, 10);
}

/** A moment given as an ISO date-time with its offset ("2026-05-14T00:05:00-03:00", "...Z"). */
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
/** A time of the ERP's day ("00:05", "07:00:30"). */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/**
 * Where a test or the command line wants the clock to start: an ISO moment with its offset, or a
 * time of day, taken on the ERP's current calendar day. Null when the text is neither, so the
 * caller can say what is wrong; a moment without an offset is refused because it would be read
 * in the machine's zone.
 */
export function parseClockStart(text: string, realNow: Date = new Date()): Date | null {
  const value = text.trim();
  if (TIME_OF_DAY.test(value)) return atWallTime(wallTime(realNow).date, value);
  if (!ISO_MOMENT.test(value) || addDays(value.slice(0, 10), 0) !== value.slice(0, 10)) return null;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? null : at;
}

/**
 * The simulator's clock: the real time, or a clock that was set to a moment and runs on from
 * there, so documents made one after another still get increasing times.
 */
export class SimClock {
  private offsetMs = 0;

  constructor(
    start?: Date,
    private readonly realNow: () => number = Date.now,
  ) {
    if (start) this.set(start);
  }

  now(): Date {
    return new Date(this.realNow() + this.offsetMs);
  }

  /** From now on the clock shows `at`, and runs on from there. */
  set(at: Date): void {
    if (Number.isNaN(at.getTime())) throw new RangeError('invalid clock start');
    this.offsetMs = at.getTime() - this.realNow();
  }

  /** Back to the real time. */
  clear(): void {
    this.offsetMs = 0;
  }

  get offset(): number {
    return this.offsetMs;
  }
}

// Date facility of the calendars, on dayjs. Every date here is a local calendar day: a "YYYY-MM-DD"
// or "Y-M-D" text names that day where the page runs, never a day in universal time.
import dayjs, { type Dayjs } from 'dayjs';

export type { Dayjs };
export type DateLike = Dayjs | Date | number | string;

const WEEK_CHARS = ['日', '一', '二', '三', '四', '五', '六'];

/** Date information of one Gregorian day. */
export interface DateInfo {
  /** Y-M-D without leading zeros (2024-6-5) */
  date: string;
  cYear: number;
  /** 1 to 12 */
  cMonth: number;
  cDay: number;
  /** 1 Monday to 7 Sunday */
  nWeek: number;
  /** "星期" and the weekday's character */
  ncWeek: string;
  // Lunar fields: this facility does not compute them; the operations that would read them are unused.
  lunarFestival?: string;
  festival?: string;
  Term?: string;
  IDayCn?: string;
  isToday?: boolean;
  /** week of the month, attached by the meal log */
  monthWeek?: number;
}

/** A day as a dayjs at local midnight. */
export function localDay(year: number, month: number, day: number): Dayjs {
  return dayjs(new Date(year, month - 1, day));
}

/** Date information of the Gregorian year, month (1 to 12) and day, given as decimal texts. */
export function solar2lunar(y: string | number, m: string | number, d: string | number): DateInfo {
  return dateInfoOf(localDay(Number(y), Number(m), Number(d)));
}

/** Date information of the local day of an instant. */
export function dateInfoOf(day: Dayjs): DateInfo {
  const w = day.day();
  return {
    date: `${day.year()}-${day.month() + 1}-${day.date()}`,
    cYear: day.year(),
    cMonth: day.month() + 1,
    cDay: day.date(),
    nWeek: w === 0 ? 7 : w,
    ncWeek: '星期' + WEEK_CHARS[w],
  };
}

const padded = (n: number, width: number): string => String(n).padStart(width, '0');

/** "YYYY-MM-DD" of the local day; built by hand, since calendars ask for it dozens of times a draw. */
export function dayText(d: Dayjs): string {
  if (!d.isValid()) return d.format('YYYY-MM-DD');
  return `${padded(d.year(), 4)}-${padded(d.month() + 1, 2)}-${padded(d.date(), 2)}`;
}

/**
 * The local day named by "YYYY-MM-DD" or "Y-M-D"; null for anything else. Parsed by hand so that no
 * parser can read the text as midnight in universal time.
 */
export function parseDay(text: string): Dayjs | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = localDay(y, mo, d);
  // 2024-2-30 is no day
  return day.year() === y && day.month() + 1 === mo && day.date() === d ? day : null;
}

/** An instant or a date text as a dayjs, or null when it names no time. */
export function toDay(value: unknown): Dayjs | null {
  if (dayjs.isDayjs(value)) return value.isValid() ? value : null;
  if (value instanceof Date || (typeof value === 'number' && Number.isFinite(value))) {
    const d = dayjs(value);
    return d.isValid() ? d : null;
  }
  if (typeof value === 'string' && value !== '') {
    const plain = parseDay(value);
    if (plain) return plain;
    // A day text names that day or none, with slashes, as YYYYMMDD or followed by a time: the parser
    // would roll "2024-02-30" over into March.
    const head = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?=$|[Tt\s])|^(\d{4})(\d{2})(\d{2})(?=$|[Tt\s])/.exec(value);
    const day = head && parseDay(head[1] ? `${head[1]}-${head[2]}-${head[3]}` : `${head[4]}-${head[5]}-${head[6]}`);
    if (head && !day) return null;
    // Digits alone name a day only as YYYYMMDD: the parser would read others ("1717545600000") as some year.
    if (/^\d+$/.test(value)) return day ?? null;
    const d = dayjs(value);
    return d.isValid() ? d : null;
  }
  return null;
}

/** True when both instants fall on the same local year, month and day of the month. */
export function isOneDay(a: DateLike, b: DateLike): boolean {
  const x = toDay(a);
  const y = toDay(b);
  if (!x || !y) return false;
  return x.year() === y.year() && x.month() === y.month() && x.date() === y.date();
}

export const startOfMonth = (d: Dayjs): Dayjs => d.startOf('month');
export const endOfMonth = (d: Dayjs): Dayjs => d.endOf('month').startOf('day');
export const daysInMonth = (d: Dayjs): number => d.daysInMonth();
export const addDays = (d: Dayjs, n: number): Dayjs => d.add(n, 'day');

/**
 * The same day of the month before (step -1) or after (step 1), clamped to the target month's
 * length: 31 July forward is 31 August, 31 March back is the last day of February.
 */
export function moveMonth(d: Dayjs, step: number): Dayjs {
  const target = d.startOf('day').date(1).add(step, 'month');
  return target.date(Math.min(d.date(), target.daysInMonth()));
}

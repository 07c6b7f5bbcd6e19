// Local-storage records of the countdown. A storage that is missing, blocked or full never breaks
// the card: a read gives nothing, a failed write is logged and reported to the caller. A record
// that is not the JSON this module writes reads as absent, and its text is kept aside
// (`keepDamaged`) before it is replaced.

import { isRecord, keepDamaged, readText, writeText } from '@/utils/localText';

/** The local date of the most recent mount of any instance, YYYYMMDD; one key for every page. */
export const SPORT_DATE_KEY = 'module84_sportDate';

export const recordKey = (dateStr: unknown) => `module84_${dateStr}`;

/** One exercise of the day: `key` is `dateStr` followed by the exercise key. */
export interface DayEntry {
  key: string;
  /** seconds left */
  time: number;
  /** done today */
  status: boolean;
}


/**
 * The stored entries of an instance's day record, or null when there is no usable record.
 * Entries of the wrong shape (a negative time left too) are left out, so their exercises start afresh.
 */
export function readDayRecord(dateStr: unknown): DayEntry[] | null {
  const key = recordKey(dateStr);
  const raw = readText(key);
  if (raw === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch (e) {
    console.error('运动记录已损坏', key, e);
    keepDamaged(key);
    return null;
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.list)) {
    // JSON null is no record, as a missing key is
    if (parsed !== null) keepDamaged(key);
    return null;
  }
  const list = parsed.list.filter(
    (e): e is DayEntry =>
      isRecord(e) && typeof e.key === 'string' && typeof e.time === 'number' && Number.isFinite(e.time) && e.time >= 0 && typeof e.status === 'boolean',
  );
  if (list.length !== parsed.list.length) keepDamaged(key);
  return list;
}

/** Whether a stored date text is a date as the countdown writes it, YYYYMMDD. */
export const isSportDate = (text: string | null): text is string => text !== null && /^\d{8}$/.test(text);

/** The date of the latest mount, YYYYMMDD; another text is kept aside before today replaces it. */
export function readSportDate(): string | null {
  const text = readText(SPORT_DATE_KEY);
  if (text !== null && !isSportDate(text)) keepDamaged(SPORT_DATE_KEY);
  return text;
}

/** The stored entry of an exercise: of several with its key, the last. */
export const lastEntry = (list: DayEntry[], key: string): DayEntry | undefined => list.filter((x) => x.key === key).pop();

/** The whole record, keys in their stored order, no spaces; false when the storage refused it. */
export function writeDayRecord(dateStr: unknown, list: DayEntry[]): boolean {
  const record = { key: dateStr, list: list.map(({ key, time, status }) => ({ key, time, status })) };
  return writeText(recordKey(dateStr), JSON.stringify(record));
}

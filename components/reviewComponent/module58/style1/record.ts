// The weight log record (`module58_data`), shared by every style-1 instance on every page.
import { isRecord, keepDamaged, readText, writeText } from '@/utils/localText';

export const LOG_KEY = 'module58_data';

export interface LogEntry {
  /** local day of logging, YYYY/M/D without padding */
  time: string;
  /** kilograms, two decimals */
  value: string;
  /** logging time in ms; the delete key */
  id: number;
}

export interface WeightLog {
  /** 0 until first edited, then a two-decimal text */
  init: number | string;
  target: number | string;
  /** newest first */
  list: LogEntry[];
}

/** 0 = initial weight, 1 = current weight (a new entry), 2 = target weight */
export type ShowType = 0 | 1 | 2;

export const emptyLog = (): WeightLog => ({ init: 0, target: 0, list: [] });

const isNumeric = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/**
 * Keeps the parts of a stored record that have the record's shape (an entry needs a weight and its
 * id); the rest reads as empty. Fields the log does not use are carried as they are, so a save
 * writes them back.
 */
function normalise(r: Record<string, unknown>): WeightLog {
  const list = Array.isArray(r.list) ? r.list.filter((e): e is LogEntry => isRecord(e) && isNumeric(e.value) && isNumeric(e.id)) : [];
  return { ...r, init: isNumeric(r.init) ? r.init : 0, target: isNumeric(r.target) ? r.target : 0, list };
}

/** Whether `normalise` leaves out anything that was stored. */
const losesParts = (r: Record<string, unknown>, log: WeightLog): boolean =>
  (r.list !== undefined && (!Array.isArray(r.list) || r.list.length !== log.list.length)) ||
  (r.init !== undefined && r.init !== log.init) ||
  (r.target !== undefined && r.target !== log.target);

/**
 * The stored record. A missing key (or JSON null) is created as the empty record; a text that is
 * not the record's JSON reads as the empty record and is kept aside (`keepDamaged`) before the
 * next save replaces it, as is a record with parts that cannot be shown.
 */
export function loadLog(): WeightLog {
  const text = readText(LOG_KEY);
  let parsed: unknown = null;
  if (text !== null) {
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      console.error('体重记录不是JSON', e);
      keepDamaged(LOG_KEY);
      return emptyLog();
    }
  }
  if (parsed === null) {
    const created = emptyLog();
    writeText(LOG_KEY, JSON.stringify(created));
    return created;
  }
  if (!isRecord(parsed)) {
    keepDamaged(LOG_KEY);
    return emptyLog();
  }
  const log = normalise(parsed);
  if (losesParts(parsed, log)) keepDamaged(LOG_KEY);
  return log;
}

export function saveLog(log: WeightLog): boolean {
  return writeText(LOG_KEY, JSON.stringify(log));
}

/** Nearest hundredth of the exact value, an exact half away from zero (65.125 -> "65.13"). */
export const twoDecimals = (n: number): string => n.toFixed(2);

/** Local calendar day as YYYY/M/D. */
export const dayText = (d: Date): string => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;

/** What the field keeps of a change: a text that is not a number empties it. */
export const acceptTyped = (text: string): string => (Number.isNaN(Number(text)) ? '' : text.trim());

export { isSavable } from '../typedWeight';

/** The record after saving `typed` for the dialog's kind, at `now`. */
export function applySave(log: WeightLog, showType: ShowType, typed: string, now: Date): WeightLog {
  const value = twoDecimals(Number(typed));
  if (showType === 0) return { ...log, init: value };
  if (showType === 2) return { ...log, target: value };
  return { ...log, list: [{ time: dayText(now), value, id: now.getTime() }, ...log.list] };
}

/** Newest logged value minus the target; above 0 the target is not met yet. */
export function cheer(log: WeightLog): { reached: boolean; diff: string } {
  const newest = log.list.length ? Number(log.list[0].value) : 0;
  const diff = newest - Number(log.target);
  return { reached: !(diff > 0), diff: twoDecimals(diff) };
}

/** A stored value as shown: numbers and texts as they are, anything else nothing. */
export const shown = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

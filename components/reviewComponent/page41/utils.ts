// The check-in list in local storage, its day groups and the order of the days.
import { isRecord, readJson, usableList, writeText } from '@/utils/localText';

export const SIGN_LIST_KEY = 'module196_signList';

export interface SignRecord {
  /** save time in ms, cut to whole seconds */
  id: number;
  sportName: string;
  /** kilocalories */
  hotNum: number;
  sportNum: number;
  sportUnit: string;
  /** save time in ms, cut to whole seconds */
  timeStamp: number;
  /** local midnight of the day of saving, in ms */
  date: number;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/** Milliseconds a date can hold: 100 000 000 days either side of 1970. */
const isTime = (v: unknown): v is number => isNum(v) && Math.abs(v) <= 8.64e15;

function isSignRecord(v: unknown): v is SignRecord {
  return (
    isRecord(v) &&
    isNum(v.id) &&
    typeof v.sportName === 'string' &&
    isNum(v.hotNum) &&
    isNum(v.sportNum) &&
    typeof v.sportUnit === 'string' &&
    isTime(v.timeStamp) &&
    isTime(v.date)
  );
}

/**
 * The stored list, newest first. A missing key, a text that is not JSON or not a list gives an
 * empty list; entries that are not check-in records are left out, since nothing could draw them.
 * Whatever is left out is kept aside (`keepDamaged`) before a save writes the list over it.
 */
export function getSignListFromStorage(): SignRecord[] {
  return usableList(SIGN_LIST_KEY, readJson(SIGN_LIST_KEY), isSignRecord);
}

/** Writes the whole list; false when the storage refused it. */
export function refreshSignList(list: SignRecord[]): boolean {
  return writeText(SIGN_LIST_KEY, JSON.stringify(list));
}

/** Time in ms cut to whole seconds. */
export const wholeSeconds = (ms: number) => Math.floor(ms / 1000) * 1000;

/** The records of each day (`date` as text), in list order. */
export function groupByDay(list: SignRecord[]): Map<string, SignRecord[]> {
  const groups = new Map<string, SignRecord[]>();
  for (const record of list) {
    const key = String(record.date);
    const day = groups.get(key);
    if (day) day.push(record);
    else groups.set(key, [record]);
  }
  return groups;
}

/** Joins two sorted runs of day keys, largest first. */
export function merge(left: string[], right: string[]): string[] {
  const out: string[] = [];
  let i = 0;
  let j = 0;
  while (i < left.length && j < right.length) {
    if (Number(left[i]) > Number(right[j])) out.push(left[i++]);
    else out.push(right[j++]);
  }
  return out.concat(left.slice(i), right.slice(j));
}

/** Day keys by numeric value, largest (newest) first. */
export function mergeSort(keys: string[]): string[] {
  if (keys.length < 2) return keys;
  const half = Math.floor(keys.length / 2);
  return merge(mergeSort(keys.slice(0, half)), mergeSort(keys.slice(half)));
}

/**
 * The list without the chosen record. Ids are save times in whole seconds and may repeat after
 * the device clock was set back, so only one record, the one equal to the chosen one, goes.
 */
export function withoutRecord(list: SignRecord[], chosen: SignRecord): SignRecord[] {
  const same = (r: SignRecord) =>
    r.id === chosen.id &&
    r.timeStamp === chosen.timeStamp &&
    r.date === chosen.date &&
    r.sportName === chosen.sportName &&
    r.hotNum === chosen.hotNum &&
    r.sportNum === chosen.sportNum &&
    r.sportUnit === chosen.sportUnit;
  let at = list.findIndex(same);
  if (at < 0) at = list.findIndex((r) => r.id === chosen.id);
  return at < 0 ? list : list.filter((_, i) => i !== at);
}

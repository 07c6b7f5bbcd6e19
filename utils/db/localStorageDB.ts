// Small named tables in local storage: one key per table holding the JSON text of its rows.
// Every operation reads the whole table, changes it and writes it back before it returns, and its
// callback runs before it returns too, so a callback that calls the store again sees the write.
import { keepDamaged, localStore, mayOverwrite, usableList } from '@/utils/localText';

export type Row = Record<string, unknown>;

export interface DBResult<T = unknown> {
  code: number;
  data: T;
  msg: string;
}

export type DBCallback<T = unknown> = (result: DBResult<T>) => void;

/** The table's storage key. */
export function getNewKey(name: string): string {
  return `${name}_page_data`;
}

/** The kind of a value in lower case: "array", "object", "string", "number", "null", ... */
export function judgeType(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1).toLowerCase();
}

/** The text a value turns into when written as text; a list joins its elements with commas. */
function textForm(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => (v == null ? '' : textForm(v))).join(',');
  try {
    return String(value);
  } catch {
    // an object without a prototype has no text form; it is still a record
    return '[object Object]';
  }
}

const isBlank = (value: unknown) => value == null || textForm(value).trim() === '';

/**
 * Rows of a table. Text that is not a JSON list (or a storage that cannot be read) reads as an
 * empty table, and elements that are not records are left out, so a damaged value breaks no page.
 * Since the next write would lose what was left out, the stored text is kept first (`keepDamaged`).
 */
function readRows(dbName: string): Row[] {
  const key = getNewKey(dbName);
  let text: string | null = null;
  try {
    text = localStore()?.getItem(key) ?? null;
  } catch (e) {
    console.error('读取本地表失败', dbName, e);
    return [];
  }
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.error('本地表数据损坏', dbName);
    keepDamaged(key);
    return [];
  }
  return usableList(key, parsed, (r): r is Row => judgeType(r) === 'object');
}

/** Writes the table whole; false when storage is missing, full or blocked. */
function writeRows(dbName: string, rows: Row[]): boolean {
  const s = localStore();
  if (!s) {
    console.error('写入本地表失败', dbName, 'no storage');
    return false;
  }
  if (!mayOverwrite(getNewKey(dbName))) return false;
  try {
    s.setItem(getNewKey(dbName), JSON.stringify(rows));
    return true;
  } catch (e) {
    console.error('写入本地表失败', dbName, e);
    return false;
  }
}

/** A value that can be ordered: neither missing nor null. */
const present = (v: unknown) => v !== undefined && v !== null;

/**
 * A total order, so that every table sorts to an end: numbers by value (NaN first), texts code
 * unit by code unit, and between kinds numbers before texts before everything else.
 */
function compare(a: unknown, b: unknown): number {
  const rank = (v: unknown) => (typeof v === 'number' ? 0 : typeof v === 'string' ? 1 : typeof v === 'boolean' ? 2 : 3);
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 0) {
    const na = Number.isNaN(a as number);
    const nb = Number.isNaN(b as number);
    if (na || nb) return na === nb ? 0 : na ? -1 : 1;
  }
  if (ra <= 2) return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
  return 0;
}

/**
 * Sorts rows `begin`..`end` (both included) in place by `key`, ascending, with the first row of
 * each range as its pivot. A range whose pivot, or whose row at the right scan, lacks the field
 * stops with "---------排序失败" and stays as it stands; the enclosing ranges go on.
 */
export function quick_sort(arr: Row[], begin: number, end: number, key: string): Row[] {
  if (begin > end) return [];
  // The ranges still to sort, kept on a list rather than the call stack, so a long table that is
  // sorted already (one range per row) cannot overflow it. A range whose sort fails is left as it
  // is; the others go on.
  const ranges: [number, number][] = [[begin, end]];
  while (ranges.length) {
    const [from, to] = ranges.pop() as [number, number];
    if (from > to) continue;
    const at = partition(arr, from, to, key);
    if (at === null) {
      console.log('---------排序失败');
      continue;
    }
    // the lower range first, as a recursive sort takes them
    ranges.push([at + 1, to], [from, at - 1]);
  }
  return arr;
}

/** Puts the range's first row in its place between the smaller and the larger ones; null when a value is missing. */
function partition(arr: Row[], begin: number, end: number, key: string): number | null {
  const pivot = arr[begin];
  const pv = pivot?.[key];
  if (!present(pv)) return null;
  let i = begin;
  let j = end;
  // A missing value stops both scans, like a value that compares neither way.
  const atLeast = (r: Row) => present(r[key]) && compare(r[key], pv) >= 0;
  const atMost = (r: Row) => present(r[key]) && compare(r[key], pv) <= 0;
  while (i !== j) {
    if (!present(arr[j]?.[key])) return null;
    while (j > i && atLeast(arr[j])) j--;
    while (j > i && atMost(arr[i])) i++;
    if (j > i) {
      const t = arr[i];
      arr[i] = arr[j];
      arr[j] = t;
    }
  }
  arr[begin] = arr[i];
  arr[i] = pivot;
  return i;
}

export default class LocalStorageDB {
  /**
   * Appends one record or a list of records. Rows get the current time in whole seconds as `id`
   * (plus the position for a list); a record's own `id` wins. Missing or blank data is refused.
   * False when nothing was stored.
   */
  static insertData(dbName: string, data: unknown, callBack?: DBCallback<Row[]>): boolean {
    if (isBlank(data)) {
      console.log('数据不能为空');
      return false;
    }
    const rows = readRows(dbName);
    const t = Math.floor(Date.now() / 1000) * 1000;
    const added: Row[] =
      judgeType(data) === 'array'
        ? (data as unknown[]).map((item, index) => ({ id: t + index, ...(item as Row) }))
        : [{ id: t, ...(data as Row) }];
    // A write that did not happen is not reported as done.
    if (!writeRows(dbName, rows.concat(added))) return false;
    callBack?.({ code: 0, data: [], msg: '新增成功' });
    return true;
  }

  static queryAllData(dbName: string): Row[] {
    return readRows(dbName);
  }

  /** Rows sorted by `key`, ascending, or its exact reverse; nothing is written back. */
  static queryDataOrderBy(dbName: string, key: string, desc = false): Row[] {
    const rows = readRows(dbName);
    quick_sort(rows, 0, rows.length - 1, key);
    if (desc) rows.reverse();
    return rows;
  }

  /** Overlays `data` on the first row whose `id` equals its `id` (3 equals "3"); false when the write failed. */
  static updateData(dbName: string, data: Row, callBack?: DBCallback<Row[]>): boolean {
    const rows = readRows(dbName);
    const id = data?.id;
    // eslint-disable-next-line eqeqeq -- stored ids may be numbers or their texts
    const at = rows.findIndex((r) => r.id == id);
    if (at !== -1) rows[at] = { ...rows[at], ...data };
    if (!writeRows(dbName, rows)) return false;
    callBack?.({ code: 0, data: rows, msg: '修改成功' });
    return true;
  }

  /** A list of ids matches strictly; a single id matches loosely (3 equals "3"). False when nothing was deleted. */
  static deleteDataByIDs(dbName: string, ids: unknown, callBack?: DBCallback<Row[]>): boolean {
    if (isBlank(ids)) {
      console.log('id不能为空');
      return false;
    }
    const rows = readRows(dbName);
    const left = Array.isArray(ids)
      ? rows.filter((r) => !ids.includes(r.id))
      : // eslint-disable-next-line eqeqeq -- a single id is compared loosely
        rows.filter((r) => !(r.id == ids));
    if (!writeRows(dbName, left)) return false;
    callBack?.({ code: 0, data: left, msg: '删除成功' });
    console.log('---------------删除成功');
    return true;
  }

  /** False when the removal failed. */
  static deleteDb(dbName: string, callBack?: DBCallback<boolean>): boolean {
    try {
      localStore()?.removeItem(getNewKey(dbName));
    } catch (e) {
      console.error('删除本地表失败', dbName, e);
      return false;
    }
    callBack?.({ code: 0, data: true, msg: '删除成功' });
    console.log('---------------删除成功');
    return true;
  }
}

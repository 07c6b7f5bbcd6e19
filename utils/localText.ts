// Safe reads and writes of the modules' local-storage texts. A storage that is missing, blocked or
// full never breaks a page: a read gives nothing, a failed write is logged and reports false.

/** The web view's local storage, or null where it is missing or blocked. */
export function localStore(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    // Reading the property itself throws where storage is blocked.
    return null;
  }
}

export function readText(key: string): string | null {
  try {
    return localStore()?.getItem(key) ?? null;
  } catch (e) {
    console.error('读取本地存储失败', key, e);
    return null;
  }
}

/** What the user is told, wherever a save or delete is refused by the storage. */
export const SAVE_FAILED_TEXT = '保存失败，请检查手机存储空间';

export function writeText(key: string, value: string): boolean {
  const s = localStore();
  if (!s || !mayOverwrite(key)) return false;
  try {
    s.setItem(key, value);
    return true;
  } catch (e) {
    console.error('写入本地存储失败', key, e);
    return false;
  }
}

/** The parsed JSON of a key; `undefined` when the key is missing or its text is not JSON. */
export function readJson(key: string): unknown {
  const text = readText(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch (e) {
    console.error('本地存储内容不是JSON', key, e);
    return undefined;
  }
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of a list value, such as a page configuration's list: no list gives none. */
export const recordList = <T,>(value: unknown): T[] =>
  (Array.isArray(value) ? value.filter(isRecord) : []) as T[];

// ---- stored values that their reader cannot use

/**
 * Where a stored text that its reader cannot use is kept before anything writes over it: the first
 * one under `<key>_damaged`, each later, different one under `<key>_damaged_2`, `<key>_damaged_3`, ...
 * A backup is never written over, and a text that is kept already is not kept again.
 */
export const DAMAGED_SUFFIX = '_damaged';

export const damagedKey = (key: string, n = 1): string => `${key}${DAMAGED_SUFFIX}${n > 1 ? `_${n}` : ''}`;

/** Damaged texts whose backup storage refused; their keys take no write until the backup is made. */
const unkept = new Map<string, string>();

function keep(key: string, text: string): boolean {
  const s = localStore();
  try {
    if (!s) throw new Error('no storage');
    for (let n = 1; ; n++) {
      const at = damagedKey(key, n);
      const held = s.getItem(at);
      if (held === text) break;
      if (held === null) {
        s.setItem(at, text);
        console.error('本地存储内容无法读取，原文已备份', key, at);
        break;
      }
    }
    unkept.delete(key);
    return true;
  } catch (e) {
    console.error('本地存储内容无法读取，备份失败', key, e);
    unkept.set(key, text);
    return false;
  }
}

/**
 * Keeps the text now stored under `key`, which its reader cannot use, before anything writes over
 * it. A missing key or an empty text holds nothing to keep. False when the backup could not be
 * written; `key` then takes no write (see `mayOverwrite`) until it can.
 */
export function keepDamaged(key: string): boolean {
  const text = readText(key);
  return text === null || text === '' ? true : keep(key, text);
}

/**
 * The elements of `parsed` (the JSON read under `key`) that `fits`. A value that is not a list (JSON
 * null aside: it holds nothing) or a list that loses elements here is kept first (`keepDamaged`),
 * since the next write of the list would lose it.
 */
export function usableList<T>(key: string, parsed: unknown, fits: (v: unknown) => v is T): T[] {
  if (!Array.isArray(parsed)) {
    if (parsed !== null) keepDamaged(key);
    return [];
  }
  const list = parsed.filter(fits);
  if (list.length !== parsed.length) keepDamaged(key);
  return list;
}

/** Whether `key` may be written: not while a damaged text seen under it still waits for its backup. */
export function mayOverwrite(key: string): boolean {
  const text = unkept.get(key);
  if (text === undefined || keep(key, text)) return true;
  console.error('损坏内容未能备份，不覆盖', key);
  return false;
}

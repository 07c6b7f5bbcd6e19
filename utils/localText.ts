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

export function writeText(key: string, value: string): boolean {
  const s = localStore();
  if (!s) return false;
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

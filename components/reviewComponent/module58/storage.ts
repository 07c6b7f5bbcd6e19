// Raw local-storage texts of the weight tracker. A storage that is missing, blocked or full never
// breaks the page: a read gives nothing, a failed write reports false.

function store(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    // Reading the property itself throws where storage is blocked.
    return null;
  }
}

export function readText(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null;
  } catch (e) {
    console.error('读取本地存储失败', key, e);
    return null;
  }
}

export function writeText(key: string, value: string): boolean {
  const s = store();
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

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

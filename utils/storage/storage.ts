// Local storage with a small JSON envelope: write time, optional expiry and a value that replaces
// the entry once it has expired. Expiry is applied lazily, when an entry is read.
import { localStore, mayOverwrite } from '@/utils/localText';
import FormatCheck from '@/utils/formatCheck';

export interface Envelope {
  operateTime: number;
  expires?: number;
  data?: unknown;
  resetData?: unknown;
}

export interface StorageExtra {
  /** "0n" end of today, "2h", "30m", "7d", "2024-03-05 08:30", or a number of milliseconds */
  expires?: string | number | null | false;
  resetData?: unknown;
}

type WebStorage = typeof globalThis.localStorage;

const DAY = 86400000;
const UNIT_MS = { h: 3600000, m: 60000, s: 1000, d: DAY };
const PROBE_KEY = '__storage_probe__';

/** The web view's local storage, or null when it is missing or access to it throws. */
function store(): WebStorage | null {
  const ls = localStore();
  return ls && typeof ls.getItem === 'function' ? ls : null;
}

function isKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '';
}

function readRaw(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function asEnvelope(value: unknown): Partial<Envelope> | null {
  return value !== null && typeof value === 'object' ? (value as Partial<Envelope>) : null;
}

/** The expiry time of an expiry text or number, before the check that it is a time at all. */
function expiryOf(expires: unknown): number {
  const now = Date.now();
  if (typeof expires === 'number') return expires > 0 ? now + expires : 0;
  if (typeof expires !== 'string') return 0;

  const n = parseFloat(expires);
  // natural days: the end (23:59:59 local) of the day N days from now
  if (expires.includes('n') && n >= 0) {
    // calendar days, not 24-hour steps: a daylight-saving night is 23 or 25 hours long
    const end = new Date(now);
    end.setDate(end.getDate() + Math.trunc(n));
    end.setHours(23, 59, 59, 0);
    return end.getTime();
  }
  if (/^\w+$/.test(expires) && n > 0) {
    const unit = expires.includes('h') ? 'h' : expires.includes('m') ? 'm' : expires.includes('s') ? 's' : 'd';
    return now + n * UNIT_MS[unit];
  }
  const parts = expires.trim().split(/\D+/);
  if (parts.length >= 3) {
    const num = (i: number, missing: number) =>
      parts[i] === undefined || parts[i] === '' ? missing : Number(parts[i]);
    // Date rolls out-of-range parts over and reads years 0-99 as 1900-1999
    const at = new Date(
      num(0, 0),
      num(1, 0) - 1,
      num(2, 0),
      num(3, 23),
      num(4, 59),
      num(5, 59),
    ).getTime();
    return Number.isNaN(at) ? 0 : at;
  }
  return 0;
}

export default class Storage {
  /**
   * Local storage is there and takes a write (a disabled or full store does not); with `needKey`
   * the key must also be a non-empty text.
   */
  static isEnabled(key?: unknown, needKey = false): boolean {
    if (needKey && !isKey(key)) return false;
    const ls = store();
    if (!ls) return false;
    try {
      ls.setItem(PROBE_KEY, PROBE_KEY);
      ls.removeItem(PROBE_KEY);
      return true;
    } catch {
      return false;
    }
  }

  /** Expiry time in ms since the epoch for an expiry text or number; 0 when it cannot be read. */
  static formatExpires(expires: unknown): number {
    const at = expiryOf(expires);
    // NaN, or a time past what a date can hold ("1e400"), is no time: stored, it would never expire
    return Number.isFinite(at) ? at : 0;
  }

  /**
   * Store `data` under `key`. False when refused (bad key, no usable storage, unreadable expiry).
   * A write that the full store throws on reaches the caller.
   */
  static set(key: unknown, data?: unknown, extra?: StorageExtra | null): boolean {
    // a damaged text whose backup storage refused is not written over
    if (!isKey(key) || !Storage.isEnabled() || !mayOverwrite(key)) return false;
    const opts: StorageExtra = extra !== null && typeof extra === 'object' ? extra : {};
    const ls = store() as WebStorage;
    let envelope: Envelope;
    // NaN is an expiry given, one that cannot be read: refused like any other
    const given = !(opts.expires === undefined || opts.expires === null || opts.expires === '' || opts.expires === 0 || opts.expires === false);
    if (given) {
      const expires = Storage.formatExpires(opts.expires);
      if (!expires) return false;
      envelope = { operateTime: Date.now(), expires, data };
      if (opts.resetData) envelope.resetData = opts.resetData;
    } else {
      envelope = { operateTime: Date.now(), data };
    }
    ls.setItem(key, JSON.stringify(envelope));
    return true;
  }

  /** The envelope's write time in seconds; 0 without a readable envelope. */
  static getOperateTime(key: unknown): number {
    if (!isKey(key)) return 0;
    const text = readRaw(key);
    if (text === null) return 0;
    const parsed = parse(text);
    const env = parsed.ok ? asEnvelope(parsed.value) : null;
    const t = env ? Number(env.operateTime) : 0;
    return t ? t / 1000 : 0;
  }

  /**
   * The stored value. A text that is not JSON, or JSON that is not an envelope, comes back as the
   * stored text itself; an expired entry is replaced by its `resetData` or removed.
   */
  static get(key: unknown): unknown {
    if (!isKey(key)) return undefined;
    const text = readRaw(key);
    if (text === null) return undefined;
    const parsed = parse(text);
    if (!parsed.ok) return text;
    const env = asEnvelope(parsed.value);
    if (env && env.expires && Date.now() > env.expires) {
      console.log('获取，已过期时间:', FormatCheck.formateDate(env.expires));
      if (env.resetData) {
        try {
          Storage.set(key, env.resetData);
        } catch {
          // the value still takes the entry's place for this read
        }
        return env.resetData;
      }
      Storage.remove(key);
      return undefined;
    }
    if (env && env.operateTime) return env.data;
    return text;
  }

  static getAll(): { key: string; data: unknown }[] {
    const ls = store();
    if (!ls) return [];
    const keys: string[] = [];
    try {
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (k !== null) keys.push(k);
      }
    } catch {
      return [];
    }
    // keys are collected first: reading may remove expired entries and shift the indices
    return keys.map((key) => ({ key, data: Storage.get(key) }));
  }

  /** Keys in index order, up to the first index whose key is missing or empty. */
  static getkeys(): string[] {
    const ls = store();
    const keys: string[] = [];
    if (!ls) return keys;
    try {
      for (let i = 0; ; i++) {
        const k = ls.key(i);
        if (!k) break;
        keys.push(k);
      }
    } catch {
      // a store that fails mid-way gives the keys read so far
    }
    return keys;
  }

  static remove(key: unknown): void {
    if (!isKey(key)) return;
    try {
      store()?.removeItem(key);
    } catch {
      // nothing to remove from a store that cannot be reached
    }
  }

  /** With `isExpires`, read every entry so that expired ones go; otherwise empty the whole store. */
  static clear(isExpires?: boolean): void {
    const ls = store();
    if (!ls) return;
    if (isExpires) {
      Storage.getAll();
      return;
    }
    try {
      ls.clear();
    } catch {
      // a store that refuses to clear keeps its entries
    }
  }
}

/*
 * Exercises the storage helpers against a working store, against stubs that refuse or are absent,
 * and against a fake store that can refuse chosen keys. The helpers look the store up on each
 * call, so a stub put in place inside a test takes effect at once. Texts whose backup failed are
 * remembered in the module itself, not in the store, so that state outlives a single test unless a
 * later backup succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { damagedKey, isRecord, keepDamaged, mayOverwrite, readJson, readText, writeText } from './localText';
import { installFakeStore } from './__tests__/fakeStore';

/** Puts a store of the test's own in place of the window's local storage. */
function stubStore(store: Partial<Storage>) {
  // A partial store is enough because a test supplies just the methods its calls reach.
  vi.stubGlobal('localStorage', store);
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('local-storage texts', () => {
  it('round-trips a text and parses JSON', () => {
    expect(writeText('k', '{"a":1}')).toBe(true);
    expect(readText('k')).toBe('{"a":1}');
    expect(readJson('k')).toEqual({ a: 1 });
  });

  // Both rows give undefined by different ways: the missing key stops before parsing, the damaged
  // text fails in JSON.parse and is logged.
  it.each([
    ['a missing key', undefined],
    ['a damaged value', '{"a":'],
  ])('%s reads as no value', (_label, stored) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    if (stored !== undefined) localStorage.setItem('k', stored);
    expect(readJson('k')).toBeUndefined();
  });

  it('a full or refusing store reports false instead of throwing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stubStore({
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    expect(writeText('k', 'v')).toBe(false);
  });

  it('a store that is not there gives nothing and takes nothing', () => {
    // No console spy is needed here: an absent store is an ordinary answer and logs nothing.
    vi.stubGlobal('localStorage', null);
    expect(readText('k')).toBeNull();
    expect(writeText('k', 'v')).toBe(false);
  });

  it('a store whose reads throw gives nothing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stubStore({
      getItem: () => {
        throw new Error('blocked');
      },
    });
    expect(readText('k')).toBeNull();
    // `readJson` goes through `readText`, so the thrown error has already become null and nothing
    // is parsed.
    expect(readJson('k')).toBeUndefined();
  });

  // Lists and null also have typeof "object", which is why they need rows of their own.
  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('keeping a value that its reader cannot use', () => {
  // Sorted, so that the comparison does not depend on the order in which the store lists its keys.
  const backups = (key: string) => Object.keys(localStorage).filter((k) => k.startsWith(`${key}_damaged`)).sort();

  // Valid JSON such as "42" is kept too: `keepDamaged` never parses, it leaves the judgement of
  // what is usable to its caller.
  it.each([
    ['text that is not JSON', '{"a":1,'],
    ['a number', '42'],
    ['an object', '{"id":1,"name":"故宫"}'],
    ['blanks and line breaks', ' [1,\n 2 '],
    ['characters outside the basic plane', '𠮷野家\u0000'],
  ])('keeps %s byte for byte under "<key>_damaged"', (_what, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('k', text);
    expect(keepDamaged('k')).toBe(true);
    expect(damagedKey('k')).toBe('k_damaged');
    expect(localStorage.getItem('k_damaged')).toBe(text);
    // the value itself is left for its owner to replace
    expect(localStorage.getItem('k')).toBe(text);
  });

  // True here means that nothing stands in the way of a write, not that a backup was made.
  it.each([
    ['a missing key', null],
    ['an empty text', ''],
  ])('%s holds nothing to keep', (_what, text) => {
    if (text !== null) localStorage.setItem('k', text);
    expect(keepDamaged('k')).toBe(true);
    expect(backups('k')).toEqual([]);
  });

  // The search walks the backup names in order and stops at an equal text or a free name. "second"
  // differs from `k_damaged` and takes `k_damaged_2`; the returning "first" matches at the first
  // name and adds nothing.
  it('keeps a text once, and a later, different one beside the first instead of over it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('k', 'first');
    keepDamaged('k');
    keepDamaged('k');
    localStorage.setItem('k', 'second');
    keepDamaged('k');
    localStorage.setItem('k', 'first');
    keepDamaged('k');
    expect(backups('k')).toEqual(['k_damaged', 'k_damaged_2']);
    expect([localStorage.getItem('k_damaged'), localStorage.getItem('k_damaged_2')]).toEqual(['first', 'second']);
  });

  it('a refused backup holds every write to the key back until the backup is made', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = installFakeStore();
    store.setItem('k', 'oops');
    store.full = (key) => key.endsWith('_damaged');
    expect(keepDamaged('k')).toBe(false);
    // Asking tries the backup again, so this call fails and logs anew instead of just reading a
    // flag.
    expect(mayOverwrite('k')).toBe(false);
    expect(writeText('k', '[]')).toBe(false);
    expect(store.getItem('k')).toBe('oops');
    expect(error).toHaveBeenCalledWith('损坏内容未能备份，不覆盖', 'k');
    // other keys are not held back
    expect(writeText('other', '1')).toBe(true);

    store.full = false;
    // The write first retries the backup from the remembered text and only then replaces the
    // value. In the other order "oops" would be lost. Success also clears the remembered entry, so
    // later writes to the key are free again.
    expect(writeText('k', '[]')).toBe(true);
    expect(store.getItem('k_damaged')).toBe('oops');
    expect(store.getItem('k')).toBe('[]');
  });
});

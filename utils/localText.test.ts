import { afterEach, describe, expect, it, vi } from 'vitest';
import { isRecord, readJson, readText, writeText } from './localText';

/** Puts a store of the test's own in place of the window's local storage. */
function stubStore(store: Partial<Storage>) {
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
    expect(readJson('k')).toBeUndefined();
  });

  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

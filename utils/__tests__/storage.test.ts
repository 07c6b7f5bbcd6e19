/*
 * Pins down the storage wrapper's stored format, expiry rules and behaviour when the browser's
 * store fails, then the phone and time formatting helpers. Values are written as JSON envelopes
 * holding the write time, the data and, when asked for, an expiry and a replacement value. Reading
 * unwraps them and also deletes or replaces what has expired. The clock is frozen at `T`, so
 * expected texts can be compared exactly and expiry is reached by moving the clock. Failure cases
 * swap in a fake store, which `afterEach` takes out again by restoring the mocks.
 */
import Storage from '@/utils/storage/storage';
import FormatCheck from '@/utils/formatCheck';
import { installFakeStore } from './fakeStore';

const T = Date.UTC(2024, 2, 5, 2, 0, 0); // the zone does not matter for these rules
/**
 * This reads the store directly. Going through `Storage.get` would unwrap the envelope and could
 * delete the very entry being checked.
 */
const raw = (key: string) => localStorage.getItem(key);
const envelope = (key: string) => JSON.parse(raw(key) as string);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Storage envelope', () => {
  // The texts are compared exactly, which also fixes the order of the fields. A number as expiry
  // is a span in milliseconds, so 5000 gives `T + 5000`; `2h` gives `T + 7200000`. `resetData` is
  // stored only beside an expiry and only when truthy. Undefined data vanishes because JSON has no
  // such value.
  it.each<[string, unknown, unknown, string]>([
    ['a value without expiry', { a: 1 }, undefined, `{"operateTime":${T},"data":{"a":1}}`],
    ['resetData is ignored without expiry', 'v', { resetData: 5 }, `{"operateTime":${T},"data":"v"}`],
    ['an expiry with resetData', 'v', { expires: '2h', resetData: 5 }, `{"operateTime":${T},"expires":${T + 7200000},"data":"v","resetData":5}`],
    ['a false resetData is left out', 'v', { expires: 5000, resetData: 0 }, `{"operateTime":${T},"expires":${T + 5000},"data":"v"}`],
    ['no data at all', undefined, undefined, `{"operateTime":${T}}`],
    ['the number 0 as expiry means none', 'v', { expires: 0 }, `{"operateTime":${T},"data":"v"}`],
    ['options that are not an object count as none', 'v', 'x', `{"operateTime":${T},"data":"v"}`],
    ['null options count as none', 'v', null, `{"operateTime":${T},"data":"v"}`],
  ])('%s', (_name, data, extra, text) => {
    expect(Storage.set('k', data, extra as never)).toBe(true);
    expect(raw('k')).toBe(text);
  });

  // The number 0 means no expiry, but the text `0` is refused. `1e400` overflows to Infinity when
  // read as a number, and JSON writes NaN and Infinity as null, so such an expiry would be lost in
  // the stored text.
  it.each<[string, unknown, unknown]>([
    ['an empty key', '', undefined],
    ['a key that is not text', 5, undefined],
    ['the text 0 as expiry (one date part)', 'k', { expires: '0' }],
    ['a negative number as expiry', 'k', { expires: -1 }],
    ['an expiry text the grammar cannot read', 'k', { expires: 'soon' }],
    // none of these is a time: stored, the entry would never expire
    ['NaN as expiry', 'k', { expires: NaN }],
    ['Infinity as expiry', 'k', { expires: Infinity }],
    ['an expiry past any date ("1e400")', 'k', { expires: '1e400' }],
    ['days past any date ("1e309d")', 'k', { expires: '1e309d' }],
  ])('refuses %s and writes nothing', (_name, key, extra) => {
    expect(Storage.set(key, 'v', extra as never)).toBe(false);
    expect(localStorage.length).toBe(0);
  });
});

describe('Storage.get', () => {
  // What marks an envelope is a truthy `operateTime`. Anything else, even valid JSON, comes back
  // as the original text, so `5` is read as a string and not as a number.
  it.each<[string, string, unknown]>([
    ['a text that is not JSON comes back as it is', 'hello {', 'hello {'],
    ['JSON that is not an envelope comes back as its text', '[1,2]', '[1,2]'],
    ['a JSON number comes back as its text', '5', '5'],
    ['an envelope gives its data', '{"operateTime":1,"data":{"x":[1]}}', { x: [1] }],
    ['an envelope without data gives nothing', '{"operateTime":1}', undefined],
    ['a zero write time is no envelope', '{"operateTime":0,"data":1}', '{"operateTime":0,"data":1}'],
  ])('%s', (_name, text, expected) => {
    localStorage.setItem('k', text);
    expect(Storage.get('k')).toEqual(expected);
  });

  it('gives nothing for a missing entry or a key that is not text', () => {
    expect(Storage.get('missing')).toBeUndefined();
    expect(Storage.get('')).toBeUndefined();
    expect(Storage.get(undefined)).toBeUndefined();
  });

  // The comparison is strict: at exactly `T + 5000` the value is still there, one millisecond
  // later it is gone. The read itself removes the entry; there is no timer.
  it('keeps the data up to the expiry millisecond and drops it after', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Storage.set('k', 'v', { expires: 5000 });
    vi.setSystemTime(T + 5000);
    expect(Storage.get('k')).toBe('v');
    vi.setSystemTime(T + 5001);
    expect(Storage.get('k')).toBeUndefined();
    expect(raw('k')).toBeNull();
    expect(log).toHaveBeenCalledWith('获取，已过期时间:', expect.any(String));
  });

  // The replacement is stored with the time of the read as its write time and without an expiry,
  // so it is still there a hundred hours later.
  it('replaces an expired entry by its resetData, as a fresh envelope without expiry', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Storage.set('k', 'v', { expires: '1h', resetData: 5 });
    vi.setSystemTime(T + 3600001);
    expect(Storage.get('k')).toBe(5);
    expect(raw('k')).toBe(`{"operateTime":${T + 3600001},"data":5}`);
    vi.setSystemTime(T + 100 * 3600000);
    expect(Storage.get('k')).toBe(5);
  });

  // `set` checks that the expiry is a finite time, not that it lies ahead. The result is therefore
  // true although the value can never be read back.
  it('an expiry already past is written and counts as expired at the first read', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Storage.set('k', 'v', { expires: '1.5h' })).toBe(true); // a date in 1901
    expect(envelope('k').expires).toBeLessThan(0);
    expect(Storage.get('k')).toBeUndefined();
  });
});

describe('Storage keys and write times', () => {
  it('getOperateTime gives seconds with the fraction, 0 without an envelope', () => {
    vi.setSystemTime(T + 123);
    Storage.set('k', 1);
    localStorage.setItem('plain', 'module text');
    localStorage.setItem('json', '{"a":1}');
    expect(Storage.getOperateTime('k')).toBe((T + 123) / 1000);
    expect(Storage.getOperateTime('plain')).toBe(0);
    expect(Storage.getOperateTime('json')).toBe(0);
    expect(Storage.getOperateTime('missing')).toBe(0);
    expect(Storage.getOperateTime('')).toBe(0);
  });

  // An empty name ends the walk as if there were no more keys, so `b` is not reached although it
  // is stored.
  it('getkeys stops at the first empty key name', () => {
    localStorage.setItem('a', '1');
    localStorage.setItem('', 'x');
    localStorage.setItem('b', '2');
    expect(Storage.getkeys()).toEqual(['a']);
  });

  // The expired key still appears in the result, with undefined data, although its entry is
  // deleted during the call. That deletion must not make the walk skip the keys after it.
  it('getAll reads every key through get, dropping what has expired', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Storage.set('old', 1, { expires: 1000 });
    Storage.set('kept', { a: 1 });
    localStorage.setItem('plain', 'text');
    vi.setSystemTime(T + 2000);
    expect(Storage.getAll()).toEqual([
      { key: 'old', data: undefined },
      { key: 'kept', data: { a: 1 } },
      { key: 'plain', data: 'text' },
    ]);
    expect(raw('old')).toBeNull();
  });

  // `other` holds plain text without an expiry, so the selective clear leaves it alone, whereas
  // the full clear removes it too.
  it('clear(true) removes only expired entries; clear() empties the store', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Storage.set('old', 1, { expires: 1000 });
    Storage.set('kept', 2);
    localStorage.setItem('other', 'x');
    vi.setSystemTime(T + 2000);
    Storage.clear(true);
    expect(Object.keys({ ...localStorage }).sort()).toEqual(['kept', 'other']);
    Storage.clear();
    expect(localStorage.length).toBe(0);
  });

  it('remove deletes the entry and ignores keys that are not text', () => {
    Storage.set('k', 1);
    Storage.remove('');
    Storage.remove(undefined);
    expect(raw('k')).not.toBeNull();
    Storage.remove('k');
    expect(raw('k')).toBeNull();
  });
});

describe('Storage without a usable local storage', () => {
  const cases: [string, () => void][] = [
    ['missing (null)', () => vi.spyOn(window, 'localStorage', 'get').mockReturnValue(null as never)],
    [
      'access throws',
      () =>
        vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
          throw new DOMException('blocked', 'SecurityError');
        }),
    ],
    [
      'every operation throws',
      () => {
        // The entry has to be written before `broken` is set, since from then on the fake throws
        // on writes as well.
        const store = installFakeStore();
        store.setItem('k', JSON.stringify({ operateTime: 1, data: 'v' }));
        store.broken = true;
      },
    ],
  ];

  // The entry is stored before the store breaks, so a read that gives nothing is due to the
  // failure and not to a missing key.
  it.each(cases)('%s: not enabled, reads give nothing, nothing throws', (_name, breakIt) => {
    localStorage.setItem('k', JSON.stringify({ operateTime: 1, data: 'v' }));
    breakIt();
    expect(Storage.isEnabled()).toBe(false);
    expect(Storage.isEnabled('k', true)).toBe(false);
    expect(Storage.set('k', 1)).toBe(false);
    expect(Storage.get('k')).toBeUndefined();
    expect(Storage.getOperateTime('k')).toBe(0);
    expect(Storage.getkeys()).toEqual([]);
    expect(Storage.getAll()).toEqual([]);
    expect(() => Storage.remove('k')).not.toThrow();
    expect(() => Storage.clear()).not.toThrow();
    expect(() => Storage.clear(true)).not.toThrow();
  });

  // `isEnabled` tests the store by writing to it, so a full store counts as not enabled. Reading
  // and removing must not depend on that answer, or a full store could never be read or emptied.
  it('a full store: not enabled, writes refused, reads still work', () => {
    const store = installFakeStore();
    Storage.set('k', 'v');
    store.full = true;
    expect(Storage.isEnabled()).toBe(false);
    expect(Storage.set('k2', 'v')).toBe(false);
    expect(Storage.get('k')).toBe('v');
    Storage.remove('k');
    expect(Storage.get('k')).toBeUndefined();
  });

  // The fake refuses only the key `big`, so the probe passes and the real write fails. A store
  // known to be unusable gives false, but this late failure is thrown, and callers have to expect
  // both.
  it('a write the store refuses after the probe reaches the caller', () => {
    const store = installFakeStore();
    store.full = (key) => key === 'big';
    expect(() => Storage.set('big', 'x')).toThrow('full');
  });

  // The refusal is switched on after the first write, so only writing the replacement back fails.
  // The value must still be returned.
  it('an expired entry whose resetData cannot be written is still read as resetData', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = installFakeStore();
    Storage.set('k', 'v', { expires: 1000, resetData: 7 });
    vi.setSystemTime(T + 2000);
    store.full = (key) => key === 'k';
    expect(Storage.get('k')).toBe(7);
  });

  // Without the second argument the key is not looked at, which is why an empty key still gives
  // true.
  it('isEnabled with needKey asks for a non-empty text key', () => {
    expect(Storage.isEnabled('k', true)).toBe(true);
    expect(Storage.isEnabled('', true)).toBe(false);
    expect(Storage.isEnabled(3, true)).toBe(false);
    expect(Storage.isEnabled('')).toBe(true);
    expect(localStorage.length).toBe(0); // the probe leaves nothing behind
  });
});

describe('FormatCheck', () => {
  // One leading zero is allowed before the eleven digits, two are not. The rows with `|` guard
  // against a pattern that lists a pipe inside a character class, where it would match itself.
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['19912345678', true],
    ['013812345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138|2345678', false],
    ['1381234567|', false],
    ['0013812345678', false],
  ])('checkPhoneFormat(%s) is %s', (phone, ok) => {
    expect(FormatCheck.checkPhoneFormat(phone)).toBe(ok);
  });

  // The length defaults to 2, and longer numbers keep only their last digits: 123 gives `23`, and
  // 12345 with length 4 gives `2345`.
  it.each<[number, number | undefined, string]>([
    [7, undefined, '07'],
    [12, undefined, '12'],
    [123, undefined, '23'],
    [7, 4, '007'],
    [12345, 4, '2345'],
  ])('formatPrefix(%s, %s) gives %s', (n, len, text) => {
    expect(FormatCheck.formatPrefix(n, len)).toBe(text);
  });

  // Without hours the minutes run on, so 3600 gives `60:00`. With hours, 3725 is 1 h, 2 min and 5
  // s. 90061 is 86400 + 3600 + 60 + 1, one of each unit. Asking for days returns an object and
  // takes precedence over `showHour`. Negative times count as zero in each form.
  it.each<[number, boolean, boolean, unknown]>([
    [5, false, false, '00:05'],
    [65, false, false, '1:05'],
    [3600, false, false, '60:00'],
    [65.5, false, false, '1:.5'],
    [3725, true, false, '01:02:05'],
    [360000, true, false, '00:00:00'],
    [90061, false, true, { d: 1, h: '01', m: '01', s: '01' }],
    [59, true, true, { d: 0, h: '00', m: '00', s: '59' }],
    [-5, false, false, '00:00'],
    [-65, true, false, '00:00:00'],
    [-90061, false, true, { d: 0, h: '00', m: '00', s: '00' }],
  ])('formatTimes(%s, %s, %s)', (t, showHour, showDay, expected) => {
    expect(FormatCheck.formatTimes(t, showHour, showDay)).toEqual(expected);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeStore } from '@/utils/__tests__/fakeStore';
import LocalStorageDB, { getNewKey, judgeType, quick_sort, type Row } from './localStorageDB';

const DB = 'T1';
/**
 * Spelled out instead of built with getNewKey, so that a changed suffix, which would orphan tables
 * already stored, fails these cases.
 */
const KEY = 'T1_page_data';
// 2024-03-05 10:20:30.789 UTC: T drops the 789 ms
const NOW = Date.UTC(2024, 2, 5, 10, 20, 30, 789);
const T = Date.UTC(2024, 2, 5, 10, 20, 30);

/**
 * Reads past the store, so its tolerance for damaged text cannot hide a bad write. With no table
 * present this gives null, not an empty list.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) as string) as Row[];
const seed = (rows: Row[]) => localStorage.setItem(KEY, JSON.stringify(rows));

let log: ReturnType<typeof vi.spyOn>;
// With the clock fixed at NOW, a generated id can be compared with T exactly: 1709634030789
// becomes 1709634030000.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Also puts back the storage methods that single cases replace; otherwise a failing setItem would
// leak into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('keys and kinds', () => {
  it('keeps a table under its name followed by "_page_data"', () => {
    expect(getNewKey('MODULE_366')).toBe('MODULE_366_page_data');
    LocalStorageDB.insertData('MODULE_366', { a: 1 });
    expect(Object.keys(localStorage)).toEqual(['MODULE_366_page_data']);
  });

  // A plain typeof would answer "object" for the list and for null, so these two rows are the ones
  // that need special handling.
  it.each([
    [[], 'array'],
    [{}, 'object'],
    ['x', 'string'],
    [1, 'number'],
    [null, 'null'],
    [undefined, 'undefined'],
  ])('judgeType(%j) is %s', (value, kind) => {
    expect(judgeType(value)).toBe(kind);
  });
});

// Reading must not throw, whatever text sits under the key, since callers go on to use the result
// as a list.
describe('reading', () => {
  it.each([
    ['never written', null],
    ['an empty text', ''],
    ['text that is not JSON', '[{"id":1,'],
    ['JSON that is not a list', '{"id":1}'],
    ['a JSON number', '42'],
  ])('a table %s reads as empty', (_what, text) => {
    if (text !== null) localStorage.setItem(KEY, text);
    expect(LocalStorageDB.queryAllData(DB)).toEqual([]);
  });

  // The element [4] is dropped too: a nested list is not a record although typeof calls it an
  // object.
  it('leaves out list elements that are not records', () => {
    localStorage.setItem(KEY, JSON.stringify([{ id: 1 }, null, 3, 'x', [4], { id: 2 }]));
    expect(LocalStorageDB.queryAllData(DB)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // The callback of an insert carries an empty list, not the rows now stored.
  it('an insert over a damaged value starts a fresh table', () => {
    localStorage.setItem(KEY, 'not json');
    const cb = vi.fn();
    LocalStorageDB.insertData(DB, { id: 5 }, cb);
    expect(stored()).toEqual([{ id: 5 }]);
    expect(cb).toHaveBeenCalledWith({ code: 0, data: [], msg: '新增成功' });
  });
});

describe('a stored table that cannot be read whole', () => {
  // The insert makes the backup and leaves a readable table, so the following update has nothing
  // to save and no "_damaged_2" appears. In the last row the record with id 1 can still be read
  // and stays beside the new one, giving [1, 5]; the other texts yield no row, so only 5 remains.
  it.each([
    ['text that is not JSON', '[{"id":1,"star":4,'],
    ['a JSON number', '42'],
    ['a JSON object', '{"id":1,"like":true}'],
    ['a list with elements that are not records', '[{"id":1},null,3,"x"]'],
  ])('%s is kept byte for byte before a write replaces it', (_what, text) => {
    localStorage.setItem(KEY, text);
    LocalStorageDB.insertData(DB, { id: 5 });
    LocalStorageDB.updateData(DB, { id: 5, star: 1 });
    expect(localStorage.getItem(`${KEY}_damaged`)).toBe(text);
    expect(localStorage.getItem(`${KEY}_damaged_2`)).toBeNull();
    expect(stored().map((r) => r.id)).toEqual(text.startsWith('[{"id":1},') ? [1, 5] : [5]);
  });

  // Nothing would be lost by overwriting these, and a list made up of records is read whole. The
  // check on the full key list shows that no extra key was written.
  it.each([
    ['never written', null],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a list of records', '[{"id":1}]'],
  ])('a table %s needs no backup', (_what, text) => {
    if (text !== null) localStorage.setItem(KEY, text);
    LocalStorageDB.insertData(DB, { id: 5 });
    expect(Object.keys(localStorage)).toEqual([KEY]);
  });

  // Writes to the table's own key would succeed here and only the backup is refused, so the
  // unchanged table proves that the backup comes first and that its failure stops the write.
  it('a backup that storage refuses leaves the damaged table as it is and reports nothing done', () => {
    const store = installFakeStore();
    store.setItem(KEY, '{"id":1}');
    store.full = (key) => key !== KEY;
    const cb = vi.fn();
    LocalStorageDB.insertData(DB, { id: 5 }, cb);
    LocalStorageDB.updateData(DB, { id: 1 }, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(store.getItem(KEY)).toBe('{"id":1}');

    // Once there is room the same insert goes through. The single callback call counts this one
    // alone, as the two refused operations made none.
    store.full = false;
    LocalStorageDB.insertData(DB, { id: 5 }, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(store.getItem(`${KEY}_damaged`)).toBe('{"id":1}');
  });
});

describe('insertData', () => {
  // The key order is checked separately because toEqual ignores the order of fields.
  it('a record without id gets T, a multiple of 1000, as its first field', () => {
    LocalStorageDB.insertData(DB, { name: 'a' });
    expect(stored()).toEqual([{ id: T, name: 'a' }]);
    expect(T % 1000).toBe(0);
    expect(Object.keys(stored()[0])[0]).toBe('id');
  });

  it('a record keeps its own id, still as the first field', () => {
    LocalStorageDB.insertData(DB, { name: 'a', id: 7 });
    expect(stored()).toEqual([{ id: 7, name: 'a' }]);
    expect(Object.keys(stored()[0])).toEqual(['id', 'name']);
  });

  // The position counts every element of the list, including those with an id of their own: the
  // third record gets T + 2, not T + 1. The callback runs once for the whole list, not once per
  // record.
  it('a list gets T + position, own ids winning, appended after the old rows', () => {
    seed([{ id: 1 }]);
    const cb = vi.fn();
    LocalStorageDB.insertData(DB, [{ a: 0 }, { a: 1, id: 'x' }, { a: 2 }], cb);
    expect(stored()).toEqual([{ id: 1 }, { id: T, a: 0 }, { id: 'x', a: 1 }, { id: T + 2, a: 2 }]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ code: 0, data: [], msg: '新增成功' });
  });

  // 200 ms later the clock reads 30.989 s, which still drops to T. Generated ids are therefore not
  // unique across calls, and an update stops at the first row that matches.
  it('two single inserts in one second share an id; an update then changes only the earlier row', () => {
    LocalStorageDB.insertData(DB, { n: 1 });
    vi.setSystemTime(NOW + 200);
    LocalStorageDB.insertData(DB, { n: 2 });
    LocalStorageDB.updateData(DB, { id: T, n: 9 });
    expect(stored()).toEqual([{ id: T, n: 9 }, { id: T, n: 2 }]);
  });

  // Blankness is judged on the text form of the data: [' '] reads as a space and [null] as an
  // empty text, so both are refused although the lists have an element.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['an empty list', []],
    ['an empty text', ''],
    ['a blank text', '   '],
    ['a list of one blank text', [' ']],
    ['a list of one null', [null]],
  ])('refuses %s: one console line, nothing written, no callback', (_what, data) => {
    const cb = vi.fn();
    LocalStorageDB.insertData(DB, data, cb);
    expect(log).toHaveBeenCalledWith('数据不能为空');
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(cb).not.toHaveBeenCalled();
  });

  // The counterpart of the refusals above: a null element that gets past the check becomes a row
  // holding nothing but its generated id.
  it.each([
    ['an empty record', {}, [{ id: T }]],
    ['a list of two nulls (its text is ",")', [null, null], [{ id: T }, { id: T + 1 }]],
  ])('%s is not blank', (_what, data, rows) => {
    LocalStorageDB.insertData(DB, data);
    expect(stored()).toEqual(rows);
  });
});

describe('updateData', () => {
  // The id is overlaid like any other field, so updating with '3' turns the stored number 3 into a
  // text. A later delete by the list [3], which compares strictly, would then miss that row.
  it.each([
    ['the same number', 3],
    ['a text reading as the number', '3'],
  ])('matches %s and overlays the fields in place', (_what, id) => {
    seed([{ id: 1, a: 1 }, { id: 3, a: 1, b: 1 }, { id: 4 }]);
    const cb = vi.fn();
    LocalStorageDB.updateData(DB, { id, a: 2, c: 3 }, cb);
    const after = [{ id: 1, a: 1 }, { id, a: 2, b: 1, c: 3 }, { id: 4 }];
    expect(stored()).toEqual(after);
    expect(cb).toHaveBeenCalledWith({ code: 0, data: after, msg: '修改成功' });
  });

  // Code 0 means that the table was written, not that a row was found; a caller that must know has
  // to look at the returned rows.
  it('an id no row has writes the table back unchanged and still reports success', () => {
    seed([{ id: 1 }]);
    const cb = vi.fn();
    LocalStorageDB.updateData(DB, { id: 2, a: 1 }, cb);
    expect(stored()).toEqual([{ id: 1 }]);
    expect(cb).toHaveBeenCalledWith({ code: 0, data: [{ id: 1 }], msg: '修改成功' });
  });

  // The callback runs after the new text is in storage, so a screen may reload its rows from
  // inside it.
  it('a callback that reads the table again sees the write', () => {
    seed([{ id: 1, a: 1 }]);
    let seen: Row[] = [];
    LocalStorageDB.updateData(DB, { id: 1, a: 2 }, () => {
      seen = LocalStorageDB.queryAllData(DB);
    });
    expect(seen).toEqual([{ id: 1, a: 2 }]);
  });
});

describe('deleteDataByIDs', () => {
  // Holds both 3 and '3' so that loose and strict matching give different results: the single id 3
  // removes both rows, the list ['3'] only the text one.
  const rows = [{ id: 1 }, { id: 3 }, { id: '3' }, { id: 4 }];

  it.each([
    ['a single number, loosely', 3, [{ id: 1 }, { id: 4 }]],
    ['a single text, loosely', '3', [{ id: 1 }, { id: 4 }]],
    ['a list, strictly: the text "3" only', ['3'], [{ id: 1 }, { id: 3 }, { id: 4 }]],
    ['a list of numbers', [1, 4], [{ id: 3 }, { id: '3' }]],
    ['an id nobody has', 9, rows],
  ])('deletes by %s', (_what, ids, left) => {
    seed(rows);
    const cb = vi.fn();
    LocalStorageDB.deleteDataByIDs(DB, ids, cb);
    expect(stored()).toEqual(left);
    expect(cb).toHaveBeenCalledWith({ code: 0, data: left, msg: '删除成功' });
    expect(log).toHaveBeenLastCalledWith('---------------删除成功');
  });

  // An empty list counts as missing ids, not as a delete of nothing, so no callback follows.
  it.each([null, undefined, [], '', ' '])('refuses the ids %j', (ids) => {
    seed(rows);
    const cb = vi.fn();
    LocalStorageDB.deleteDataByIDs(DB, ids, cb);
    expect(log).toHaveBeenCalledWith('id不能为空');
    expect(stored()).toEqual(rows);
    expect(cb).not.toHaveBeenCalled();
  });
});

// Removing an absent table is a success as well, and the callback's data is true where the row
// operations pass a list.
describe('deleteDb', () => {
  it.each([
    ['present', true],
    ['absent', false],
  ])('removes a %s table and reports true', (_what, present) => {
    if (present) seed([{ id: 1 }]);
    const cb = vi.fn();
    LocalStorageDB.deleteDb(DB, cb);
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(cb).toHaveBeenCalledWith({ code: 0, data: true, msg: '删除成功' });
    expect(log).toHaveBeenLastCalledWith('---------------删除成功');
  });
});

describe('a storage that cannot be written', () => {
  // Each operation turns the storage error into a false result; a caller that ignores the result
  // notices the failure only by the callback that does not come.
  it.each([
    ['insertData', () => LocalStorageDB.insertData(DB, { a: 1 }, cb)],
    ['updateData', () => LocalStorageDB.updateData(DB, { id: 1, a: 1 }, cb)],
    ['deleteDataByIDs', () => LocalStorageDB.deleteDataByIDs(DB, 1, cb)],
  ])('%s does not report a write that failed', (_name, run) => {
    seed([{ id: 1 }]);
    // Replaced after seeding, because seed itself goes through setItem.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    let result: unknown;
    expect(() => (result = run())).not.toThrow();
    expect(result).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    expect(stored()).toEqual([{ id: 1 }]);
  });

  it.each([
    ['insertData', () => LocalStorageDB.insertData(DB, { a: 1 }, cb)],
    ['updateData', () => LocalStorageDB.updateData(DB, { id: 1, a: 1 }, cb)],
    ['deleteDataByIDs', () => LocalStorageDB.deleteDataByIDs(DB, 1, cb)],
    ['deleteDb', () => LocalStorageDB.deleteDb(DB, cb)],
  ])('%s answers true once the write is done', (_name, run) => {
    seed([{ id: 1 }]);
    expect(run()).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // Refused input and a failed write give the same false, so the result alone does not tell them
  // apart.
  it.each([
    ['insertData with blank data', () => LocalStorageDB.insertData(DB, ' ', cb)],
    ['deleteDataByIDs with blank ids', () => LocalStorageDB.deleteDataByIDs(DB, [], cb)],
  ])('%s answers false: nothing was stored', (_name, run) => {
    expect(run()).toBe(false);
  });

  it('deleteDb does not report a removal that failed', () => {
    vi.spyOn(localStorage, 'removeItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    let result: unknown;
    expect(() => (result = LocalStorageDB.deleteDb(DB, cb))).not.toThrow();
    expect(result).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a storage that throws on read reads as an empty table', () => {
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(LocalStorageDB.queryAllData(DB)).toEqual([]);
  });

  // Here the property access itself throws, before any method can be reached, so the store must
  // guard the lookup of localStorage as well as the calls on it.
  it('a storage that is not there at all: reads are empty, nothing is reported done', () => {
    const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
    // Configurable, so that the override can be redefined or deleted afterwards.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    try {
      expect(LocalStorageDB.queryAllData(DB)).toEqual([]);
      LocalStorageDB.insertData(DB, { a: 1 }, cb);
      LocalStorageDB.updateData(DB, { id: 1 }, cb);
      expect(cb).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation cannot break later cases. If window had no
      // property of its own, deleting the override uncovers the inherited one.
      if (own) Object.defineProperty(window, 'localStorage', own);
      else delete (window as { localStorage?: Storage }).localStorage;
    }
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  // The tables above use `cb` only inside arrow functions, which run after this body has finished;
  // naming it directly in a table row would throw. It is shared by the whole group, so its calls
  // are cleared before each case.
  const cb = vi.fn();
  beforeEach(() => cb.mockReset());
});

describe('sorting', () => {
  const ids = (rows: Row[]) => rows.map((r) => r.id);

  // Texts compare by character code, not by language rules or numeric value: '10' comes before
  // '9', and 'B' before 'a'.
  it.each([
    ['numbers', [5, 1, 4, 2, 3, 2], [1, 2, 2, 3, 4, 5]],
    ['texts, by code unit', ['b', 'B', 'a', 'ab', '10', '9'], ['10', '9', 'B', 'a', 'ab', 'b']],
    ['one row', [1], [1]],
  ])('orders %s ascending', (_what, values, sorted) => {
    seed(values.map((v, id) => ({ id, v })));
    expect(LocalStorageDB.queryDataOrderBy(DB, 'v').map((r) => r.v)).toEqual(sorted);
    expect(LocalStorageDB.queryDataOrderBy(DB, 'v', true).map((r) => r.v)).toEqual([...sorted].reverse());
  });

  // Compared with the ascending result instead of fixed ids, so the order among equal values stays
  // open, but whatever it is, desc turns it round too.
  it('desc is the exact reverse of the ascending result, equal values included', () => {
    seed([{ id: 1, v: 2 }, { id: 2, v: 1 }, { id: 3, v: 2 }, { id: 4, v: 1 }]);
    const up = ids(LocalStorageDB.queryDataOrderBy(DB, 'v'));
    expect(ids(LocalStorageDB.queryDataOrderBy(DB, 'v', true))).toEqual([...up].reverse());
  });

  it('writes nothing back', () => {
    const rows = [{ id: 1, v: 2 }, { id: 2, v: 1 }];
    seed(rows);
    LocalStorageDB.queryDataOrderBy(DB, 'v');
    expect(stored()).toEqual(rows);
  });

  it('an empty table gives an empty list', () => {
    expect(LocalStorageDB.queryDataOrderBy(DB, 'v')).toEqual([]);
    expect(LocalStorageDB.queryDataOrderBy(DB, 'v', true)).toEqual([]);
  });

  // The first row decides whether the field exists. Rows 2 and 3 could be ordered by v, yet they
  // keep their places, and desc still reverses the unsorted list.
  it('a first row without the field: failure line, stored order (reversed for desc)', () => {
    seed([{ id: 1 }, { id: 2, v: 1 }, { id: 3, v: 0 }]);
    expect(ids(LocalStorageDB.queryDataOrderBy(DB, 'v'))).toEqual([1, 2, 3]);
    expect(log).toHaveBeenCalledWith('---------排序失败');
    expect(ids(LocalStorageDB.queryDataOrderBy(DB, 'v', true))).toEqual([3, 2, 1]);
  });

  // Such values have no consistent order, so the case asks only that the sort ends and loses or
  // doubles no row. Every list starts with a row that has the field, or sorting would be skipped.
  // NaN is stored as JSON null and comes back as null.
  it.each([
    ['missing and null fields', [3, undefined, 1, null, 2, undefined, 5]],
    ['numbers mixed with texts', [3, 'a', 1, 'b', '2', 0, 'a']],
    ['booleans, records and NaN', [true, 2, { x: 1 }, false, NaN, 'z', NaN, 1]],
  ])('ends for %s and keeps every row', (_what, values) => {
    seed(values.map((v, id) => (v === undefined ? { id } : { id, v })));
    const out = LocalStorageDB.queryDataOrderBy(DB, 'v');
    expect([...ids(out)].sort()).toEqual(values.map((_v, id) => id).sort());
  });

  it('numbers sort before texts', () => {
    seed([{ id: 1, v: 'a' }, { id: 2, v: 3 }, { id: 3, v: 1 }]);
    expect(ids(LocalStorageDB.queryDataOrderBy(DB, 'v'))).toEqual([3, 2, 1]);
  });

  it.each<[string, (i: number) => number]>([
    ['sorted already', (i) => i],
    ['in reverse', (i) => -i],
    ['all equal', () => 1],
  ])('a table of 12,000 rows %s sorts without running out of stack', (_case, value) => {
    const rows: Row[] = Array.from({ length: 12000 }, (_, i) => ({ id: i, v: value(i) }));
    const sorted = quick_sort(rows, 0, rows.length - 1, 'v');
    expect(sorted.every((r, i) => i === 0 || (sorted[i - 1].v as number) <= (r.v as number))).toBe(true);
  });

  // Both bounds are inclusive: positions 1 to 3 go from 3, 2, 1 to 1, 2, 3, while the 9 in front
  // and the 0 behind stay, although a full sort would swap them.
  it('quick_sort sorts a range in place and gives a new empty list for begin > end', () => {
    const arr: Row[] = [{ v: 9 }, { v: 3 }, { v: 2 }, { v: 1 }, { v: 0 }];
    expect(quick_sort(arr, 1, 3, 'v')).toBe(arr);
    expect(arr.map((r) => r.v)).toEqual([9, 1, 2, 3, 0]);
    const empty = quick_sort(arr, 2, 1, 'v');
    expect(empty).toEqual([]);
    expect(empty).not.toBe(arr);
  });
});

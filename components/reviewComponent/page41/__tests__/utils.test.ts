// The stored list, the day order and the single-record delete.
import { describe, expect, it, vi } from 'vitest';
import { getSignListFromStorage, groupByDay, merge, mergeSort, refreshSignList, withoutRecord } from '../utils';
import { KEY, rec, store } from './page';

describe('day order', () => {
  // The keys are day timestamps held as text. As text "95" would come before "900" and "1000", so
  // the sort has to compare them as numbers; equal keys are all kept.
  it.each([
    [[], []],
    [['5'], ['5']],
    [['1', '2'], ['2', '1']],
    [['3', '1', '2'], ['3', '2', '1']],
    // numeric, not text order: "900" sorts below "1000"
    [['900', '1000', '95'], ['1000', '900', '95']],
    [['1733760000000', '1733846400000', '1733673600000', '1704038400000'], ['1733846400000', '1733760000000', '1733673600000', '1704038400000']],
    [['2', '2', '1', '3'], ['3', '2', '2', '1']],
  ])('%j sorts to %j', (keys, sorted) => {
    expect(mergeSort(keys)).toEqual(sorted);
  });

  it('merge takes the larger head first, then the rest of the left, then of the right', () => {
    // Both inputs must already run from large to small. The heads compare as 9 over 7, 7 over 4, 5
    // over 4 and 4 over 1; the left side is then used up and the 1 is appended.
    expect(merge(['9', '4'], ['7', '5', '1'])).toEqual(['9', '7', '5', '4', '1']);
    // equal heads: the right one goes first
    expect(merge(['7'], ['7'])).toEqual(['7', '7']);
  });
});

describe('stored list', () => {
  it('a missing key reads as an empty list', () => {
    expect(getSignListFromStorage()).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '[{"id":1,'],
    ['null', 'null'],
    ['an object', '{"id":1}'],
    ['a number', '42'],
    ['a text', '"module196"'],
  ])('%s reads as an empty list', (_label, raw) => {
    // Damaged content is reported on the console; the report is silenced because only the returned
    // list matters here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    store(raw);
    expect(getSignListFromStorage()).toEqual([]);
  });

  it('entries that are not check-in records are left out, the others kept in order', () => {
    const a = rec(Date.UTC(2024, 11, 10, 12), { sportName: 'a' });
    const b = rec(Date.UTC(2024, 11, 9, 12), { sportName: 'b' });
    // The bad entries fail in different ways: some are not objects, one has text for its date, one
    // has null calories, one lacks most fields and one has a number as its name. None of them may
    // take the good records down with it.
    store([a, null, 7, 'x', { ...b, date: 'today' }, { ...a, hotNum: null }, { id: 1 }, b, { ...a, sportName: 3 }]);
    expect(getSignListFromStorage()).toEqual([a, b]);
  });

  it('refreshSignList writes the whole list as JSON', () => {
    const a = rec(Date.UTC(2024, 11, 10, 12));
    // The function gets the complete list each time and replaces what was stored; it does not add
    // to it.
    refreshSignList([a]);
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual([a]);
  });
});

describe('grouping', () => {
  it('groups by date in list order, a group created at its first record', () => {
    const x = rec(Date.UTC(2024, 11, 10, 20), { sportName: 'x' });
    const y = rec(Date.UTC(2024, 11, 9, 20), { sportName: 'y' });
    const z = rec(Date.UTC(2024, 11, 10, 8), { sportName: 'z' });
    const groups = groupByDay([x, y, z]);
    // A Map keeps insertion order, so the keys show which record opened each group. They are text,
    // the form that mergeSort takes.
    expect([...groups.keys()]).toEqual([String(x.date), String(y.date)]);
    expect(groups.get(String(x.date))!.map((r) => r.sportName)).toEqual(['x', 'z']);
  });
});

describe('delete', () => {
  // The two records are an hour apart, so their ids differ and the plain case is tested before the
  // shared id.
  const a = rec(Date.UTC(2024, 11, 10, 20), { sportName: 'a' });
  const b = rec(Date.UTC(2024, 11, 10, 19), { sportName: 'b' });

  it('removes the chosen record only', () => {
    expect(withoutRecord([a, b], b)).toEqual([a]);
    expect(withoutRecord([a], a)).toEqual([]);
  });

  it('two records with one id (clock set back): only the chosen one goes', () => {
    // Only the name still tells this record from a, so the id alone cannot decide which one goes.
    const twin = { ...b, id: a.id, timeStamp: a.timeStamp };
    expect(withoutRecord([a, twin], twin)).toEqual([a]);
    // Run in the other direction too, so a version that simply dropped the last or the first match
    // would fail one of the two checks.
    expect(withoutRecord([a, twin], a)).toEqual([twin]);
    // two equal records: one of them stays
    expect(withoutRecord([a, { ...a }], a)).toEqual([a]);
  });

  it('a record no longer stored leaves the list as it is', () => {
    // A search that finds nothing must not remove anything: an index of -1 handed to splice would
    // cut off the last record.
    expect(withoutRecord([a], b)).toEqual([a]);
  });
});

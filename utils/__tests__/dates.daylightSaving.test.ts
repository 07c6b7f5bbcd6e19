// Day rules across the nights when the clocks change, in a zone with daylight saving: a natural day
// is a calendar day, 23 or 25 hours long there.
vi.hoisted(() => {
  // The zone has to be in the environment before the imported modules load. Imports are evaluated
  // ahead of ordinary statements, so only the hoisted block comes early enough.
  process.env.TZ = 'Europe/Berlin';
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Storage from '@/utils/storage/storage';
import DataStorage from '@/utils/storage/dataStorage';

/**
 * Months count from 1 here, unlike in Date. The fields are read in the zone set above, so
 * `local(2025, 3, 31) - local(2025, 3, 30)` is 23 hours, not 24.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
const expiresOf = (key: string) => JSON.parse(localStorage.getItem(key) as string).expires;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('natural days over a change of the clocks', () => {
  // Adding 24 hours would miss the day: 23:30 on 29 March plus 24 hours is 00:30 on 31 March,
  // while `1n` must end on the 30th.
  it.each<[string, number, string, number]>([
    ['1n late on the eve of summer time: the end of tomorrow', local(2025, 3, 29, 23, 30), '1n', local(2025, 3, 30, 23, 59, 59)],
    ['1n late on the eve of winter time: the end of tomorrow', local(2025, 10, 25, 23, 30), '1n', local(2025, 10, 26, 23, 59, 59)],
    ['2n over the summer time night', local(2025, 3, 29, 23, 30), '2n', local(2025, 3, 31, 23, 59, 59)],
    ['0n on the day itself', local(2025, 3, 30, 12), '0n', local(2025, 3, 30, 23, 59, 59)],
  ])('%s', (_case, now, expires, end) => {
    vi.setSystemTime(now);
    expect(Storage.formatExpires(expires)).toBe(end);
  });

  // The clock times agree but the spans differ: 18 h 59 min in March, 20 h 59 min in October and
  // 19 h 59 min in June.
  it.each<[string, number, number]>([
    ['the eve of summer time', local(2025, 3, 29, 10), local(2025, 3, 30, 5, 59)],
    ['the eve of winter time', local(2025, 10, 25, 10), local(2025, 10, 26, 5, 59)],
    ['a day in June', local(2025, 6, 14, 10), local(2025, 6, 15, 5, 59)],
  ])('the module 186 record written at 10:00 on %s lasts until 05:59 of the next day', (_case, now, end) => {
    vi.setSystemTime(now);
    DataStorage.setModule186Data({ totalTime: 1 });
    expect(expiresOf(DataStorage.MODULE186_DATA)).toBe(end);
  });
});

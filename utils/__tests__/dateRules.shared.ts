// Date rules, run once per time zone (see dates.*.test.ts). Every clock is built from local parts,
// so in a zone east of UTC the UTC calendar day differs from the local one at these hours.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Storage from '@/utils/storage/storage';
import DataStorage from '@/utils/storage/dataStorage';
import FormatCheck from '@/utils/formatCheck';
import utils from '@/utils/utils';

/**
 * Takes the month as 1 to 12, unlike Date, so local(2024, 3, 5) is midnight on 5 March in the zone
 * of the run. The result is in milliseconds.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
/**
 * Reads the expiry from the raw entry, so it can be checked without the service first deciding
 * whether the entry is still valid.
 */
const expiresOf = (key: string) => JSON.parse(localStorage.getItem(key) as string).expires;

/**
 * Registers the whole set of tests for the zone the process already runs in; it does not set the
 * zone. offsetMinutes follows getTimezoneOffset, where zones east of UTC are negative: UTC+8 is
 * -480.
 */
export function dateRules(zone: string, offsetMinutes: number): void {
  // Fakes the timers but picks no date. Tests that depend on the clock have to set it themselves.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Fails when the process runs in another zone than the caller named, since the other tests could
  // then pass without proving anything about it. The offset is taken in January, so a zone with
  // daylight saving needs its January value.
  it(`runs in ${zone}`, () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(offsetMinutes);
  });

  describe('expiry grammar', () => {
    // 07:30 local: in an east zone the UTC day is still the day before
    const NOW = () => local(2024, 3, 5, 7, 30);
    // Comes after the outer beforeEach, which has already put the fake clock in place.
    beforeEach(() => vi.setSystemTime(NOW()));

    // Any n in the text selects the end of a day, which is why '1min' means tomorrow and not one
    // minute. 'm' is tested before 's', so '5ms' is five minutes. '1.5h' is not taken as a
    // duration but as date parts: Date reads year 1 as 1901, and month 5 with day 0 is 30 April.
    // Missing time parts are filled up to 23:59:59, while given zeros are kept.
    it.each<[string, unknown, () => number]>([
      ['0n: end of today', '0n', () => local(2024, 3, 5, 23, 59, 59)],
      ['1n: end of tomorrow', '1n', () => local(2024, 3, 6, 23, 59, 59)],
      ['1.9n: whole days only', '1.9n', () => local(2024, 3, 6, 23, 59, 59)],
      ['1min holds an n: end of tomorrow', '1min', () => local(2024, 3, 6, 23, 59, 59)],
      ['2h', '2h', () => NOW() + 2 * 3600000],
      ['30m', '30m', () => NOW() + 30 * 60000],
      ['5ms: m before s', '5ms', () => NOW() + 5 * 60000],
      ['45s', '45s', () => NOW() + 45000],
      ['7d', '7d', () => NOW() + 7 * 86400000],
      ['a bare number text is days', '3', () => NOW() + 3 * 86400000],
      ['a date: 23:59:59 of that day', '2024-03-05', () => local(2024, 3, 5, 23, 59, 59)],
      ['a date and minutes: second 59', '2024-03-05 08:30', () => local(2024, 3, 5, 8, 30, 59)],
      ['zeros stay zeros', '2024-03-05 00:00:00', () => local(2024, 3, 5, 0, 0, 0)],
      ['parts roll over', '2024/12/32 24:00:00', () => local(2025, 1, 2, 0, 0, 0)],
      ['1.5h is a date in 1901', '1.5h', () => local(1901, 4, 30, 23, 59, 59)],
      ['the number 5000 is milliseconds', 5000, () => NOW() + 5000],
      ['the text 0', '0', () => 0],
      ['a negative number', -5, () => 0],
      ['a value that is neither text nor number', { a: 1 }, () => 0],
    ])('%s', (_name, expires, expected) => {
      expect(Storage.formatExpires(expires)).toBe(expected());
    });

    // The entry can still be read at the very millisecond of its expiry, and at local midnight it
    // is gone. An end based on the UTC day would fall at another hour.
    it('written at 10:00 with 0n, the entry lives until 23:59:59 and no longer', () => {
      vi.setSystemTime(local(2024, 3, 5, 10));
      Storage.set('k', 'v', { expires: '0n' });
      expect(expiresOf('k')).toBe(local(2024, 3, 5, 23, 59, 59));
      vi.setSystemTime(local(2024, 3, 5, 23, 59, 59));
      expect(Storage.get('k')).toBe('v');
      vi.setSystemTime(local(2024, 3, 6, 0, 0, 0));
      expect(Storage.get('k')).toBeUndefined();
    });
  });

  describe('date and clock texts', () => {
    // Half past midnight, with one-digit parts: a formatter using UTC would show 4 March in a zone
    // such as UTC+8, and one without padding would give shorter texts.
    const at = () => local(2024, 3, 5, 0, 30, 7);
    it('formateDate of utils and FormatCheck, and dateFormat, use the local calendar', () => {
      expect(utils.formateDate(at())).toBe('2024-03-05 00:30:07');
      expect(FormatCheck.formateDate(at())).toBe('2024-03-05 00:30:07');
      expect(DataStorage.dateFormat(new Date(at()))).toBe('2024-03-05 00:30:07');
    });
    // Neither value is a point in time, and formatting them through Date would give NaN in the
    // parts.
    it.each([NaN, Infinity])('FormatCheck.formateDate(%s), no time, is empty', (t) => {
      expect(FormatCheck.formateDate(t)).toBe('');
    });
    // The separator is placed as given, and an empty one must stay empty instead of falling back
    // to the default "-".
    it.each<[string, string]>([
      ['-', '2024-03-05'],
      ['/', '2024/03/05'],
      ['', '20240305'],
    ])('getStandardDate with %j', (letter, text) => {
      expect(utils.getStandardDate(new Date(at()), letter)).toBe(text);
    });
    it('getStandardDate defaults to "-"', () => {
      expect(utils.getStandardDate(new Date(local(2024, 11, 9)))).toBe('2024-11-09');
    });
    // dateFormat accepts Date objects alone. Even a valid millisecond number gives an empty text,
    // although formateDate takes exactly that.
    it.each<[unknown]>([['2024-03-05'], [at()], [null], [undefined]])('dateFormat(%j) is empty', (v) => {
      expect(DataStorage.dateFormat(v)).toBe('');
    });
    // An invalid Date still passes a check for being a Date, so its time has to be tested as well.
    it('dateFormat of a date that holds no time is empty', () => {
      expect(DataStorage.dateFormat(new Date('x'))).toBe('');
    });
  });

  describe('drink log day keys', () => {
    // Three entries are kept per drink. The list holds clock and amount, todayData holds count and
    // sum, 300 + 200 + 250 = 750, and the key named after the day holds the count with the latest
    // amount, 250. That last key lives seven days from the latest write, so each drink extends it.
    it('three drinks: list, day total and the day key with the latest drink', () => {
      vi.setSystemTime(local(2024, 3, 5, 0, 10, 5));
      DataStorage.setDrinkData(300);
      vi.setSystemTime(local(2024, 3, 5, 7, 0, 0));
      DataStorage.setDrinkData(200);
      vi.setSystemTime(local(2024, 3, 5, 21, 45, 9));
      DataStorage.setDrinkData(250);
      expect(DataStorage.getDrinkTodayList()).toEqual(['00:10:05_300', '07:00:00_200', '21:45:09_250']);
      expect(Storage.get('todayData')).toBe('3_750');
      expect(Storage.get('2024-03-05')).toBe('3_250');
      expect(DataStorage.getDrinkData()).toEqual({ count: '3', ml: '750' });
      expect(DataStorage.getOperateTime()).toBe(local(2024, 3, 5, 21, 45, 9) / 1000);
      expect(expiresOf('2024-03-05')).toBe(local(2024, 3, 5, 21, 45, 9) + 7 * 86400000);
    });

    // The list and the total end with the local day, while the day keys last seven times 24 hours.
    // With an unchanged offset the key of 5 March, written at 22:00, ends at 22:00 on 12 March and
    // is gone an hour later; that of 6 March has about an hour left.
    it('after midnight the list and total read as empty; the day keys of the week remain', () => {
      vi.setSystemTime(local(2024, 3, 5, 22));
      DataStorage.setDrinkData(100);
      vi.setSystemTime(local(2024, 3, 6, 0, 0, 1));
      expect(DataStorage.getDrinkTodayList()).toEqual([]);
      expect(DataStorage.getDrinkData()).toEqual({ count: 0, ml: 0 });
      DataStorage.setDrinkData(400);
      expect(Storage.get('2024-03-06')).toBe('1_400');
      expect(Storage.get('2024-03-05')).toBe('1_100');
      vi.setSystemTime(local(2024, 3, 12, 23));
      expect(Storage.get('2024-03-05')).toBeUndefined();
      expect(Storage.get('2024-03-06')).toBe('1_400');
    });
  });

  describe('sign-in streak', () => {
    // countDay counts every call, while continuouDay grows just when the new mark follows the last
    // one directly. Read as numbers, 20240201 and 20240202 differ by 1, but 20240131 and 20240201
    // differ by 70, which fits the restart at the end of a month.
    it.each<[string, [number, number, number][], { countDay: number; continuouDay: number; time: string }]>([
      ['two days in a row', [[2024, 2, 1], [2024, 2, 2]], { countDay: 2, continuouDay: 2, time: '20240202' }],
      ['across the end of a month it restarts', [[2024, 1, 31], [2024, 2, 1]], { countDay: 2, continuouDay: 1, time: '20240201' }],
      ['across the end of a year it restarts', [[2023, 12, 31], [2024, 1, 1]], { countDay: 2, continuouDay: 1, time: '20240101' }],
      ['twice on one day restarts and counts twice', [[2024, 2, 1], [2024, 2, 1]], { countDay: 2, continuouDay: 1, time: '20240201' }],
      ['a day missed restarts', [[2024, 2, 1], [2024, 2, 2], [2024, 2, 4]], { countDay: 3, continuouDay: 1, time: '20240204' }],
    ])('%s', (_name, days, expected) => {
      // The calls of one row build on the same stored record, so their order is part of the case.
      for (const [y, m, d] of days) {
        vi.setSystemTime(local(y, m, d, 0, 20)); // just after local midnight
        DataStorage.signToday();
      }
      expect(DataStorage.getSingToday()).toEqual(expected);
    });
  });

  describe('day marks and day-bound expiries', () => {
    // The mark is month and day joined without padding or separator, so 21 January and 1 December
    // both give '121'. Called without a state, the setter stores hasSecond as 0.
    it.each<[number, number, string]>([
      [1, 21, '121'],
      [12, 1, '121'],
      [3, 5, '35'],
    ])('setSecondDayUsers on %s/%s marks %s', (m, d, mark) => {
      vi.setSystemTime(local(2024, m, d, 0, 30));
      DataStorage.setSecondDayUsers();
      expect(Storage.get('SECOND_DAY_USERS')).toEqual({ date: mark, hasSecond: 0 });
    });

    // With state 0 an existing record is left alone, so the mark stays '35' on the following day.
    // State 1 writes again and moves it to '36'.
    it('setSecondDayUsers keeps the first mark unless the state is 1', () => {
      vi.setSystemTime(local(2024, 3, 5, 9));
      DataStorage.setSecondDayUsers(0);
      vi.setSystemTime(local(2024, 3, 6, 9));
      DataStorage.setSecondDayUsers(0);
      expect(Storage.get('SECOND_DAY_USERS')).toEqual({ date: '35', hasSecond: 0 });
      DataStorage.setSecondDayUsers(1);
      expect(Storage.get('SECOND_DAY_USERS')).toEqual({ date: '36', hasSecond: 1 });
    });

    // The end is 05:59:00 on the next calendar day whatever the hour of writing. A write at 02:00
    // therefore does not end at 05:59 the same morning, but nearly 28 hours later.
    it.each<[string, number, number]>([
      ['10:00:00', 10, local(2024, 3, 6, 5, 59, 0)],
      ['02:00:00', 2, local(2024, 3, 6, 5, 59, 0)],
      ['00:30:00', 0.5, local(2024, 3, 6, 5, 59, 0)],
    ])('setModule186Data written at %s lasts until 05:59 of the next day', (_t, hour, until) => {
      const now = local(2024, 3, 5) + hour * 3600000;
      vi.setSystemTime(now);
      DataStorage.setModule186Data({ totalTime: 3, taskItem: { a: 1 } });
      expect(expiresOf('MODULE186_DATA')).toBe(until);
      expect(DataStorage.getModule186Data()).toEqual({ totalTime: 3, taskItem: { a: 1 } });
      vi.setSystemTime(until + 1);
      expect(DataStorage.getModule186Data()).toEqual({ totalTime: 0, taskItem: {} });
    });

    // The first call just records the day and leaves the count at 0. A second call on that day
    // changes nothing, and the step from day 5 to day 6 adds 1.
    it('login days count once per new day of the month', () => {
      vi.setSystemTime(local(2024, 3, 5, 0, 5));
      expect(DataStorage.getLogDays()).toEqual({ today: 5, logDays: 0 });
      DataStorage.setLogDays();
      DataStorage.setLogDays();
      expect(DataStorage.getLogDays()).toEqual({ today: 5, logDays: 0 });
      vi.setSystemTime(local(2024, 3, 6, 0, 5));
      DataStorage.setLogDays();
      DataStorage.setLogDays();
      expect(DataStorage.getLogDays()).toEqual({ today: 6, logDays: 1 });
      // only the day of the month is compared
      vi.setSystemTime(local(2024, 4, 6, 0, 5));
      DataStorage.setLogDays();
      expect(DataStorage.getLogDays()).toEqual({ today: 6, logDays: 1 });
    });

    // The writes happen at 00:45 local time, when a zone such as UTC+8 still has the previous UTC
    // day. An end worked out in UTC would already lie in the past there or fall at the wrong hour.
    it.each<[string, () => void, string]>([
      ['setTodayAutoJumpFenhong', () => DataStorage.setTodayAutoJumpFenhong(), 'TODAY_AUTO_JUMP_TAB_FENHONG'],
      ['setChargeFirstShowRed', () => DataStorage.setChargeFirstShowRed(), 'CHARGE_FIRST_SHOW_RED'],
      ['setTodayHasExchangeStep', () => DataStorage.setTodayHasExchangeStep(5), 'TODAY_HAS_EXCHANGE_STEP'],
    ])('%s ends at 23:59:59 local', (_n, write, key) => {
      vi.setSystemTime(local(2024, 3, 5, 0, 45));
      write();
      expect(expiresOf(key)).toBe(local(2024, 3, 5, 23, 59, 59));
    });
  });
}

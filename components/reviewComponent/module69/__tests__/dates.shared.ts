// Date rules of the diet calendar, run once per time zone (dates.utc / dates.east). Instants are
// built from local parts, so in a zone east of UTC some of them lie on the day before in UTC.
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { dateInfoOf, dayText, isOneDay, localDay, moveMonth, parseDay, solar2lunar, toDay } from '@/utils/calendar';
import utils from '@/utils/utils';
import { expectConsole } from '@/tests/setup/consoleGuard';
import { buildCells, rowsOf } from '../grid';
import { dayValue, hasRecord, readCalorieRecords } from '../storage';

/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 that Date expects, so 6 is June. Without
 * a time it gives local midnight.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

/**
 * The caller must have set the zone already, because the case tables below build their instants
 * while the tests are being registered. The offset has the sign of getTimezoneOffset, UTC minus
 * local time, so a zone eight hours east is -480.
 */
export function dateRules(zone: string, offsetMinutes: number): void {
  // One case below fakes the clock. Restoring it here also covers a run in which that case fails
  // halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Guards the other cases: if the zone setting had no effect, they could pass while testing the
  // machine's own zone.
  it(`runs in ${zone}`, () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(offsetMinutes);
  });

  describe('date information', () => {
    // The date text is unpadded, and nWeek counts from Monday as 1 to Sunday as 7, unlike getDay,
    // where Sunday is 0. The match is partial, so further fields of the result do not matter here.
    it.each([
      [['2024', '6', '5'], { date: '2024-6-5', cYear: 2024, cMonth: 6, nWeek: 3, ncWeek: '星期三' }],
      [['2024', '6', '9'], { date: '2024-6-9', cYear: 2024, cMonth: 6, nWeek: 7, ncWeek: '星期日' }],
      [['2021', '2', '1'], { date: '2021-2-1', cYear: 2021, cMonth: 2, nWeek: 1, ncWeek: '星期一' }],
      [['2020', '12', '31'], { date: '2020-12-31', cYear: 2020, cMonth: 12, nWeek: 4, ncWeek: '星期四' }],
    ])('solar2lunar(%j)', (args, info) => {
      expect(solar2lunar(...(args as [string, string, string]))).toMatchObject(info);
    });

    it('takes the local day of an instant just after local midnight', () => {
      // 00:30 local in Shanghai is 16:30 of the day before in UTC
      expect(dateInfoOf(toDay(local(2024, 6, 5, 0, 30))!).date).toBe('2024-6-5');
    });

    // the day texts and information are built from the parts; they must say what dayjs's forms say
    it.each([
      ['first minute of a year', local(2024, 1, 1, 0, 0)],
      ['last minute of a year', local(2023, 12, 31, 23, 59)],
      ['leap day at noon', local(2024, 2, 29, 12, 0)],
      ['a year of three digits', new Date(999, 6, 4, 8).getTime()],
      ['the first day of the epoch', local(1970, 1, 1, 0, 0)],
    ])('%s: day text and information as the "YYYY-MM-DD", "YYYY", "M" and "D" forms', (_, at) => {
      const d = dayjs(at);
      // The expected text comes from dayjs itself, not from a literal, so the hand-built form has
      // to follow its padding too, as for the year 999.
      expect(dayText(d)).toBe(d.format('YYYY-MM-DD'));
      // Compares the whole object, so the shortcut from a day and the route through text parts may
      // not differ in any field.
      expect(dateInfoOf(d)).toEqual(solar2lunar(d.format('YYYY'), d.format('M'), d.format('D')));
    });

    it('an invalid day keeps the form\'s own text', () => {
      expect(dayText(dayjs('no day'))).toBe('Invalid Date');
    });
  });

  describe('same local day', () => {
    // The first two rows show that elapsed time does not decide: 23 hours apart is one day, one
    // hour apart is two. In Shanghai the first pair also falls on two different UTC days, so a
    // comparison in UTC would fail there.
    it.each([
      ['00:30 and 23:30 of one day', local(2024, 6, 5, 0, 30), local(2024, 6, 5, 23, 30), true],
      ['23:30 and 00:30 of the next', local(2024, 6, 5, 23, 30), local(2024, 6, 6, 0, 30), false],
      ['a date text and an instant of that day', '2024-06-05', local(2024, 6, 5, 7), true],
      ['a date text and the instant just before', '2024-06-05', local(2024, 6, 4, 23, 59), false],
      ['an unpadded text', '2024-6-5', local(2024, 6, 5, 12), true],
      ['text that is no date', 'soon', local(2024, 6, 5), false],
    ])('%s', (_, a, b, same) => {
      expect(isOneDay(a, b)).toBe(same);
    });

    it('reads "YYYY-MM-DD" as local midnight, never UTC', () => {
      // Date reads a date-only text as UTC midnight, which is 08:00 local in Shanghai. Comparing
      // the exact instant catches that.
      expect(parseDay('2024-06-05')!.valueOf()).toBe(local(2024, 6, 5));
      // Date parts would roll 30 February 2024 over to 1 March; the parser has to refuse it
      // instead.
      expect(parseDay('2024-02-30')).toBeNull();
    });
  });

  describe('month move: same day, clamped to the target month', () => {
    // Plain Date arithmetic would turn 31 January 2023 plus one month into 3 March. The expected
    // result stays in February on its last day, and the year changes when the step crosses
    // December or January.
    it.each([
      ['31 July forward', [2024, 7, 31], 1, '2024-08-31'],
      ['31 January forward', [2023, 1, 31], 1, '2023-02-28'],
      ['31 January forward, leap year', [2024, 1, 31], 1, '2024-02-29'],
      ['31 March back', [2023, 3, 31], -1, '2023-02-28'],
      ['15 January back', [2024, 1, 15], -1, '2023-12-15'],
      ['31 December forward', [2024, 12, 31], 1, '2025-01-31'],
    ])('%s', (_, [y, m, d], step, expected) => {
      expect(moveMonth(localDay(y, m, d), step).format('YYYY-MM-DD')).toBe(expected);
    });
  });

  describe('month grid', () => {
    // Reduces a grid to its row count and the dates around the month: head is what comes before
    // the first cell in use, tail what follows the last. The anchor day 10 only picks the month.
    const shape = (y: number, m: number, alwaysTail: boolean) => {
      const cells = buildCells(localDay(y, m, 10), { alwaysTail });
      const used = cells.map((c) => c.used);
      return {
        rows: rowsOf(cells).length,
        head: cells.slice(0, used.indexOf(true)).map((c) => c.date),
        tail: cells.slice(used.lastIndexOf(true) + 1).map((c) => c.date),
      };
    };

    // The rows follow from full weeks: 28 days from a Monday make 4 rows, 6 + 30 + 6 cells make 6,
    // and 4 + 31 make 5. Without alwaysTail a month that ends on a Sunday gets no tail.
    it.each([
      ['February 2021 (Monday to Sunday)', 2021, 2, false, 4, [], []],
      [
        'November 2020 (begins on a Sunday)',
        2020,
        11,
        false,
        6,
        ['2020-10-26', '2020-10-27', '2020-10-28', '2020-10-29', '2020-10-30', '2020-10-31'],
        ['2020-12-01', '2020-12-02', '2020-12-03', '2020-12-04', '2020-12-05', '2020-12-06'],
      ],
      ['May 2020 (ends on a Sunday)', 2020, 5, false, 5, ['2020-04-27', '2020-04-28', '2020-04-29', '2020-04-30'], []],
    ])('calorie grid: %s', (_, y, m, alwaysTail, rows, head, tail) => {
      expect(shape(y as number, m as number, alwaysTail as boolean)).toEqual({ rows, head, tail });
    });

    // Both months end on a Sunday, where alwaysTail adds a whole week: May goes from 35 cells to
    // 42 and February from 28 to 35.
    it.each([
      ['May 2020', 2020, 5, 6, ['2020-06-01', '2020-06-02', '2020-06-03', '2020-06-04', '2020-06-05', '2020-06-06', '2020-06-07']],
      ['February 2021', 2021, 2, 5, ['2021-03-01', '2021-03-02', '2021-03-03', '2021-03-04', '2021-03-05', '2021-03-06', '2021-03-07']],
    ])('meal-log grid always adds the tail: %s', (_, y, m, rows, tail) => {
      const s = shape(y as number, m as number, true);
      expect(s.rows).toBe(rows);
      expect(s.tail).toEqual(tail);
    });

    it('rows run Monday to Sunday; the anchor is today; other-month cells carry only their five keys', () => {
      // The stub finds no calories, yet the cells in use still carry the hasCalorie key. November
      // 2020 has six head cells, so index 0 is 26 October and index 6 is the 1st.
      const cells = buildCells(localDay(2020, 11, 18), { hasCalorie: () => false });
      for (const row of rowsOf(cells)) expect(row.map((c) => c.oldDate.nWeek)).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(cells.filter((c) => c.today).map((c) => c.date)).toEqual(['2020-11-18']);
      // Comparing the key lists as arrays fixes their order as well as their names.
      expect(Object.keys(cells[0])).toEqual(['date', 'sd', 'oldDate', 'day', 'used']);
      expect(Object.keys(cells[6])).toEqual(['date', 'sd', 'day', 'used', 'oldDate', 'today', 'hasCalorie']);
      expect(cells[6]).toMatchObject({ date: '2020-11-01', sd: '1', day: 0, used: true });
    });

    it('builds about now when no anchor is given', () => {
      vi.useFakeTimers();
      // Half past midnight local is still 4 March in UTC for Shanghai, so a grid built from the
      // UTC date would mark the wrong cell.
      vi.setSystemTime(local(2024, 3, 5, 0, 30));
      expect(buildCells().find((c) => c.today)?.date).toBe('2024-03-05');
    });
  });

  describe('calorie day value', () => {
    const store = (records: unknown) => localStorage.setItem('module65_data', JSON.stringify(records));
    const day = localDay(2024, 6, 5);

    // The two orders together rule out other readings: 300 then 250 fails for a maximum, 250 then
    // 300 for a minimum or the first record, and both fail for a sum of 550.
    it.each([
      ['the last record of the day wins (300 then 250)', [300, 250], 250],
      ['the last record of the day wins (250 then 300)', [250, 300], 300],
    ])('%s', (_, measures, value) => {
      store(measures.map((measure, i) => ({ date: local(2024, 6, 5, 0, 30 + i), measure })));
      expect(dayValue(readCalorieRecords(), day)).toBe(value);
    });

    it('counts the local day of each record: 23:59 of the day before and 00:00 of the next stay out', () => {
      // The measures differ, so a wrong result shows which record slipped in. The one for 6 June
      // stands last and would win if it were counted.
      store([
        { date: local(2024, 6, 4, 23, 59), measure: 1 },
        { date: '2024-06-05', measure: 2, note: 'ignored' },
        { date: local(2024, 6, 6), measure: 3 },
      ]);
      expect(dayValue(readCalorieRecords(), day)).toBe(2);
      expect(hasRecord(readCalorieRecords(), localDay(2024, 6, 4))).toBe(true);
      expect(hasRecord(readCalorieRecords(), localDay(2024, 6, 7))).toBe(false);
    });

    it.each(['2024-06-35', '2024-05-36', '2024-13-05', '2024-00-05', '20240535', '1717545600000', '2024-05-36 08:30', '2024/06/35', '2024/05/36T00:00:00Z', '20240535 08:30'])(
      'a record dated %j, which names no day, marks none and counts on none',
      (date) => {
        store([{ date, measure: 999 }]);
        // These are the days some of the texts would roll over to: 35 May is 4 June, 36 May is 5
        // June, 35 June is 5 July, and month 13 is January 2025. None of them may pick up the
        // record.
        for (const d of [localDay(2024, 6, 4), day, localDay(2024, 7, 5), localDay(2025, 1, 5)]) {
          expect([dayValue(readCalorieRecords(), d), hasRecord(readCalorieRecords(), d)]).toEqual([0, false]);
        }
      },
    );

    it.each([
      ['with a time of day', () => dayjs(local(2024, 6, 5, 12)).toISOString()],
      ['as YYYYMMDD', () => '20240605'],
      ['with a slash and a time', () => '2024/06/05 08:30'],
    ])('a record dated %s counts on its local day', (_n, date) => {
      store([{ date: date(), measure: 4 }]);
      expect(dayValue(readCalorieRecords(), day)).toBe(4);
    });

    // Whether a day is marked depends on a record being there, not on its value, so hasRecord
    // cannot be replaced by a test for a day value above 0.
    it('a record with measure 0 still marks its day', () => {
      store([{ date: local(2024, 6, 5, 9), measure: 0 }]);
      expect(hasRecord(readCalorieRecords(), day)).toBe(true);
      expect(dayValue(readCalorieRecords(), day)).toBe(0);
    });

    // The flag says whether the read logs an error. Text that does not parse does; valid JSON of
    // the wrong shape is passed over in silence.
    it.each<[string, string | null, boolean]>([
      ['missing key', null, false],
      ['JSON null', 'null', false],
      ['damaged text', '{"date":', true],
      ['an object', '{"date":1}', false],
      ['a list of junk', '[1,"x",null,{"measure":5}]', false],
    ])('%s reads as no records', (_, text, logged) => {
      if (logged) expectConsole('error', '本地存储内容不是JSON module65_data');
      if (text !== null) localStorage.setItem('module65_data', text);
      expect(dayValue(readCalorieRecords(), day)).toBe(0);
      expect(hasRecord(readCalorieRecords(), day)).toBe(false);
    });
  });

  describe('getZHMonth', () => {
    // The match is exact and case-sensitive: "June" and "jun" give 0. The last two labels come
    // back unchanged, and toBe keeps the string "6" apart from the number 6.
    it.each([
      ['Jun', 6],
      ['Jan', 1],
      ['Dec', 12],
      ['June', 0],
      ['jun', 0],
      ['6', '6'],
      ['六', '六'],
    ])('%s gives %j', (label, result) => {
      expect(utils.getZHMonth(label)).toBe(result);
    });
  });
}

// The day rules of both styles, run once per time zone: a record's day is the local calendar day.
import { describe, expect, it } from 'vitest';
import { dayText } from '../style1/record';
import { getDateStr, todayMidnight, withToday } from '../style2/plan';

/** `offset`: hours the zone is ahead of UTC. */
export function localDayRules(zone: string, offset: number) {
  // Each instant carries its own zone mark, so parsing does not depend on the process zone.
  const at = (iso: string) => new Date(Date.parse(iso));
  // Local midnight as a UTC timestamp: for offset 8, 5 March 2024 starts at 16:00 UTC on 4 March.
  const localMidnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) - offset * 3600000;

  describe(`local days in ${zone}`, () => {
    // The second column ties a row to a zone. At offset 8, 16:30Z is 00:30 of the next day, while
    // 15:30Z is still 23:30 of the same day.
    const cases = [
      ['2024-03-04T23:30:00Z', 0, '2024/3/4', [2024, 3, 4]],
      ['2023-12-31T23:59:00Z', 0, '2023/12/31', [2023, 12, 31]],
      ['2024-03-04T16:30:00Z', 8, '2024/3/5', [2024, 3, 5]],
      ['2024-03-04T15:30:00Z', 8, '2024/3/4', [2024, 3, 4]],
      ['2023-12-31T16:00:00Z', 8, '2024/1/1', [2024, 1, 1]],
    ] as const;
    it.each(cases.filter((c) => c[1] === offset))('%s, %d hours east: the day is %s', (iso, _offset, day, [y, m, d]) => {
      const now = at(iso);
      expect(dayText(now)).toBe(day);
      expect(todayMidnight(now)).toBe(localMidnight(y, m, d));
      expect(getDateStr(todayMidnight(now))).toBe(`${m}/${d}`);
    });

    it("two saves in one local day hit one entry, across the UTC day's end", () => {
      // Any offset other than 0 is written as +08:00, so this case fits the zones 0 and 8 alone.
      const first = at('2024-03-05T00:10:00' + (offset ? '+08:00' : 'Z'));
      const second = at('2024-03-05T23:50:00' + (offset ? '+08:00' : 'Z'));
      // The second save must replace 120 by 119 under the same local midnight.
      const once = withToday({ initWeight: '-', targetWeight: '-', list: [] }, 120, first);
      expect(withToday(once, 119, second).list).toEqual([{ value: 119, date: localMidnight(2024, 3, 5) }]);
    });
  });
}

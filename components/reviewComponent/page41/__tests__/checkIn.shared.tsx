// Day rules of the check-in page, run once per time zone (see checkIn.*.test.tsx). Every clock is
// built from local parts, so east of UTC the UTC day differs from the local one at these hours.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkIn, KEY, local, mount, rec, store, stored, tick } from './page';


/**
 * Registers its hooks and tests at the moment it is called, so the calling file must have set TZ
 * before that. offsetMinutes uses the sign of getTimezoneOffset, which is UTC minus local time: a
 * zone eight hours east of UTC passes -480.
 */
export function checkInDayRules(zone: string, offsetMinutes: number): void {
  beforeEach(() => {
    // Fake timers replace Date as well as the interval functions, so one setSystemTime call
    // decides both what the page shows and what it saves.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it(`runs in ${zone}`, () => {
    // Proves that the zone really took effect. Without this check a TZ setting that was ignored
    // would let the suite pass while testing some other zone.
    expect(new Date(2024, 11, 10).getTimezoneOffset()).toBe(offsetMinutes);
  });

  describe('a saved check-in', () => {
    it('is stored in whole seconds with its local midnight, fields in their order', () => {
      vi.setSystemTime(local(2024, 12, 10, 20, 15, 42, 750));
      const page = mount();
      checkIn(page, '跑步', '300', '5');
      // The page is given 20:15:42.750 and must save 20:15:42.000, so the expected value is built
      // without the milliseconds.
      const t = local(2024, 12, 10, 20, 15, 42);
      const day = local(2024, 12, 10);
      // Compares the raw text, because comparing parsed objects would not notice a change in the
      // order of the fields.
      expect(localStorage.getItem(KEY)).toBe(
        `[{"id":${t},"sportName":"跑步","hotNum":300,"sportNum":5,"sportUnit":"km","timeStamp":${t},"date":${day}}]`,
      );
      expect(page.days()).toEqual([{ head: ['星期二', '2024年12月10日'], rows: [{ time: '20:15', name: '跑步', amount: '5 km 300 千卡' }] }]);
    });

    // At UTC+8, 00:05 on 12-11 is 16:05 UTC on 12-10, and 07:30 on 12-10 is 23:30 UTC on 12-09, so
    // a date taken from UTC parts would fail here. The 23:59:59.999 row shows that the time is cut
    // to the minute, not rounded up to 00:00.
    it.each([
      // east of UTC these local hours still fall on the UTC day before
      ['12-11 00:05', local(2024, 12, 11, 0, 5), local(2024, 12, 11), ['星期三', '2024年12月11日'], '00:05'],
      ['12-10 07:30', local(2024, 12, 10, 7, 30), local(2024, 12, 10), ['星期二', '2024年12月10日'], '07:30'],
      ['12-10 23:59:59.999', local(2024, 12, 10, 23, 59, 59, 999), local(2024, 12, 10), ['星期二', '2024年12月10日'], '23:59'],
      ['2025-01-05 09:08', local(2025, 1, 5, 9, 8), local(2025, 1, 5), ['星期日', '2025年1月5日'], '09:08'],
      ['2024-03-02 12:00', local(2024, 3, 2, 12, 0), local(2024, 3, 2), ['星期六', '2024年3月2日'], '12:00'],
    ])('saved at %s local: stored under that local day, shown with its header and time', (_label, at, midnight, head, time) => {
      vi.setSystemTime(at);
      const page = mount();
      checkIn(page, '跳绳', '80', '200', '次');
      expect(stored()![0].date).toBe(midnight);
      expect(page.days()).toEqual([{ head, rows: [{ time, name: '跳绳', amount: '200 次 80 千卡' }] }]);
    });
  });

  describe('day groups', () => {
    it('check-ins of three days: newest day first, the latest check-in first within a day', () => {
      const page = mount();
      // The second and third saves are only 20 minutes apart but lie on either side of local
      // midnight, so they must land in different groups.
      const saves: [number, string][] = [
        [local(2024, 12, 8, 9, 0), '游泳'],
        [local(2024, 12, 9, 23, 50), '骑行'],
        [local(2024, 12, 10, 0, 10), '瑜伽'],
        [local(2024, 12, 10, 18, 30), '跑步'],
      ];
      for (const [at, name] of saves) {
        vi.setSystemTime(at);
        checkIn(page, name, '100', '30', '分');
        // A successful save leaves the result dialog open; it is closed here before the next round
        // opens the sign dialog.
        page.tapFinish();
      }
      expect(page.days().map((d) => [d.head, d.rows.map((r) => `${r.time} ${r.name}`)])).toEqual([
        [['星期二', '2024年12月10日'], ['18:30 跑步', '00:10 瑜伽']],
        [['星期一', '2024年12月9日'], ['23:50 骑行']],
        [['星期日', '2024年12月8日'], ['09:00 游泳']],
      ]);
      // Storage holds one flat list with the newest save in front; the days exist only in the
      // drawing.
      expect(stored()!.map((r) => r.sportName)).toEqual(['跑步', '瑜伽', '骑行', '游泳']);
    });

    it('a stored list out of day order is still shown newest day first, each day in list order', () => {
      // The records c and d share a day but are separated by a, so grouping has to collect by date
      // and not just join neighbours.
      store([
        rec(local(2024, 11, 30, 8, 0), { sportName: 'b' }),
        rec(local(2024, 12, 1, 8, 0), { sportName: 'c' }),
        rec(local(2024, 11, 2, 8, 0), { sportName: 'a' }),
        rec(local(2024, 12, 1, 7, 0), { sportName: 'd' }),
        rec(local(2023, 12, 31, 22, 0), { sportName: 'e' }),
      ]);
      const page = mount();
      expect(page.days().map((d) => [d.head[1], d.rows.map((r) => r.name)])).toEqual([
        ['2024年12月1日', ['c', 'd']],
        ['2024年11月30日', ['b']],
        ['2024年11月2日', ['a']],
        ['2023年12月31日', ['e']],
      ]);
    });
  });

  describe('clock', () => {
    it('shows the mount time and advances with the timer across midnight', () => {
      // The steps run 23:58:59.900, 23:59:00.900, 23:59:59.900 and 00:00:00.900, so each check
      // sits just after or just before a change of minute.
      vi.setSystemTime(local(2024, 12, 10, 23, 58, 59, 900));
      const page = mount();
      expect(page.clock()).toBe('23:58');
      tick(1000);
      expect(page.clock()).toBe('23:59');
      tick(59_000);
      expect(page.clock()).toBe('23:59');
      tick(1000);
      expect(page.clock()).toBe('00:00');
    });

    it.each([
      ['set forward', local(2024, 12, 10, 14, 30, 0), '14:30'],
      ['set back', local(2024, 12, 10, 7, 5, 0), '07:05'],
      ['moved on by sleep past midnight', local(2024, 12, 11, 0, 20, 0), '00:20'],
    ])('shows the device clock at the next tick when it was %s', (_, moved, shown) => {
      vi.setSystemTime(local(2024, 12, 10, 10, 0, 0));
      const page = mount();
      // Moving the system time fires no timer, so the old text stays until the next tick. That
      // tick must read the clock again: a page that added a second to its own count would still
      // show 10:00.
      vi.setSystemTime(moved);
      expect(page.clock()).toBe('10:00');
      tick(1000);
      expect(page.clock()).toBe(shown);
    });
  });
}

// The day rules of the countdown, run once per time zone (see day.*.test.tsx). Clocks are built
// from local parts: at 07:30 local in a zone east of UTC the UTC day is still the day before.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectConsole } from '@/tests/setup/consoleGuard';
import { DEFAULT_DATE_STR, mount, progress, storeRecord, wait } from './card';

/**
 * Months are passed 1-based and turned into the 0-based month that Date expects, so local(2024, 3,
 * 5, 7, 30) is 07:30 on 5 March in the process's zone. In Asia/Shanghai that instant is 23:30 UTC
 * on 4 March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const SPORT_DATE = 'module84_sportDate';

/**
 * `offsetMinutes` follows the sign of getTimezoneOffset, UTC minus local, so a zone eight hours
 * east of UTC is given as -480.
 */
export function dayRules(zone: string, offsetMinutes: number): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it(`runs in ${zone}`, () => {
    // Proves that the TZ set by the calling test took effect. Without this check the rules below
    // could pass in the machine's own zone and say nothing about `zone`.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(offsetMinutes);
  });

  describe('the day is the local calendar day of the mount', () => {
    it.each([
      ['early morning', '20240305', local(2024, 3, 5, 7, 30)],
      ['just after midnight', '20240305', local(2024, 3, 5, 0, 0, 1)],
      ['just before midnight', '20240305', local(2024, 3, 5, 23, 59, 59)],
      ['new year', '20250101', local(2025, 1, 1, 0, 30)],
    ])('%s writes %s', (_, today, now) => {
      vi.setSystemTime(now);
      mount();
      expect(localStorage.getItem(SPORT_DATE)).toBe(today);
    });

    it.each([
      ['today', '20240305', { a: [0, true], b: [1000, false] }, false],
      ['yesterday', '20240304', { a: [600, false], b: [1800, false] }, false],
      ['a malformed date', '2024-03-05', { a: [600, false], b: [1800, false] }, true],
    ])('a record with %s in the date key: %j', (_, stored, expected, unreadable) => {
      // Announced before the mount, because the mount is what reads the date key and logs the
      // error.
      if (unreadable) expectConsole('error', `本地存储内容无法读取，原文已备份 ${SPORT_DATE}`);
      vi.setSystemTime(local(2024, 3, 5, 7, 30));
      // Exercise b is stored at 1000 seconds, different from its full 1800, so a kept record and a
      // fresh start can be told apart in the result.
      storeRecord(DEFAULT_DATE_STR, { a: [0, true], b: [1000, false] });
      localStorage.setItem(SPORT_DATE, stored);
      mount();
      expect(progress()).toMatchObject(expected);
    });
  });

  it('a page open past midnight goes on with the old day; the next mount starts afresh', () => {
    vi.setSystemTime(local(2024, 3, 5, 23, 59, 57));
    const card = mount();
    card.tapStart();
    // Five seconds from 23:59:57 lead to 00:00:02 on 6 March, with the countdown running across
    // midnight.
    wait(5);
    card.tapStart();
    // The pause stores 600 - 5 = 595 under the old day, since the date key is written at mount and
    // not by ticks or taps.
    expect(progress().a).toEqual([595, false]);
    expect(localStorage.getItem(SPORT_DATE)).toBe('20240305');
    card.unmount();

    const next = mount();
    expect(localStorage.getItem(SPORT_DATE)).toBe('20240306');
    expect(next.time()).toBe('10:00');
    expect(progress().a).toEqual([600, false]);
  });

  it('an exercise done yesterday is back at full time and not done', () => {
    vi.setSystemTime(local(2024, 3, 4, 20, 0));
    const card = mount();
    card.tapStart();
    // Exercise a lasts 600 seconds, so this runs it exactly to its end, where it is stored as done
    // without a tap.
    wait(600);
    expect(progress().a).toEqual([0, true]);
    card.unmount();

    vi.setSystemTime(local(2024, 3, 5, 7, 30));
    const next = mount();
    expect(next.ticked().some(Boolean)).toBe(false);
    expect(next.time()).toBe('10:00');
    next.tapStart();
    wait(1);
    expect(next.time()).toBe('09:59');
  });

  it("A's record from yesterday counts once B has written today's date", () => {
    vi.setSystemTime(local(2024, 3, 4, 21, 0));
    storeRecord('202401010001', { a: [0, true], b: [77, false] });
    localStorage.setItem(SPORT_DATE, '20240304');

    vi.setSystemTime(local(2024, 3, 5, 7, 30));
    // The date key is shared by every instance. B's mount writes 20240305 there, so when A mounts
    // next its own record, though from yesterday, passes the same-day check and is kept.
    mount({ dateStr: '202401010002' }).unmount();
    const a = mount({ dateStr: '202401010001' });
    expect(progress('202401010001')).toMatchObject({ a: [0, true], b: [77, false] });
    expect(a.doneText()).toBe('今日运动已完成');
  });
}

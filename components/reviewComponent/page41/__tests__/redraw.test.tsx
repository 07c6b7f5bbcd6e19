// A long history costs its drawing once per change of the records: the clock's ticks and the
// dialogs opening and closing do not draw it again, and of years of days the older ones are drawn
// as the user scrolls to them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const sorts = vi.hoisted(() => ({ spy: undefined as unknown as ReturnType<typeof vi.fn> }));
vi.mock('@/components/kit/toast', () => ({ default: vi.fn(), showToast: vi.fn() }));
vi.mock('../utils', async (original) => {
  const actual = await original<typeof import('../utils')>();
  sorts.spy = vi.fn(actual.mergeSort);
  return { ...actual, mergeSort: sorts.spy };
});

import { ScrollWatch as Watch } from '@/tests/unit/fakeScrollWatch';
import { DAYS_PER_STEP } from '../index';
import { checkIn, local, mount, rec, store, tick } from './page';

const NOW = local(2024, 12, 10, 20, 15, 42, 750);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('drawing the history', () => {
  it('ticks and dialogs leave it as drawn; a check-in or a delete draws it again', () => {
    store([rec(NOW - 3600_000), rec(local(2024, 12, 9, 8))]);
    const page = mount();
    sorts.spy.mockClear();

    tick(20_000);
    page.tapSign();
    page.tapClose();
    page.tapDelete(0);
    page.tapDialog('取消');
    expect(page.clock()).toBe('20:16');
    expect(sorts.spy).not.toHaveBeenCalled();

    checkIn(page, '游泳', '200', '3');
    expect(sorts.spy).toHaveBeenCalled();
    expect(page.days().map((d) => d.rows.length)).toEqual([2, 1]);

    sorts.spy.mockClear();
    page.tapDelete(0);
    page.tapDialog('确定');
    expect(sorts.spy).toHaveBeenCalled();
    expect(page.days().map((d) => d.rows.length)).toEqual([1, 1]);
  });
});

describe('a history of many days', () => {
  const DAYS = 2 * DAYS_PER_STEP + 10;
  const records = () => Array.from({ length: DAYS }, (_, i) => rec(local(2024, 12, 10 - i, 8)));

  it('draws the newest days first and the next ones each time the end of the scroll comes near', () => {
    Watch.install();
    store(records());
    const page = mount();
    expect(page.days()).toHaveLength(DAYS_PER_STEP);
    expect(page.days()[0].head).toEqual(['星期二', '2024年12月10日']);
    expect(Watch.live).toHaveLength(1);
    expect(Watch.live[0].options.root).toBe(page.root.querySelector('.history'));

    Watch.report(true);
    expect(page.days()).toHaveLength(2 * DAYS_PER_STEP);
    Watch.report(true);
    expect(page.days()).toHaveLength(DAYS);
    // the oldest day is the last, and nothing is left to watch for
    expect(page.days()[DAYS - 1].head[1]).toBe('2024年10月2日');
    expect(Watch.live).toHaveLength(0);
  });
});

// The calorie calendars (styles 1 and 2) and the module root, at a fixed clock.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectConsole } from '@/tests/setup/consoleGuard';
import { loadKitParts } from '@/tests/unit/kitParts';
import Subscription from '@/utils/Subscription';
import Index from '../index';

/**
 * Months are given from 1 to 12 and shifted for Date, so local(2024, 6, 5) is noon on 5 June.
 * Local parts keep the expected day the same in every time zone.
 */
const local = (y: number, mo: number, d: number, h = 12) => new Date(y, mo - 1, d, h).getTime();
/**
 * Replaces the whole list. A mounted calendar doesn't notice the write by itself: the new records
 * show after a refresh, a tap or a month move, so most tests store first and mount second.
 */
const storeCalories = (records: unknown) => localStorage.setItem('module65_data', JSON.stringify(records));
/**
 * Runs the registered observers as the program's own refresh event does. The act wrapper flushes
 * their state updates, so the next expect sees the new text.
 */
const refresh = () => act(() => Subscription.init().executeEvent());

/**
 * Returns the module's root element, so that queries stay inside one instance when a test mounts
 * several. The configs are spread last and may override the name.
 */
function mount(configs: Record<string, unknown>) {
  return render(<Index configs={{ name: 'module69', ...configs }} />).container.firstElementChild as HTMLElement;
}

beforeAll(loadKitParts);
beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so pending timers fire
  // without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // 10:00 on 5 June 2024 is the default today. A test that needs another day sets the clock again
  // before it mounts.
  vi.setSystemTime(local(2024, 6, 5, 10));
  // The list lives on the class and outlasts a test. Emptying it in place lets the observer counts
  // below start from zero and keeps earlier instances out of refresh.
  Subscription.observerList.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('root: style choice', () => {
  it.each([
    ['no type: style 1', {}, '今日总摄入热量'],
    ['type 1', { type: 1 }, '今日总摄入热量'],
    ['type "2" (text): style 2', { type: '2' }, '今日摄入总量'],
    ['type 3: the meal log', { type: 3 }, '早餐'],
  ])('%s', (_, entry, text) => {
    mount(entry);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Only a missing type falls back to style 1. The empty text does not count as missing, and true
  // is not taken for 1. The root element is still there, without children, and no observer is
  // added.
  it.each([4, 9, '', 'x', true])('type %j renders the empty container', (type) => {
    expect(mount({ type }).childNodes).toHaveLength(0);
    expect(Subscription.observerList).toHaveLength(0);
  });

  it('each calorie calendar adds one observer at mount, the meal log none', () => {
    mount({ type: 1 });
    mount({ type: 2 });
    mount({ type: 3 });
    expect(Subscription.observerList).toHaveLength(2);
  });
});

describe('style 1', () => {
  const value = (el: HTMLElement) => el.querySelector('.bannerValue')?.textContent;
  // The buttons come in document order, the earlier month first, which is the order the expected
  // pairs use.
  const labels = (el: HTMLElement) => [...el.querySelectorAll('.monthButton')].map((b) => b.textContent);

  it('the banner shows the selected day value exactly as stored; without the key it shows 0', () => {
    const el = mount({});
    expect(value(el)).toBe('0');
  });

  it.each([
    ['300 then 250 on one day', [300, 250], '250'],
    ['250 then 300', [250, 300], '300'],
    ['a text measure stays as stored', ['12.50'], '12.50'],
    ['a measure that is neither number nor text', [{ kcal: 1 }], '0'],
  ])('%s', (_, measures, shown) => {
    // The measures get 08:00, 09:00 and so on of the same day. For 300 then 250 the banner shows
    // 250, so the last record counts, neither the sum 550 nor the larger value.
    storeCalories(measures.map((measure, i) => ({ date: local(2024, 6, 5, 8 + i), measure })));
    expect(value(mount({}))).toBe(shown);
  });

  it('a tapped day reads its own value; a refresh reads the day selected at that time', () => {
    storeCalories([{ date: local(2024, 6, 20), measure: 410 }]);
    const el = mount({});
    fireEvent.click(screen.getByText('20'));
    expect(value(el)).toBe('410');
    // The key is rewritten after the tap, and 5 June has no record. An observer that still read
    // the day of the mount would show 0 here instead of 420.
    storeCalories([{ date: local(2024, 6, 20), measure: 420 }]);
    refresh();
    expect(value(el)).toBe('420');
  });

  it('damaged stored text reads as no records', () => {
    expectConsole('error', '本地存储内容不是JSON module65_data');
    localStorage.setItem('module65_data', '[{"date":');
    const el = mount({});
    expect(value(el)).toBe('0');
    refresh();
    expect(value(el)).toBe('0');
  });

  // The labels wrap at the year's ends: before January comes 12月, after December comes 1月.
  it.each([
    ['January', [2024, 1, 10], ['12月', '2月']],
    ['November', [2024, 11, 10], ['10月', '12月']],
    ['December', [2024, 12, 10], ['11月', '1月']],
  ])('month buttons with %s shown', (_, [y, m, d], expected) => {
    vi.setSystemTime(local(y, m, d));
    expect(labels(mount({}))).toEqual(expected);
  });

  it('a month move relabels both buttons and reports a day of the new month', () => {
    vi.setSystemTime(local(2024, 3, 31));
    // Only 29 February holds a value. A move that let 31 February overflow into March would show 0
    // instead of 77.
    storeCalories([{ date: local(2024, 2, 29), measure: 77 }]);
    const el = mount({});
    fireEvent.click(screen.getByText('2月'));
    expect(labels(el)).toEqual(['1月', '3月']);
    expect(el.textContent).toContain('2024年2月');
    // 31 March back lands on the last day of February
    expect(value(el)).toBe('77');
  });

  it('showBanner false hides the banner; showMargin narrows the card', () => {
    const el = mount({ showBanner: false, showMargin: true });
    expect(el.querySelector('.banner')).toBeNull();
    expect(el.querySelector('.card')?.classList.contains('margin')).toBe(true);
  });
});

describe('style 2', () => {
  const total = (el: HTMLElement) => el.querySelector('.total')?.textContent;
  // A day number can occur twice in a grid, once in the month and once in its head or tail. Cells
  // outside the month carry the class other, so used = true picks the month's own cell and false
  // the faded one.
  const cell = (el: HTMLElement, text: string, used = true) =>
    [...el.querySelectorAll<HTMLElement>('.cell')].find((c) => c.textContent === text && c.classList.contains('other') !== used)!;
  const selected = (el: HTMLElement) => [...el.querySelectorAll('.selected')].map((c) => c.textContent);
  const marked = (el: HTMLElement) => [...el.querySelectorAll('.calorie')].map((c) => c.textContent);

  it('opens at today: header, today selected, total with two decimals', () => {
    storeCalories([{ date: local(2024, 6, 5), measure: 300 }]);
    const el = mount({ type: 2 });
    expect(el.textContent).toContain('2024年6月');
    expect(selected(el)).toEqual(['5']);
    expect(total(el)).toBe('300.00');
    // 5 June 2024 is a Wednesday
    expect(el.querySelector('.weekActive')?.textContent).toBe('三');
  });

  it('without the key the total is 0.00; a day whose only record is 0 is marked', () => {
    // This total is read before anything is stored. The second mount builds its own grid
    // afterwards and therefore sees the record.
    expect(total(mount({ type: 2 }))).toBe('0.00');
    storeCalories([{ date: local(2024, 6, 9), measure: 0 }]);
    const el = mount({ type: 2 });
    // The mark depends on a record being there, not on its measure, so a test for a truthy measure
    // would lose this day.
    expect(marked(el)).toEqual(['9']);
  });

  // The anchor and the tapped day are separate. The tap shows the 200 of 20 June, the refresh goes
  // back to the anchor, 5 June, with 100, and the selection stays on 20.
  it('a tap selects a day; a refresh reads the anchor again while the tapped day stays selected', () => {
    storeCalories([
      { date: local(2024, 6, 5), measure: 100 },
      { date: local(2024, 6, 20), measure: 200 },
    ]);
    const el = mount({ type: 2 });
    fireEvent.click(cell(el, '20'));
    expect(total(el)).toBe('200.00');
    expect(selected(el)).toEqual(['20']);
    expect(el.querySelector('.weekActive')?.textContent).toBe('四');
    refresh();
    expect(total(el)).toBe('100.00');
    expect(selected(el)).toEqual(['20']);
  });

  it('a tap on a head or tail cell changes nothing', () => {
    const el = mount({ type: 2 });
    // June 2024 starts on a Saturday: 27 to 31 May lead the grid
    fireEvent.click(cell(el, '31', false));
    expect(selected(el)).toEqual(['5']);
  });

  it('a record written after the build shows in the banner at the next refresh, its mark at the next build', () => {
    const el = mount({ type: 2 });
    storeCalories([{ date: local(2024, 6, 5), measure: 55 }]);
    refresh();
    expect(total(el)).toBe('55.00');
    // Marks are worked out while the cells are built, and a refresh does not rebuild them.
    expect(marked(el)).toEqual([]);
    // Arrow 1 goes forward and arrow 0 back. The trip 5 June, 5 July, 5 June ends on the same
    // anchor but with a newly built grid.
    fireEvent.click(el.querySelectorAll('.arrow')[1]);
    fireEvent.click(el.querySelectorAll('.arrow')[0]);
    expect(marked(el)).toEqual(['5']);
  });

  it('31 July forward anchors on 31 August and reads its value; the new anchor is what a refresh reads', () => {
    vi.setSystemTime(local(2024, 7, 31));
    storeCalories([{ date: local(2024, 8, 31), measure: 12.5 }]);
    const el = mount({ type: 2 });
    fireEvent.click(el.querySelectorAll('.arrow')[1]);
    expect(el.textContent).toContain('2024年8月');
    expect(selected(el)).toEqual(['31']);
    expect(total(el)).toBe('12.50');
    // The grid of August 2024 ends with 1 September, so the default used = true is what picks 1
    // August. That day has no record, so the 12.50 after the refresh can only come from the
    // anchor.
    fireEvent.click(cell(el, '1'));
    refresh();
    expect(total(el)).toBe('12.50');
  });

  it('two instances keep their own anchors', () => {
    storeCalories([
      { date: local(2024, 6, 5), measure: 1 },
      { date: local(2024, 7, 5), measure: 2 },
    ]);
    const a = mount({ type: 2 });
    const b = mount({ type: 2 });
    fireEvent.click(b.querySelectorAll('.arrow')[1]);
    // One refresh reaches both observers. With an anchor shared between instances both totals
    // would be the same.
    refresh();
    expect([total(a), total(b)]).toEqual(['1.00', '2.00']);
  });
});

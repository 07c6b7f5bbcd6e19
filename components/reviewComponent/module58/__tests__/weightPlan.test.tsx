// Weight plan in jin (style 2): the record under module197_data, the card's computed values, the
// chart's axis and bars, and the two dialogs with their 600 ms close.
vi.hoisted(() => {
  // The plan stores each day as the milliseconds of local midnight. The constants below are built
  // with Date.UTC, and the two agree only when the local zone is UTC.
  process.env.TZ = 'UTC';
});

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the vi.mock factory below runs before ordinary constants of the module are set.
 */
const kit = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/components/kit/toast', () => ({ default: kit.toast, showToast: kit.toast }));

import { expectConsole } from '@/tests/setup/consoleGuard';
import Index, { preloadStyles } from '../index';
import { SAVE_FAILED_TEXT } from '@/utils/localText';
import {
  compare,
  getDateStr,
  getHowMany,
  getMaxValue,
  getTargetWeight,
  getValueScales,
  getYesterdayValue,
  progressShare,
  withToday,
  type WeightPlan,
} from '../style2/plan';

// the style's code is fetched on first draw; fetch it ahead so each case draws at once
beforeAll(preloadStyles);

const KEY = 'module197_data';
const DAY = 86400000;
/**
 * Months count from 0, so 2 is March. This is midnight, the value an entry saved at any hour of
 * that day must carry.
 */
const MAR5 = Date.UTC(2024, 2, 5);
const stored = () => JSON.parse(localStorage.getItem(KEY) as string);
/**
 * Strings are stored as they are, so a case can plant an empty or broken text.
 */
const store = (plan: unknown) => localStorage.setItem(KEY, typeof plan === 'string' ? plan : JSON.stringify(plan));
/** Entries newest first, one day apart, ending the day before 5 March 2024. */
const days = (...values: number[]) => values.map((value, i) => ({ value, date: MAR5 - (i + 1) * DAY }));
/**
 * The two plan weights are texts as the user typed them, while the entries hold numbers. The first
 * value given is the newest and falls on 4 March, so 5 March is free for a save in the case
 * itself.
 */
const plan = (initWeight: string, targetWeight: string, ...values: number[]): WeightPlan => ({ initWeight, targetWeight, list: days(...values) });

/**
 * No style is given, and that alone selects the weight plan.
 */
function mount(extra: Record<string, unknown> = {}) {
  return render(<Index configs={{ id: 1, name: 'module58', desc: '卡片/健康/体重管理', ...extra }} />).container;
}

/**
 * The cast hides a possible null, so a missing element shows up as an error at the first use and
 * not as a quiet mismatch.
 */
const q = (c: ParentNode, sel: string) => c.querySelector<HTMLElement>(sel) as HTMLElement;
const stats = (c: HTMLElement) => [...c.querySelectorAll('.statValue')].map((e) => e.textContent);
const arrow = (c: HTMLElement) => c.querySelector('.statValue .arrow')?.getAttribute('src') ?? null;
const fillWidth = (c: HTMLElement) => q(c, '.fill').style.width;
const scales = (c: HTMLElement) => [...c.querySelectorAll('.scale')].map((e) => e.textContent);
/**
 * The height of a bar is not measured; it is read from the custom property --ratio, a share of the
 * chart's top label between 0 and 1.
 */
const bars = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>('.column')].map((col) => ({
    value: col.querySelector('.barValue')?.textContent,
    date: col.querySelector('.barDate')?.textContent,
    ratio: Number(col.style.getPropertyValue('--ratio')),
  }));
const dialog = () => document.querySelector<HTMLElement>('.dialog');
const inputs = () => [...(dialog() as HTMLElement).querySelectorAll('input')];
const typeInto = (i: number, text: string) => fireEvent.change(inputs()[i], { target: { value: text } });
const save = () => fireEvent.click(within(dialog() as HTMLElement).getByText('保存记录'));
const openToday = (c: HTMLElement) => fireEvent.click(q(c, '.today img'));
/**
 * The selector limits the match to the link's span, because the title of the plan dialog carries
 * the same text.
 */
const openPlan = () => fireEvent.click(screen.getByText('管理计划', { selector: 'span' }));

beforeEach(() => {
  kit.toast.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('first mount', () => {
  it('creates initData and draws the empty plan', () => {
    // With no entry the first figure is the bare unit, and the change shows the '-' placeholder.
    // The distance reads 0 with a full bar, not the completed text. The labels end at 110 here,
    // unlike a chart whose entries are all 0, which ends at 120.
    const c = mount();
    expect(stored()).toEqual({ initWeight: '-', targetWeight: '-', list: [] });
    expect(stats(c)).toEqual(['斤', '-斤']);
    expect(arrow(c)).toBeNull();
    expect(q(c, '.distance').textContent).toBe('0斤');
    expect(fillWidth(c)).toBe('100%');
    expect(q(c, '.ends').textContent).toBe('初始：-斤目标：-斤');
    expect(scales(c)).toEqual(['0', '30', '60', '90', '110']);
    expect(bars(c)).toEqual([]);
    expect(screen.getByText('体重变化趋势')).toBeTruthy();
    expect(screen.getByText('（斤）')).toBeTruthy();
  });

  // The key exists but holds an empty text; the plan treats this as never stored and writes its
  // starting record without any damage message.
  it('an empty stored text is created like a missing key', () => {
    store('');
    mount();
    expect(stored()).toEqual({ initWeight: '-', targetWeight: '-', list: [] });
  });

  it('passes the theme colour to the sheet and draws the fill from barBox', () => {
    const c = mount({ themeCol: '#123456', barBox: { type: 1, bgColor: 'rgb(1, 2, 3)' } });
    expect(q(c, '.target').style.getPropertyValue('--themeCol')).toBe('#123456');
    expect(q(c, '.fill').style.backgroundColor).toBe('rgb(1, 2, 3)');
  });
});

describe('the target card', () => {
  // Columns: plan, distance left, total distance, share done, text. For 120 to 110 at 115 the
  // share is 1 - 5/10 = 0.5. At 125 it would be 1 - 15/10 = -0.5 and is held at 0. Without a plan
  // the total is NaN, and with equal ends it is 0; both give share 1 instead of a failed division.
  // 115.26 leaves 5.26, rounded to 5.3 before the share is taken.
  it.each([
    ['loss plan, half way', plan('120', '110', 115), 5, 10, 0.5, '5斤'],
    ['gain plan', plan('100', '110', 104), 6, 10, 0.4, '6斤'],
    ['loss plan passed', plan('120', '110', 109), 0, 10, 1, '已完成'],
    ['loss plan, heavier than at the start', plan('120', '110', 125), 15, 10, 0, '15斤'],
    ['entries but no plan', plan('-', '-', 118), 0, NaN, 1, '已完成'],
    ['initial equal to target', plan('110', '110', 112), 0, 0, 1, '已完成'],
    ['no entries', plan('120', '110'), 0, 10, 1, '0斤'],
    ['one decimal', plan('120.5', '110', 115.26), 5.3, 10.5, 1 - 5.3 / 10.5, '5.3斤'],
  ])('%s', (_label, p, howMany, total, share, line) => {
    expect(getHowMany(p)).toBe(howMany);
    // toBe compares with Object.is, so the NaN row passes, which it would not with a plain
    // equality.
    expect(getTargetWeight(p)).toBe(total);
    expect(progressShare(p)).toBeCloseTo(share, 10);
    store(p);
    const c = mount();
    expect(q(c, '.distance').textContent).toBe(line);
    expect(parseFloat(fillWidth(c))).toBeCloseTo(share * 100, 6);
  });

  it('shows the plan texts as stored', () => {
    store(plan('120.50', '110', 115));
    const c = mount();
    expect(q(c, '.ends').textContent).toBe('初始：120.50斤目标：110斤');
  });
});

describe('the info card', () => {
  // The change is the newest value against the one before, shown without a sign: 118.6 after 120
  // gives 1.4 with the arrow down. Equal values count as not up, so they get the down arrow with
  // 0. A previous value of 0 is treated like no previous value: a dash and no arrow.
  it.each([
    ['down', [118.6, 120], 1.4, 'down'],
    ['up', [120, 118], 2, 'up'],
    ['equal', [118, 118], 0, 'down'],
    ['a single entry', [118], '-', null],
    ['a previous 0', [118, 0], '-', null],
  ])('change, %s', (_label, values, value, dir) => {
    const p = plan('-', '-', ...values);
    expect(compare(p)).toEqual({ value, isUp: dir === 'up' });
    store(p);
    const c = mount();
    expect(stats(c)).toEqual([`${values[0]}斤`, `${value}斤`]);
    const src = arrow(c);
    expect(src === null ? null : src.includes('module197_up') ? 'up' : 'down').toBe(dir);
  });

  // The difference is rounded, not the two weights. 115.25 - 110 is exactly 5.25 and gives 5.3;
  // 115.55 - 110 lies just below 5.55 in binary and gives 5.5. The entries are thirty days apart
  // to show that the gap does not matter.
  it.each([
    [115.25, 5.3],
    [115.55, 5.5],
  ])('compares with the second newest entry whatever its day, to the nearest tenth of the exact value: %d', (previous, change) => {
    const p: WeightPlan = { initWeight: '-', targetWeight: '-', list: [{ value: 110, date: MAR5 }, { value: previous, date: MAR5 - 30 * DAY }] };
    expect(compare(p)).toEqual({ value: change, isUp: false });
  });

  // Here the day does matter: the second entry must lie exactly one day before the first. One
  // millisecond off gives -1, and a single entry gives undefined, so the two kinds of nothing stay
  // apart.
  it.each([
    [[MAR5, MAR5 - DAY], 118],
    [[MAR5, MAR5 - DAY - 1], -1],
    [[MAR5], undefined],
  ])('the value of the day before, entries at %j: %j', (dates, expected) => {
    const p: WeightPlan = { initWeight: '-', targetWeight: '-', list: dates.map((date, i) => ({ value: 120 - 2 * i, date })) };
    expect(getYesterdayValue(p)).toBe(expected);
  });
});

describe('the chart', () => {
  // Four equal steps, each a quarter of the largest value rounded up to a whole number: 121 / 4 =
  // 30.25 becomes 31, so the top is 124. 0.5 gives a step of 1. A largest value of 0 would give a
  // step of 0, so a step of 30 is used instead.
  it.each([
    [121, [0, 31, 62, 93, 124]],
    [120, [0, 30, 60, 90, 120]],
    [0, [0, 30, 60, 90, 120]],
    [0.5, [0, 1, 2, 3, 4]],
  ])('largest value %d: labels %j', (max, labels) => {
    expect(getValueScales(max)).toEqual(labels);
  });

  it('one bar per entry, newest at the left, sized against the top label', () => {
    const p = plan('-', '-', 121, 118.5, 0);
    expect(getMaxValue(p)).toBe(121);
    store(p);
    const c = mount();
    expect(scales(c)).toEqual(['0', '31', '62', '93', '124']);
    expect(bars(c)).toEqual([
      { value: '121斤', date: '3/4', ratio: 121 / 124 },
      { value: '118.5斤', date: '3/3', ratio: 118.5 / 124 },
      { value: '0斤', date: '3/2', ratio: 0 },
    ]);
  });

  it('every value 0 gives the labels up to 120', () => {
    store(plan('-', '-', 0, 0));
    expect(scales(mount())).toEqual(['0', '30', '60', '90', '120']);
  });
});

describe('rules on the log', () => {
  const now = new Date(Date.UTC(2024, 2, 5, 15, 30));

  // Saved at 15:30 but dated midnight, which is what lets a later save on the same day be
  // recognised.
  it('a new day goes in front', () => {
    const next = withToday(plan('-', '-', 120), 119, now);
    expect(next.list).toEqual([{ value: 119, date: MAR5 }, ...days(120)]);
    expect(Object.keys(next.list[0])).toEqual(['value', 'date']);
  });

  it("a second save of today's weight replaces it; the list keeps its length", () => {
    const once = withToday(plan('-', '-', 120), 119, now);
    const twice = withToday(once, 118.25, new Date(Date.UTC(2024, 2, 5, 23, 59)));
    expect(twice.list).toEqual([{ value: 118.25, date: MAR5 }, ...days(120)]);
    // The earlier plan still holds 119: withToday returns a new plan and leaves its argument
    // unchanged, so a failed write can keep the old one.
    expect(once.list[0].value).toBe(119);
  });

  it('after the clock was set back, today takes its place by date', () => {
    // The list holds an entry for 7 March although today is the 5th. Today's entry goes between
    // the 7th and the 4th, which keeps the list newest first; simply putting it in front would
    // break that order.
    const later = { initWeight: '-', targetWeight: '-', list: [{ value: 117, date: MAR5 + 2 * DAY }, { value: 118, date: MAR5 - DAY }] };
    expect(withToday(later, 119, now).list.map((e) => e.value)).toEqual([117, 119, 118]);
  });

  it('dates are shown as local M/D', () => {
    expect(getDateStr(Date.UTC(2024, 0, 9))).toBe('1/9');
  });
});

describe('the dialogs', () => {
  // The two openings share one dialog element, told apart by title and number of fields. The
  // stored plan of 120 and 110 must not be filled in.
  it("the edit mark opens today's weight; the link opens the plan; both start empty", () => {
    store(plan('120', '110', 115));
    const c = mount();
    openToday(c);
    expect(q(dialog() as HTMLElement, '.title').textContent).toBe('记录体重');
    expect([...(dialog() as HTMLElement).querySelectorAll('.label')].map((e) => e.textContent)).toEqual(['今日体重']);
    fireEvent.click(q(dialog() as HTMLElement, '.close'));
    expect(dialog()).toBeNull();

    openPlan();
    expect(q(dialog() as HTMLElement, '.title').textContent).toBe('管理计划');
    expect([...(dialog() as HTMLElement).querySelectorAll('.label')].map((e) => e.textContent)).toEqual(['初始体重', '目标体重']);
    expect(inputs().map((i) => i.value)).toEqual(['', '']);
    expect(inputs().every((i) => i.type === 'number')).toBe(true);
  });

  it("saving today's weight: stored, toast, the card shows it at once, the dialog closes 600 ms later", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 5, 9)));
    store(plan('120', '110', 120));
    const c = mount();
    openToday(c);
    typeInto(0, '118.6');
    save();
    expect(stored().list).toEqual([{ value: 118.6, date: MAR5 }, ...days(120)]);
    expect(kit.toast).toHaveBeenCalledWith('保存成功！');
    // Checked before any time passes: the card changes with the save itself and not with the
    // closing. The change is 120 - 118.6 = 1.4, and 118.6 - 110 leaves 8.6.
    expect(stats(c)).toEqual(['118.6斤', '1.4斤']);
    expect(q(c, '.distance').textContent).toBe('8.6斤');
    // Stepping 599 ms and then 1 ms fixes the delay from both sides.
    act(() => vi.advanceTimersByTime(599));
    expect(dialog()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(dialog()).toBeNull();
    openToday(c);
    expect(inputs()[0].value).toBe('');
  });

  it("a new day's weight keeps the bars of the days before as they were", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 5, 9)));
    store(plan('120', '110', 119, 120, 121));
    const c = mount();
    const before = [...c.querySelectorAll('.column')];
    openToday(c);
    typeInto(0, '118');
    save();
    const after = [...c.querySelectorAll('.column')];
    expect(after.map((b) => b.querySelector('.barValue')?.textContent)).toEqual(['118斤', '119斤', '120斤', '121斤']);
    // Compares element identity, shifted by one for the new bar in front. Columns keyed by
    // position would reuse each element for a different day.
    after.slice(1).forEach((b, i) => expect(b).toBe(before[i]));
  });

  it('the plan is stored as the two typed texts', () => {
    vi.useFakeTimers();
    const c = mount();
    openPlan();
    typeInto(0, '120');
    typeInto(1, '110');
    save();
    // The weights stay texts and are not turned into numbers, so a typed 120.50 would keep its
    // last zero on the card.
    expect(stored()).toMatchObject({ initWeight: '120', targetWeight: '110' });
    expect(q(c, '.ends').textContent).toBe('初始：120斤目标：110斤');
    act(() => vi.advanceTimersByTime(600));
    expect(dialog()).toBeNull();
  });

  /** Today's weight of 120 saved on 5 March, on a fake clock; the dialog stays open until its close. */
  const savedToday = () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 5, 9)));
    const c = mount();
    openToday(c);
    typeInto(0, '120');
    save();
    return c;
  };

  it('fields of the plan it does not use stay through a save', () => {
    store({ ...plan('120', '110', 120), unit: 'jin', startedAt: 1 });
    savedToday();
    // The stored plan ends on 4 March, so the new entry is added in front; the two unknown keys
    // must come through along with it.
    expect(stored()).toMatchObject({ unit: 'jin', startedAt: 1, list: [{ value: 120, date: MAR5 }, ...days(120)] });
  });

  it('a second save within 600 ms saves again and the dialog still closes', () => {
    savedToday();
    act(() => vi.advanceTimersByTime(300));
    typeInto(0, '119');
    save();
    expect(stored().list).toEqual([{ value: 119, date: MAR5 }]);
    // 600 ms after the first save and only 300 ms after the second the dialog is already gone, so
    // the second save does not put off the close. The further 600 ms let any remaining timer run
    // out without effect. Both saves fall on one day, so one entry is left.
    act(() => vi.advanceTimersByTime(300));
    expect(dialog()).toBeNull();
    act(() => vi.advanceTimersByTime(600));
    expect(dialog()).toBeNull();
  });

  it('a dialog closed by hand before the close of its save, and opened again, stays with what is typed', () => {
    const c = savedToday();
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(q(dialog() as HTMLElement, '.close'));
    expect(dialog()).toBeNull();
    openToday(c);
    typeInto(0, '119');
    // The close planned by the save falls due within this second. It belonged to the dialog that
    // was closed by hand and must not take down the new one with its typed text.
    act(() => vi.advanceTimersByTime(1000));
    expect(dialog()).not.toBeNull();
    expect(inputs()[0].value).toBe('119');
  });

  // A missing target leaves its field empty, and 'abc' in a number field is reported as an empty
  // value too. Both plan weights have to be valid before either is written.
  it.each([
    ['today, nothing typed', 'today', []],
    ['today, a negative number', 'today', ['-1']],
    ['plan, target missing', 'plan', ['120']],
    ['plan, a negative initial weight', 'plan', ['-120', '110']],
    ['plan, a text that is no number', 'plan', ['abc', '110']],
  ])('%s: the toast, nothing written, the dialog stays open', (_label, which, typed) => {
    vi.useFakeTimers();
    const c = mount();
    const before = localStorage.getItem(KEY);
    if (which === 'today') openToday(c);
    else openPlan();
    typed.forEach((t, i) => typeInto(i, t));
    save();
    expect(kit.toast).toHaveBeenCalledWith('🤨请完善内容');
    expect(kit.toast).not.toHaveBeenCalledWith('保存成功！');
    expect(localStorage.getItem(KEY)).toBe(before);
    // Longer than the 600 ms, which proves that a refused save has not planned a close.
    act(() => vi.advanceTimersByTime(1000));
    expect(dialog()).not.toBeNull();
  });

  it('0 is saved', () => {
    vi.useFakeTimers();
    const c = mount();
    openToday(c);
    typeInto(0, '0');
    save();
    // 0 must not be taken for an empty field just because it is falsy.
    expect(stored().list.map((e: { value: number }) => e.value)).toEqual([0]);
    expect(kit.toast).toHaveBeenCalledWith('保存成功！');
  });

  it.each([
    ['today\'s weight', (c: HTMLElement) => openToday(c), ['120']],
    ['the plan', () => openPlan(), ['120', '110']],
  ])('%s that cannot be written is told, not reported as saved, and stays typed', (_what, openIt, typed) => {
    vi.useFakeTimers();
    const c = mount();
    const before = localStorage.getItem(KEY);
    openIt(c);
    typed.forEach((t, i) => typeInto(i, t));
    // The starting record was written at the mount, so only the save meets the full storage.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expectConsole('error', '写入本地存储失败 module197_data');
    save();
    expect(kit.toast.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    act(() => vi.advanceTimersByTime(1000));
    expect(dialog()).not.toBeNull();
    // The text stays typed so that the user can try again. The card keeps its placeholders, since
    // a value that was not stored may not be shown as saved.
    expect(inputs().map((i) => i.value)).toEqual(typed);
    expect(stats(c)[0]).toBe('斤');
    expect(q(c, '.ends').textContent).toBe('初始：-斤目标：-斤');
    expect(localStorage.getItem(KEY)).toBe(before);
  });

  it('the save control takes the background of modalBtn; its label colour is the sheet\'s', () => {
    const c = mount({ modalBtn: { type: 1, bgColor: 'rgb(9, 9, 9)', color: 'rgb(255, 0, 0)', text: '好了' } });
    openToday(c);
    // The configured text replaces the usual label, so the control is looked up by it; the save
    // helper, which searches for the standard label, would not find it.
    const control = within(dialog() as HTMLElement).getByText('好了');
    expect(control.style.backgroundColor).toBe('rgb(9, 9, 9)');
    expect(control.style.color).toBe('');
  });
});

describe('damaged stored data', () => {
  const BACKED_UP = '本地存储内容无法读取，原文已备份 module197_data';
  // JSON null reads as the starting plan without a message, yet its text is left in storage,
  // unlike the empty text above, which is replaced at the mount.
  it.each([
    ['text that is not JSON', '{"list":[', ['体重计划不是JSON', BACKED_UP]],
    ['a list', '[]', [BACKED_UP]],
    ['null', 'null', []],
    ['fields of the wrong types', '{"initWeight":{},"targetWeight":null,"list":{"value":1}}', [BACKED_UP]],
  ])('%s reads as initData and is not overwritten at mount', (_label, text, logged) => {
    for (const message of logged) expectConsole('error', message);
    store(text);
    const c = mount();
    expect(q(c, '.ends').textContent).toBe('初始：-斤目标：-斤');
    expect(bars(c)).toEqual([]);
    expect(localStorage.getItem(KEY)).toBe(text);
  });

  it('entries without a numeric value and date are left out', () => {
    expectConsole('error', '本地存储内容无法读取，原文已备份 module197_data');
    // The value must be a number: the text '115' is refused although it looks like a weight. The
    // entry of 116 has no date and could not be placed, so of the four items only 117 is drawn.
    store({ initWeight: '120', targetWeight: '110', list: [null, { value: '115', date: MAR5 }, { value: 116 }, { value: 117, date: MAR5 - DAY }] });
    const c = mount();
    expect(bars(c).map((b) => b.value)).toEqual(['117斤']);
  });

  it('a save over damaged data writes a sound record', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 5, 9)));
    expectConsole('error', '体重计划不是JSON');
    expectConsole('error', BACKED_UP);
    store('oops');
    const c = mount();
    openToday(c);
    typeInto(0, '120');
    save();
    // Compared in full, so nothing of the unreadable text may be left in the record, and the '-'
    // placeholders are kept because only today's weight was saved.
    expect(stored()).toEqual({ initWeight: '-', targetWeight: '-', list: [{ value: 120, date: MAR5 }] });
  });
});

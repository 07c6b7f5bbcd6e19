// Weight log in kilograms (style 1): the record under module58_data, the dial card, the dialog's
// input and save rules, delete, and the back key while the dialog is shown.
vi.hoisted(() => {
  // Runs inside vi.hoisted, which Vitest moves above the imports, so the zone is in force before
  // any imported module reads the clock. The expected day texts below are local dates, and one
  // fixed zone gives the same result on every machine.
  process.env.TZ = 'UTC';
});

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the vi.mock calls above ordinary declarations, so the functions their factories use
 * have to be hoisted too; a plain const would not be initialised yet. Confirm answers true by
 * default, so a delete goes through unless a case says otherwise.
 */
const kit = vi.hoisted(() => ({
  confirm: vi.fn(async (_content: string) => true),
  toast: vi.fn(),
}));
// The default and the named export are the same mock, so a call is recorded whichever way the code
// under test imports it.
vi.mock('@/components/kit/confirm', () => ({ default: kit.confirm, confirm: kit.confirm }));
vi.mock('@/components/kit/toast', () => ({ default: kit.toast, showToast: kit.toast }));

import { expectConsole } from '@/tests/setup/consoleGuard';
import Index, { preloadStyles } from '../index';
import { SAVE_FAILED_TEXT } from '@/utils/localText';
import { acceptTyped, applySave, cheer, twoDecimals, type WeightLog } from '../style1/record';

// the style's code is fetched on first draw; fetch it ahead so each case draws at once
beforeAll(preloadStyles);

const KEY = 'module58_data';
/**
 * Parses afresh at each call, so an assertion sees what storage holds at that moment and not what
 * the component has in its state.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) as string);
/**
 * A string goes in untouched, which lets a case plant broken JSON; anything else is serialised. So
 * store('null') plants JSON null, not a quoted text.
 */
const store = (log: unknown) => localStorage.setItem(KEY, typeof log === 'string' ? log : JSON.stringify(log));
/**
 * Weights are stored as texts with two decimals. The id defaults to 1, so a case that deletes one
 * of several entries has to give each its own id, because delete picks the entry by id.
 */
const entry = (value: string, time = '2024/3/1', id = 1) => ({ time, value, id });

/**
 * Extra keys are spread last, so a case can replace style itself. Only the container is returned;
 * the dialog is looked up through document instead.
 */
function mount(extra: Record<string, unknown> = {}) {
  return render(<Index configs={{ id: 1, name: 'module58', desc: '卡片/健康/体重管理', style: 1, ...extra }} />).container;
}

/**
 * Replaced by a new mock before each case. backpressRequests reads this variable when called, so
 * calling mockClear on it in the middle of a case starts the count of requests again from none.
 */
let hostCall: ReturnType<typeof vi.fn>;
/** The `enable` values of every enableOnBackpressed call sent to the host so far. */
const backpressRequests = () =>
  hostCall.mock.calls.filter(([method]) => method === 'enableOnBackpressed').map(([, args]) => JSON.parse(args as string).enable);

/**
 * Null while no dialog is shown, which is how the cases test for closed. The field, type and
 * saveButton helpers go through it on each call, so they need an opened dialog and never hold on
 * to an element of an earlier one.
 */
const dialog = () => document.querySelector<HTMLElement>('.dialog');
const field = () => dialog()?.querySelector('input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const saveButton = () => within(dialog() as HTMLElement).getByText('保存');
const dial = (c: HTMLElement) => c.querySelector('.latest')?.textContent;
const weights = (c: HTMLElement) => [...c.querySelectorAll('.weightValue')].map((e) => e.textContent);
/**
 * The initial and the target weight each have a tag with its own edit image. The tag is found by
 * the label within its text, and the image inside it is what gets clicked.
 */
const editMark = (c: HTMLElement, label: string) =>
  [...c.querySelectorAll('.tag')].find((t) => t.textContent?.includes(label))?.querySelector('img') as HTMLElement;

// Sets up a host bridge that answers with an empty text. onBackPressed is removed because the
// module calls a handler it finds there before its own, so one left by an earlier case would be
// chained into the next. Confirm gets its answer again after the reset, so a false or a pending
// promise does not carry over.
beforeEach(() => {
  hostCall = vi.fn(() => '');
  (window as any)._dsbridge = { call: hostCall };
  delete (window as any).onBackPressed;
  kit.toast.mockReset();
  kit.confirm.mockReset().mockResolvedValue(true);
});
// Some cases make localStorage.setItem throw and some fix the date. Both are undone here;
// otherwise the next case could not store its record or would run on the wrong day.
afterEach(() => {
  delete (window as any)._dsbridge;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('style choice', () => {
  // The number 1 and the text '1' count as the same style. For the others the case only proves
  // that the dial is absent, not what is drawn in its place.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [3, false],
    ['x', false],
  ])('style %j draws the weight log: %s', (style, drawn) => {
    const c = mount({ style });
    expect(c.querySelector('.dial') !== null).toBe(drawn);
  });

  // An explicit null is not the same as a missing style: null gives the empty block, while a
  // config without the key falls through to the weight plan, as the next case shows.
  it.each([3, 0, '', null])('style %j draws the empty block', (style) => {
    const c = mount({ style });
    expect(c.firstElementChild?.innerHTML).toBe('');
  });

  it('an entry without style draws the weight plan', () => {
    render(<Index configs={{ name: 'module58' }} />);
    expect(screen.getByText('体重变化趋势')).toBeTruthy();
  });
});

describe('first mount', () => {
  // The empty record holds the number 0, not the text '0.00', so the dial and the tags read 0KG
  // while the computed difference is formatted and reads 0.00KG. The goal counts as reached
  // because 0 minus 0 is not above zero.
  it('creates the empty record and draws zeros, the reached text and the empty history', () => {
    const c = mount();
    expect(stored()).toEqual({ init: 0, target: 0, list: [] });
    expect(dial(c)).toBe('0KG');
    expect(weights(c)).toEqual(['0KG', '0KG']);
    expect(c.querySelector('.cheerText')?.textContent).toBe('恭喜达成目标');
    expect(c.querySelector('.diff')?.textContent).toBe('0.00KG');
    expect(screen.getByText('暂时没有记录哦')).toBeTruthy();
    expect(c.querySelector('.emptyImg')?.getAttribute('src')).toContain('module85_nodata.png');
  });

  // Here getItem returns the text 'null', not null, so the key exists. The module still has to
  // write the empty record, and no damage message is expected.
  it('JSON null is created like a missing key', () => {
    store('null');
    mount();
    expect(stored()).toEqual({ init: 0, target: 0, list: [] });
  });

  it('draws the record button from btn, and the tag bars in its colour', () => {
    const c = mount({ btn: { type: 1, text: '记录', bgColor: 'rgba(69,149,94,1)' } });
    const btn = c.querySelector<HTMLElement>('.record') as HTMLElement;
    expect(btn.textContent).toBe('记录');
    expect(btn.style.background).toContain('rgba(69, 149, 94, 1)');
    const bars = [...c.querySelectorAll<HTMLElement>('.tagBar')];
    expect(bars.map((b) => b.style.backgroundColor)).toEqual(['rgba(69, 149, 94, 1)', 'rgba(69, 149, 94, 1)']);
  });

  // The bars take the button's plain colour, or the first gradient colour when the type is 2. With
  // type 1 and an empty colour, or with no settings at all, no inline colour may be set, since
  // even a wrong one would override the style sheet.
  it.each([
    [{ type: 2, bgColor: '', gradient1Color: '#123456', gradient2Color: '#fff' }, '#123456'],
    [{ type: 2, gradient1Color: '#abcdef' }, '#abcdef'],
    [{ type: 1, bgColor: '' }, ''],
    [{}, ''],
  ])('tag bar colour of btn %j: %j (empty: the sheet decides)', (btn, colour) => {
    const c = mount({ btn });
    const bar = c.querySelector<HTMLElement>('.tagBar') as HTMLElement;
    const expected = colour ? getComputedStyleColour(colour) : '';
    expect(bar.style.backgroundColor).toBe(expected);
  });
});

/**
 * Writes the colour to a throwaway element and reads it back, so the expected text has gone
 * through the same DOM conversion as the bar's own colour. Comparing with the raw hex text would
 * depend on how the DOM spells colours.
 */
function getComputedStyleColour(hex: string): string {
  const probe = document.createElement('i');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
}

describe('the cheer line', () => {
  // The difference is the newest weight minus the target, and the goal is reached when it is not
  // above zero. With target 60.10 and newest 65.20 it is 5.10; the older 50.00 plays no part. An
  // empty list counts as weight 0, so target 60.00 gives -60.00 and the reached text.
  it.each([
    ['60.00', ['65.00'], '还需努力', '5.00'],
    ['60.00', ['58.00'], '恭喜达成目标', '-2.00'],
    ['60.00', ['60.00'], '恭喜达成目标', '0.00'],
    [0, ['62.50', '70.00'], '还需努力', '62.50'],
    ['60.00', [], '恭喜达成目标', '-60.00'],
    ['60.10', ['65.20', '50.00'], '还需努力', '5.10'],
  ])('target %j, newest first %j: %s %s', (target, values, text, diff) => {
    // All entries share one date, so newest here means first in the list: the position decides,
    // not the date.
    store({ init: '70.00', target, list: values.map((v, i) => entry(v, '2024/3/1', i + 1)) });
    const c = mount();
    expect(c.querySelector('.cheerText')?.textContent).toBe(text);
    expect(c.querySelector('.diff')?.textContent).toBe(`${diff}KG`);
  });

  it('uses the configured texts and their own styles', () => {
    store({ init: 0, target: '60.00', list: [entry('65.00')] });
    const c = mount({ text1: { text: '加油', color: 'rgb(255, 0, 0)', fontSize: 20 } });
    const t = c.querySelector<HTMLElement>('.cheerText') as HTMLElement;
    expect(t.textContent).toBe('加油');
    expect(t.style.color).toBe('rgb(255, 0, 0)');
  });
});

describe('rules', () => {
  // Exact halves round away from zero: 65.125 can be held exactly in binary and gives 65.13, and
  // -0.125 gives -0.13. The double for 1.005 lies slightly below the half, so it gives 1.00, and
  // -2.005 gives -2.00 for the same reason.
  it.each([
    [65, '65.00'],
    [65.125, '65.13'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [-2.005, '-2.00'],
    [-0.125, '-0.13'],
    [0, '0.00'],
  ])('two decimals of %d: %s', (n, text) => {
    expect(twoDecimals(n)).toBe(text);
  });

  // A trailing point is kept, since '65.' is a step on the way to '65.5'. A text that is no number
  // empties the field as a whole instead of losing its last character. '-5' passes here; it is the
  // save that refuses negative weights.
  it.each([
    ['6', '6'],
    ['65', '65'],
    ['65.', '65.'],
    ['65.5', '65.5'],
    ['65.5.', ''],
    ['65a', ''],
    ['-', ''],
    ['.', ''],
    ['', ''],
    [' 65 ', '65'],
    ['-5', '-5'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(acceptTyped(typed)).toBe(kept);
  });

  const log: WeightLog = { init: 0, target: 0, list: [entry('70.00', '2024/3/4', 5)] };
  // Built from local parts, as the logged day is. The same instant in milliseconds becomes the id
  // of a new entry.
  const at = new Date(2024, 2, 5, 8, 30);
  it.each([
    [0, { init: '65.13' }],
    [2, { target: '65.13' }],
  ] as const)('showType %d sets its weight with two decimals', (showType, change) => {
    // The expected value spreads the whole log first, so this also proves that the list and the
    // other weight are left alone. The saved weight is a text even where the record held the
    // number 0.
    expect(applySave(log, showType, '65.125', at)).toEqual({ ...log, ...change });
  });

  it('showType 1 puts a new entry in front, fields in order', () => {
    const next = applySave(log, 1, '65', at);
    expect(next.list).toEqual([{ time: '2024/3/5', value: '65.00', id: at.getTime() }, log.list[0]]);
    // toEqual ignores the order of keys, so the order is checked separately; it decides how the
    // entry is written in the stored JSON text.
    expect(Object.keys(next.list[0])).toEqual(['time', 'value', 'id']);
  });

  it('the difference is the newest value minus the target', () => {
    expect(cheer({ init: 0, target: '60.00', list: [entry('65.00'), entry('50.00')] })).toEqual({ reached: false, diff: '5.00' });
  });
});

describe('the dialog', () => {
  it.each([
    ['记录', '当前体重'],
    ['初始体重', '初始体重'],
    ['目标体重', '目标体重'],
  ])('%s opens the dialog titled %s with an empty field and the KG mark', (control, title) => {
    const c = mount();
    // The current weight is opened by the record button, the other two by the image in their tag.
    // All three lead to the same dialog, told apart here by its title.
    fireEvent.click(control === '记录' ? screen.getByText('记录') : editMark(c, control));
    expect(dialog()?.querySelector('.title')?.textContent).toBe(title);
    expect(field().value).toBe('');
    expect(dialog()?.querySelector('.unit')?.textContent).toBe('KG');
  });

  it('the field follows the input rule while typing', () => {
    mount();
    fireEvent.click(screen.getByText('记录'));
    // Typed step by step because each change passes through the rule and comes back as the field's
    // value. If '65.' were refused, the user could never reach '65.5'.
    for (const text of ['6', '65', '65.', '65.5']) {
      type(text);
      expect(field().value).toBe(text);
    }
    type('65.5.');
    expect(field().value).toBe('');
    type('65');
    type('65x');
    expect(field().value).toBe('');
  });

  it('saving 65 as the current weight on 5 March 2024 logs it in front and shows it', () => {
    // Only Date is faked, so real timers keep running. The faked clock stands still, which is why
    // Date.now() in the assertion below equals the id given at the save.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 15));
    store({ init: '70.00', target: '60.00', list: [entry('66.00', '2024/3/4', 7)] });
    const c = mount();
    fireEvent.click(screen.getByText('记录'));
    type('65');
    fireEvent.click(saveButton());
    expect(stored().list).toEqual([{ time: '2024/3/5', value: '65.00', id: Date.now() }, entry('66.00', '2024/3/4', 7)]);
    expect(dialog()).toBeNull();
    expect(dial(c)).toBe('65.00KG');
    expect(c.querySelector('.diff')?.textContent).toBe('5.00KG');
    // A row's text is its day and its weight with nothing between them: '2024/3/5' followed by
    // '65.00KG'.
    expect([...c.querySelectorAll('.row')].map((r) => r.textContent)).toEqual(['2024/3/565.00KG', '2024/3/466.00KG']);
  });

  it('two entries on one day both stay, the later first', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 8, 0));
    mount();
    for (const [value, hour] of [
      ['65', 8],
      ['64.5', 20],
    ] as const) {
      // The clock is moved between the saves because the id is the time of the save; at a standing
      // clock both entries would get the same id.
      vi.setSystemTime(new Date(2024, 2, 5, hour, 0));
      fireEvent.click(screen.getByText('记录'));
      type(value);
      fireEvent.click(saveButton());
    }
    expect(stored().list.map((e: { time: string; value: string }) => [e.time, e.value])).toEqual([
      ['2024/3/5', '64.50'],
      ['2024/3/5', '65.00'],
    ]);
  });

  it.each([
    ['初始体重', 'init', '65.125', '65.13'],
    ['目标体重', 'target', '58', '58.00'],
  ])('the %s mark saves %s with two decimals', (label, key, typed, saved) => {
    const c = mount();
    fireEvent.click(editMark(c, label));
    type(typed);
    fireEvent.click(saveButton());
    expect(stored()[key]).toBe(saved);
    // Changing the initial or the target weight must not log an entry, so the history stays empty.
    expect(stored().list).toEqual([]);
    expect(weights(c)).toContain(`${saved}KG`);
  });

  // Each row fails for its own reason: no text at all, a negative number that the input rule lets
  // through, '6a' which the rule turns into an empty field, and 1e400, which becomes Infinity when
  // parsed. The single enable request shows that the dialog was never closed, not even briefly.
  it.each([
    ['nothing typed', null],
    ['a negative number', '-5'],
    ['a field emptied by the rule', '6a'],
    ['a number too large to hold', '1e400'],
  ])('with %s: the toast, nothing written, the dialog stays open', (_label, typed) => {
    mount();
    const before = localStorage.getItem(KEY);
    fireEvent.click(screen.getByText('记录'));
    if (typed !== null) type(typed);
    fireEvent.click(saveButton());
    expect(kit.toast).toHaveBeenCalledWith('🤨请完善内容');
    expect(localStorage.getItem(KEY)).toBe(before);
    expect(dialog()).not.toBeNull();
    expect(backpressRequests()).toEqual([true]);
  });

  // Guards against a plain truthiness test in the save: 0 is falsy but valid, and is stored as
  // '0.00'.
  it('0 is a weight that may be saved', () => {
    const c = mount();
    fireEvent.click(editMark(c, '目标体重'));
    type('0');
    fireEvent.click(saveButton());
    expect(kit.toast).not.toHaveBeenCalled();
    expect(stored().target).toBe('0.00');
  });

  // Checks both sources of an old value: 70.00 is in storage and 68 was typed and then dropped by
  // closing. Neither may come back at the next opening.
  it('every opening starts empty, not with the stored or last typed value', () => {
    store({ init: '70.00', target: '60.00', list: [] });
    const c = mount();
    fireEvent.click(editMark(c, '初始体重'));
    type('68');
    fireEvent.click(dialog()?.querySelector('.close') as HTMLElement);
    fireEvent.click(editMark(c, '初始体重'));
    expect(field().value).toBe('');
  });

  it.each([
    ['the current weight', (c: HTMLElement) => fireEvent.click(within(c).getByText('记录'))],
    ['the initial weight', (c: HTMLElement) => fireEvent.click(editMark(c, '初始体重'))],
    ['the target weight', (c: HTMLElement) => fireEvent.click(editMark(c, '目标体重'))],
  ])('%s that cannot be written is told; the dialog stays open with the text, the screen as it was', (_what, openIt) => {
    const c = mount();
    const before = localStorage.getItem(KEY);
    openIt(c);
    type('65');
    // Storage starts to fail only now, after the mount has written the empty record and the text
    // is typed, so the save is the one write that is refused.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expectConsole('error', '写入本地存储失败 module58_data');
    fireEvent.click(saveButton());
    expect(kit.toast.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    expect(dialog()).not.toBeNull();
    expect(field().value).toBe('65');
    expect(backpressRequests()).toEqual([true]);
    // The screen still shows the old zeros: a weight that was not written may not appear as if it
    // had been, or it would vanish at the next visit.
    expect(dial(c)).toBe('0KG');
    expect(weights(c)).toEqual(['0KG', '0KG']);
    expect(localStorage.getItem(KEY)).toBe(before);
  });
});

describe('the back key', () => {
  // The host has to be told at each opening and each closing, or the back key would stay captured
  // with no dialog on screen. The close button and a successful save are both checked, and the
  // list of requests must alternate.
  it('opening enables back-key reporting; each road of closing disables it', () => {
    const c = mount();
    fireEvent.click(screen.getByText('记录'));
    expect(backpressRequests()).toEqual([true]);
    fireEvent.click(dialog()?.querySelector('.close') as HTMLElement);
    expect(dialog()).toBeNull();
    expect(backpressRequests()).toEqual([true, false]);

    fireEvent.click(editMark(c, '目标体重'));
    type('60');
    fireEvent.click(saveButton());
    expect(backpressRequests()).toEqual([true, false, true, false]);
  });

  // The number of disable requests follows the openings so far, not the dialogs on screen: three
  // openings, three requests. The mock is cleared after the third opening, so only the requests
  // made by the back key itself are counted.
  it('after three openings one back key hides the dialog and sends three disable requests', () => {
    mount();
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByText('记录'));
      fireEvent.click(dialog()?.querySelector('.close') as HTMLElement);
    }
    fireEvent.click(screen.getByText('记录'));
    hostCall.mockClear();
    // The host calls this function from outside React, so act is needed to apply the state change
    // before the assertions.
    act(() => (window as any).onBackPressed());
    expect(dialog()).toBeNull();
    expect(backpressRequests()).toEqual([false, false, false]);
  });

  it('a page that goes away with the dialog open hands the back key back; a closed dialog sends nothing then', () => {
    mount();
    fireEvent.click(screen.getByText('记录'));
    type('60');
    // Leaving the page with the dialog open must release the back key, because the next page has
    // no dialog to close. A plain Event has no persisted property, so the pageshow below gets one
    // by hand to stand for a return from the history cache; then the key is claimed again and the
    // typed 60 is still there.
    window.dispatchEvent(new Event('pagehide'));
    expect(backpressRequests()).toEqual([true, false]);
    // back from the history cache, the dialog still open
    window.dispatchEvent(Object.defineProperty(new Event('pageshow'), 'persisted', { value: true }));
    expect(backpressRequests()).toEqual([true, false, true]);
    expect((dialog()?.querySelector('input') as HTMLInputElement).value).toBe('60');

    fireEvent.click(dialog()?.querySelector('.close') as HTMLElement);
    hostCall.mockClear();
    window.dispatchEvent(new Event('pagehide'));
    expect(backpressRequests()).toEqual([]);
  });

  it('a handler installed before the module still runs first', () => {
    const earlier = vi.fn();
    // Installed before the mount, so the module finds it and has to call it as well as close its
    // own dialog, instead of replacing it.
    (window as any).onBackPressed = earlier;
    mount();
    fireEvent.click(screen.getByText('记录'));
    act(() => (window as any).onBackPressed());
    expect(earlier).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });
});

describe('delete', () => {
  // A function, so that each use gets new objects. The entries are newest first, which makes the
  // second delete mark on screen the one for id 2.
  const three = () => ({ init: 0, target: 0, list: [entry('65.00', '2024/3/3', 3), entry('66.00', '2024/3/2', 2), entry('67.00', '2024/3/1', 1)] });

  it('asks first; cancelled, nothing changes', async () => {
    kit.confirm.mockResolvedValue(false);
    store(three());
    const c = mount();
    // The async act waits until the promise from confirm has settled and the code after it has
    // run; a plain click would be checked too early.
    await act(async () => fireEvent.click(c.querySelectorAll('.del')[1]));
    expect(kit.confirm).toHaveBeenCalledWith('删除之后不可恢复！确认删除该条记录？');
    expect(stored()).toEqual(three());
    expect(c.querySelectorAll('.row')).toHaveLength(3);
  });

  it('confirmed, the entry leaves the screen and the stored list', async () => {
    store(three());
    const c = mount();
    await act(async () => fireEvent.click(c.querySelectorAll('.del')[1]));
    expect(stored().list.map((e: { id: number }) => e.id)).toEqual([3, 1]);
    expect([...c.querySelectorAll('.value')].map((e) => e.textContent)).toEqual(['65.00KG', '67.00KG']);
  });

  it('takes the entry out of the list as stored at the tap: an entry another page saved since stays', async () => {
    store(three());
    const c = mount();
    // Written behind the component's back: the screen still lists ids 3, 2 and 1 while storage
    // also has 4. Deleting id 2 must leave 4, 3 and 1. Writing back the list held on screen would
    // lose entry 4.
    store({ ...three(), list: [entry('64.00', '2024/3/4', 4), ...three().list] });
    await act(async () => fireEvent.click(c.querySelectorAll('.del')[1]));
    expect(stored().list.map((e: { id: number }) => e.id)).toEqual([4, 3, 1]);
  });

  it('deleting the last entry shows the empty history again', async () => {
    store({ init: 0, target: 0, list: [entry('65.00')] });
    const c = mount();
    await act(async () => fireEvent.click(c.querySelector('.del') as HTMLElement));
    expect(screen.getByText('暂时没有记录哦')).toBeTruthy();
    expect(dial(c)).toBe('0KG');
  });

  it('confirmed but refused by the storage: told, and the entry stays on screen and in the list', async () => {
    store(three());
    const c = mount();
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The refused write is expected to log this message, announced before the tap that causes it.
    // The entry must then remain in both places, so that screen and storage still agree.
    expectConsole('error', '写入本地存储失败 module58_data');
    await act(async () => fireEvent.click(c.querySelectorAll('.del')[1]));
    expect(kit.toast.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    expect(c.querySelectorAll('.row')).toHaveLength(3);
    expect(stored()).toEqual(three());
  });

  it('the record stays as it is on screen until the confirm answers', async () => {
    // Keeps the resolver of the promise so that the case decides when the user answers. The
    // promise constructor runs its callback at once, so the variable is set before it is used,
    // which the exclamation mark tells TypeScript.
    let answer!: (v: boolean) => void;
    kit.confirm.mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    store(three());
    const c = mount();
    fireEvent.click(c.querySelector('.del') as HTMLElement);
    expect(c.querySelectorAll('.row')).toHaveLength(3);
    await act(async () => answer(true));
    expect(c.querySelectorAll('.row')).toHaveLength(2);
  });
});

describe('rows keep their element across a save or a delete', () => {
  // A new entry goes in front: every other row stays the element it was, so a save or a delete
  // does not build the whole history anew.
  it.each<[string, (c: HTMLElement) => Promise<void> | void, string[], number]>([
    ['a save', () => {
      fireEvent.click(screen.getByText('记录'));
      type('64');
      fireEvent.click(saveButton());
    }, ['64.00KG', '65.00KG', '66.00KG', '67.00KG'], 3],
    ['a delete', async (c) => {
      await act(async () => fireEvent.click(c.querySelectorAll('.del')[1]));
    }, ['65.00KG', '67.00KG'], 2],
  ])('%s keeps the rows it does not change', async (_case, change, shown, kept) => {
    store({ init: 0, target: 0, list: [entry('65.00', '2024/3/3', 3), entry('66.00', '2024/3/2', 2), entry('67.00', '2024/3/1', 1)] });
    const c = mount();
    // Maps each row's text to its element. Day and weight together are unique here, so the text
    // identifies the entry before and after the change.
    const before = new Map([...c.querySelectorAll('.row')].map((r) => [r.textContent, r]));
    await change(c);
    const rows = [...c.querySelectorAll('.row')];
    expect(rows.map((r) => r.querySelector('.value')?.textContent)).toEqual(shown);
    // Counts rows that are the very same element with the same text. Rows keyed by position would
    // fail: after a save each element would show its neighbour's entry. The new 64.00 row is not
    // in the map and so does not count, leaving 3.
    expect(rows.filter((r) => before.get(r.textContent) === r)).toHaveLength(kept);
  });
});

describe('fields of the record the log does not use', () => {
  // Keys unknown to the log, one plain and one nested. Saving and deleting have to carry over the
  // record as read and not rebuild it from the three known fields.
  const extra = { unit: 'kg', goal: { date: '2024-06-01' } };
  it.each<[string, (c: HTMLElement) => Promise<void> | void]>([
    ['a save', () => {
      fireEvent.click(screen.getByText('记录'));
      type('65');
      fireEvent.click(saveButton());
    }],
    ['a delete', async (c) => {
      await act(async () => fireEvent.click(c.querySelector('.del') as HTMLElement));
    }],
  ])('stay through %s', async (_case, change) => {
    store({ init: '70.00', target: '60.00', list: [entry('66.00')], ...extra });
    const c = mount();
    await change(c);
    expect(stored()).toMatchObject(extra);
  });
});

describe('damaged stored data', () => {
  const BACKED_UP = '本地存储内容无法读取，原文已备份 module58_data';
  // A text that cannot be parsed logs two messages, one for the parse and one for the backup; JSON
  // of the wrong shape logs only the second.
  it.each([
    ['text that is not JSON', '{"init":', ['体重记录不是JSON', BACKED_UP]],
    ['a list', '[1,2]', [BACKED_UP]],
    ['a text', '"65"', [BACKED_UP]],
    ['fields of the wrong types', '{"init":{},"target":"abc","list":"x"}', [BACKED_UP]],
  ])('%s reads as the empty record and is not overwritten at mount', (_label, text, logged) => {
    for (const message of logged) expectConsole('error', message);
    store(text);
    const c = mount();
    expect(dial(c)).toBe('0KG');
    expect(weights(c)).toEqual(['0KG', '0KG']);
    expect(screen.getByText('暂时没有记录哦')).toBeTruthy();
    expect(localStorage.getItem(KEY)).toBe(text);
    // The original text is copied to a second key with the suffix _damaged, so it survives even
    // after a later save replaces the record itself.
    expect(localStorage.getItem(`${KEY}_damaged`)).toBe(text);
  });

  // One bad field is enough for a copy. The two sound fields stay usable, but the next save writes
  // the whole record and the damaged part would be gone without it.
  it.each([
    ['the start weight', '{"init":{},"target":"60.00","list":[]}'],
    ['the target', '{"init":"70.00","target":"abc","list":[]}'],
    ['the list', '{"init":"70.00","target":"60.00","list":"x"}'],
  ])('a record with only %s damaged is kept aside before a save can replace it', (_label, text) => {
    expectConsole('error', BACKED_UP);
    store(text);
    mount();
    expect(localStorage.getItem(KEY)).toBe(text);
    expect(localStorage.getItem(`${KEY}_damaged`)).toBe(text);
  });

  it('entries without a weight are left out; the sound ones show', () => {
    expectConsole('error', '本地存储内容无法读取，原文已备份 module58_data');
    // Of the five items only the last has both a weight and an id. The fourth shares its id 9 but
    // has no weight, so the newest weight on the dial must come from the sound one.
    store({ init: '70.00', target: '60.00', list: [null, 5, { value: 'x' }, { time: '2024/3/5', id: 9 }, entry('61.00', '2024/3/5', 9)] });
    const c = mount();
    expect([...c.querySelectorAll('.row')].map((r) => r.textContent)).toEqual(['2024/3/561.00KG']);
    expect(dial(c)).toBe('61.00KG');
  });

  // Two entries without an id would look the same to a delete by id, and removing one would remove
  // both. An object as id is refused as well.
  it('entries without an id to delete them by are left out, so no delete takes them along', () => {
    expectConsole('error', '本地存储内容无法读取，原文已备份 module58_data');
    store({ init: 0, target: 0, list: [{ time: '2024/3/5', value: '62.00' }, { time: '2024/3/5', value: '63.00', id: {} }, entry('61.00', '2024/3/5', 9)] });
    const c = mount();
    expect([...c.querySelectorAll('.row')].map((r) => r.textContent)).toEqual(['2024/3/561.00KG']);
  });

  it('a save over damaged data writes a sound record', () => {
    expectConsole('error', '体重记录不是JSON');
    expectConsole('error', BACKED_UP);
    store('not json');
    mount();
    fireEvent.click(screen.getByText('记录'));
    type('65');
    fireEvent.click(saveButton());
    // Only the weight of the new entry is compared, because its day and id come from the real
    // clock.
    expect(stored()).toMatchObject({ init: 0, target: 0, list: [{ value: '65.00' }] });
  });
});

// The meal log (style 3): grid, shown day, meal cards, the meal form and its store, at a fixed clock.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The kit's wheel picker stands in as two buttons: close, and confirm of a fixed date.
const picker = vi.hoisted(() => ({ confirmWith: new Date(2030, 2, 1) }));
// Vitest lifts this factory above the imports, so what it uses has to come from vi.hoisted. The
// component also carries preload, which Object.assign attaches as a static member.
vi.mock('@/components/kit/datePicker', () => ({
  default: Object.assign(({ visible, onClose, onConfirm }: { visible: boolean; onClose: () => void; onConfirm: (d: Date) => void }) =>
    visible ? (
      <div data-testid="picker">
        <button onClick={onClose}>picker-close</button>
        <button
          onClick={() => {
            // Reports the date first and closes second, so a confirm also passes through onClose.
            // The page must not take that close as a cancel.
            onConfirm(picker.confirmWith);
            onClose();
          }}
        >
          picker-confirm
        </button>
      </div>
    ) : null, { preload: async () => undefined }),
}));

/**
 * One spy stands behind both the default and the named export, so a call is counted whichever of
 * them the code imports.
 */
const kitToast = vi.hoisted(() => vi.fn());
vi.mock('@/components/kit/toast', () => ({ default: kitToast, showToast: kitToast }));

import { expectConsole } from '@/tests/setup/consoleGuard';
import Index from '../index';
import { preloadPopupForm } from '../style3';
import { addMealRecord } from '../storage';
import { SAVE_FAILED_TEXT } from '@/utils/localText';

// the meal form is fetched when it first opens; fetch it ahead so a tap shows it at once
beforeAll(preloadPopupForm);

const KEY = 'module69_style3_data';
/**
 * 5 June 2024, 10:00 local; the month index 5 is June. Records store that day unpadded, as
 * "2024-6-5".
 */
const NOW = new Date(2024, 5, 5, 10, 0).getTime();
const stored = () => JSON.parse(localStorage.getItem(KEY) as string);
/**
 * Builds a meal in its stored shape. Called without values it has an empty list, which together
 * with an empty remark is also how a meal that was never saved is stored.
 */
const meal = (remark: string, ...values: string[]) => ({ remark, list: values.map((value) => ({ value })) });
const never = () => meal('');

/**
 * Moves the clock past the 500 ms delay of the first read, so the cards are filled when it
 * returns. New records made right after it therefore carry NOW + 500 as their id.
 */
function mount(extra: Record<string, unknown> = {}) {
  const el = render(<Index configs={{ name: 'module69', type: 3, ...extra }} />).container.firstElementChild as HTMLElement;
  act(() => vi.advanceTimersByTime(500));
  return el;
}

const card = (name: string) => screen.getByText(name).closest('.mealCard') as HTMLElement;
const chips = (name: string) => [...card(name).querySelectorAll('.chip')].map((c) => c.textContent);
const openForm = (name: string) => fireEvent.click(card(name).querySelector('.editIcon')!);
const form = () => document.querySelector('.form') as HTMLElement;
/**
 * Queried anew on each call, because adding or deleting a box changes the set; an array kept from
 * before would miss the new box.
 */
const boxes = () => [...form().querySelectorAll<HTMLInputElement>('.box input')];
const remarkInput = () => form().querySelector<HTMLInputElement>('.remark input')!;
/**
 * Sets the whole value in one event. The field's maxLength does not cut it, so tests can reach
 * lengths that a typing user could not.
 */
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });
/**
 * Reads the toast that the form draws itself. Failed saves go through the kit's toast and are
 * checked on kitToast.
 */
const toast = () => document.querySelector('.toast')?.textContent ?? null;
const save = () => fireEvent.click(screen.getByText('保存'));
/**
 * A day number can occur twice in a grid: June 2024 is followed by 1 to 7 July. The flag chooses
 * between the month's own cell and the faded one, and the exact text match keeps "2" from finding
 * "12".
 */
const cellOf = (el: HTMLElement, text: string, used = true) =>
  [...el.querySelectorAll<HTMLElement>('.cell')].find((c) => c.textContent === text && c.classList.contains('other') !== used)!;
const rows = (el: HTMLElement) => [...el.querySelectorAll('.row')].map((r) => [...r.querySelectorAll('.cell')].map((c) => c.textContent));

// The clock has to be faked before a test mounts the page, since the read timer and the shown day
// both depend on it. kitToast lives for the whole module, so its calls are cleared here.
beforeEach(() => {
  kitToast.mockReset();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Also lifts the setItem spy of the refused save, which would otherwise make later tests fail to
// write.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('reading the records', () => {
  it('reads the store once, 500 ms after mount', () => {
    localStorage.setItem(KEY, JSON.stringify([{ id: 1, createTime: '2024-6-5', breakfast: meal('', '粥', '鸡蛋'), lunch: never(), dinner: never() }]));
    render(<Index configs={{ name: 'module69', type: 3 }} />);
    // Checks both sides of the limit: nothing at 499 ms, the stored food at 500.
    act(() => vi.advanceTimersByTime(499));
    expect(chips('早餐')).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(chips('早餐')).toEqual(['粥', '鸡蛋']);
  });

  it('a form opened before that read starts from the store, so its save keeps what was stored', () => {
    localStorage.setItem(KEY, JSON.stringify([{ id: 1, createTime: '2024-6-5', breakfast: meal('早饭', '粥', '鸡蛋'), lunch: never(), dinner: never() }]));
    render(<Index configs={{ name: 'module69', type: 3 }} />);
    // At 100 ms the page has not read yet, so a form filled from the page's state would open empty
    // and its save would wipe the two stored items.
    act(() => vi.advanceTimersByTime(100));
    openForm('早餐');
    expect(boxes().map((b) => b.value)).toEqual(['粥', '鸡蛋']);
    expect(remarkInput().value).toBe('早饭');
    fireEvent.click(form().querySelector('.add')!);
    type(boxes()[2], '牛奶');
    save();
    expect(stored()[0].breakfast).toEqual(meal('早饭', '粥', '鸡蛋', '牛奶'));
  });

  it('a form opened after another page saved that meal starts from what is stored now', () => {
    mount();
    // another page of the app saves breakfast meanwhile
    addMealRecord('2024-6-5', 'breakfast', [{ value: '鸡蛋' }], '');
    // The mounted page read an empty store and knows nothing of the later record. The form has to
    // read again on opening, or the save below would drop the egg.
    openForm('早餐');
    expect(boxes().map((b) => b.value)).toEqual(['鸡蛋']);
    fireEvent.click(form().querySelector('.add')!);
    type(boxes()[1], '牛奶');
    save();
    expect(stored()[0].breakfast).toEqual(meal('', '鸡蛋', '牛奶'));
  });

  // The third column lists the errors each text causes: unparsable text logs the parse failure and
  // the backup, a non-array only the backup, and junk inside a valid array nothing.
  it.each([
    ['damaged text', '[{"id":', ['本地存储内容不是JSON', '本地存储内容无法读取，原文已备份']],
    ['an object', '{"createTime":"2024-6-5"}', ['本地存储内容无法读取，原文已备份']],
    ['junk elements and damaged meals', JSON.stringify([null, 7, { createTime: '2024-6-5', breakfast: { list: 'x' }, lunch: { list: [null, { value: 3 }] } }]), []],
  ])('%s never breaks the cards', (_, text, logged) => {
    for (const message of logged) expectConsole('error', `${message} ${KEY}`);
    localStorage.setItem(KEY, text);
    mount();
    expect(chips('早餐')).toEqual([]);
    expect(chips('晚餐')).toEqual([]);
  });

  it('a save over damaged text starts a fresh array', () => {
    expectConsole('error', `本地存储内容不是JSON ${KEY}`);
    expectConsole('error', `本地存储内容无法读取，原文已备份 ${KEY}`);
    localStorage.setItem(KEY, 'not json');
    mount();
    openForm('午餐');
    type(boxes()[0], '面条');
    save();
    // The new record has all three meals although just lunch was typed, and the two empty boxes
    // left no items.
    expect(stored()).toEqual([{ id: NOW + 500, createTime: '2024-6-5', breakfast: never(), lunch: meal('', '面条'), dinner: never() }]);
  });
});

describe('a stored meal the form cannot show whole', () => {
  // Each case holds something the form has no box for, so saving that meal would lose it. What
  // cannot be shown differs per row: items, the remark, the list or the whole meal.
  it.each([
    ['items that are not text', { remark: '', list: [{ value: 7 }, 'x', { value: '粥' }] }],
    ['a remark that is not text', { remark: 5, list: [{ value: '粥' }] }],
    ['a list that is not a list', { remark: '', list: '粥' }],
    ['a meal that is not a record', '粥'],
  ])('%s is kept aside before a save of that meal writes over it', (_, breakfast) => {
    expectConsole('error', `本地存储内容无法读取，原文已备份 ${KEY}`);
    const text = JSON.stringify([{ id: 1, createTime: '2024-6-5', breakfast, lunch: never(), dinner: never() }]);
    localStorage.setItem(KEY, text);
    mount();
    openForm('早餐');
    type(boxes()[0], '面');
    save();
    // The copy must be the original text of the entire store, not just the damaged meal.
    expect(localStorage.getItem(`${KEY}_damaged`)).toBe(text);
    // Checks the first item alone, because the number of boxes behind it depends on what could be
    // read in each case.
    expect(stored()[0].breakfast.list[0]).toEqual({ value: '面' });
  });

  // A backup is due when the save would overwrite unreadable parts. Saving lunch leaves breakfast
  // untouched, so there is nothing to rescue.
  it('a save of another meal of that day keeps nothing aside: the damaged meal stays as it was', () => {
    const breakfast = { remark: 5, list: [{ value: 7 }] };
    localStorage.setItem(KEY, JSON.stringify([{ id: 1, createTime: '2024-6-5', breakfast, lunch: never(), dinner: never() }]));
    mount();
    openForm('午餐');
    type(boxes()[0], '面');
    save();
    expect(localStorage.getItem(`${KEY}_damaged`)).toBeNull();
    expect(stored()[0].breakfast).toEqual(breakfast);
  });
});

describe('saving meals', () => {
  it('a first save appends a record with never-saved other meals; a later save rewrites the same record', () => {
    localStorage.setItem(KEY, JSON.stringify([{ id: 9, createTime: '2024-6-4', breakfast: never(), lunch: never(), dinner: never() }]));
    mount();
    openForm('早餐');
    expect(within(form()).getByText('早餐记录')).toBeTruthy();
    type(boxes()[0], '豆浆');
    // Skips the middle box on purpose: it stays empty and must leave no gap in the stored list.
    type(boxes()[2], '油条');
    type(remarkInput(), '少糖');
    save();
    expect(document.querySelector('.form')).toBeNull();
    expect(chips('早餐')).toEqual(['豆浆', '油条']);
    expect(localStorage.getItem(KEY)).not.toContain(' ');
    const first = stored();
    expect(first[1]).toEqual({ id: NOW + 500, createTime: '2024-6-5', breakfast: meal('少糖', '豆浆', '油条'), lunch: never(), dinner: never() });
    // toEqual ignores key order, so the order in which the record is written is checked on its
    // own.
    expect(Object.keys(first[1])).toEqual(['id', 'createTime', 'breakfast', 'lunch', 'dinner']);

    // A minute later a newly made record would get another id. The comparison below therefore
    // shows that dinner went into the existing record.
    vi.setSystemTime(NOW + 60_000);
    openForm('晚餐');
    type(boxes()[1], '米饭');
    save();
    const second = stored();
    expect(second).toHaveLength(2);
    expect(second[1]).toEqual({ ...first[1], dinner: meal('', '米饭') });
  });

  it('an empty save stores an empty list with the remark; reopening shows three empty boxes and no remark', () => {
    mount();
    openForm('午餐');
    type(remarkInput(), '没吃');
    save();
    expect(stored()[0].lunch).toEqual(meal('没吃'));
    // An empty list counts as not filled in, so the form falls back to its three blank boxes and
    // leaves out the stored remark.
    openForm('午餐');
    expect(boxes().map((b) => b.value)).toEqual(['', '', '']);
    expect(remarkInput().value).toBe('');
  });

  it('reopening a saved meal shows exactly its items and remark; boxes of spaces are kept, empty ones dropped', () => {
    mount();
    openForm('晚餐');
    // A single space is not an empty text, so it is stored; the third box, left blank, is dropped.
    // The reopened form then has two boxes, not the default three.
    type(boxes()[0], ' ');
    type(boxes()[1], '鱼');
    type(remarkInput(), '七分饱');
    save();
    expect(stored()[0].dinner).toEqual(meal('七分饱', ' ', '鱼'));
    openForm('晚餐');
    expect(boxes().map((b) => b.value)).toEqual([' ', '鱼']);
    expect(remarkInput().value).toBe('七分饱');
  });

  it('the close button saves nothing; delete removes boxes down to none', () => {
    mount();
    openForm('早餐');
    type(boxes()[0], '包子');
    fireEvent.click(form().querySelector('.close')!);
    expect(localStorage.getItem(KEY)).toBeNull();
    openForm('早餐');
    // Each click queries the first delete button again, since the boxes move up after a removal.
    for (let i = 0; i < 3; i++) fireEvent.click(form().querySelector('.delete')!);
    expect(boxes()).toHaveLength(0);
    save();
    expect(stored()[0].breakfast).toEqual(meal(''));
  });

  it('a save for a tapped past day stores that day, even one of another month', () => {
    const el = mount();
    // The 2nd is also in the faded July row; the default flag picks the one in June.
    fireEvent.click(cellOf(el, '2'));
    openForm('早餐');
    type(boxes()[0], '饺子');
    save();
    // June 2024 begins on a Saturday: the head shows 27 to 31 May
    fireEvent.click(cellOf(el, '31', false));
    openForm('早餐');
    type(boxes()[0], '馄饨');
    save();
    // Records stand in the order they were first saved, not by date, so 31 May follows 2 June.
    expect(stored().map((r: { createTime: string }) => r.createTime)).toEqual(['2024-6-2', '2024-5-31']);
    fireEvent.click(cellOf(el, '2'));
    expect(chips('早餐')).toEqual(['饺子']);
  });

  it.each([
    ['a day without a record', null],
    ['a day whose record the save would rewrite', JSON.stringify([{ id: 9, createTime: '2024-6-5', breakfast: meal('', '粥'), lunch: never(), dinner: never() }])],
  ])('a save the storage refuses, for %s: told once, the form stays with what was typed', (_what, before) => {
    if (before !== null) localStorage.setItem(KEY, before);
    mount();
    const chipsBefore = chips('早餐');
    openForm('早餐');
    type(boxes()[0], '豆浆');
    type(remarkInput(), '少糖');
    // Placed after the form is open, so the save is the write that fails.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expectConsole('error', '写入本地存储失败');
    save();
    // Compares the full call list, which fails on a second toast as well as on a wrong text.
    expect(kitToast.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    expect(document.querySelector('.form')).not.toBeNull();
    expect(boxes()[0].value).toBe('豆浆');
    expect(remarkInput().value).toBe('少糖');
    // The cards must keep showing what is stored; an update before the write succeeded would show
    // the soy milk here.
    expect(chips('早餐')).toEqual(chipsBefore);
    expect(localStorage.getItem(KEY)).toBe(before);
    // the form's own toast is for its limits, not for the storage
    expect(toast()).toBeNull();
  });

  it('an unknown meal name is logged and changes no meal', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    addMealRecord('2024-6-5', 'supper', [{ value: 'x' }], '');
    expect(log).toHaveBeenCalledWith('Invalid meal type');
    // The call still creates a record for the day, with its three meals empty; the unknown name
    // adds nothing to it.
    expect(stored()[0]).toMatchObject({ breakfast: never(), lunch: never(), dinner: never() });
  });
});

describe('form limits and its toast', () => {
  it('with six boxes, add shows the toast and adds nothing; it goes 2000 ms later', () => {
    mount();
    openForm('早餐');
    const add = form().querySelector('.add')!;
    // The form starts with three boxes, so three clicks reach the limit of six and the next one is
    // refused.
    for (let i = 0; i < 3; i++) fireEvent.click(add);
    expect(boxes()).toHaveLength(6);
    fireEvent.click(add);
    expect(boxes()).toHaveLength(6);
    expect(toast()).toBe('😊内容框不能超过6个喔～');
    act(() => vi.advanceTimersByTime(1999));
    expect(toast()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(toast()).toBeNull();
  });

  it('a stored list longer than six: add does nothing and shows nothing', () => {
    localStorage.setItem(KEY, JSON.stringify([{ id: 1, createTime: '2024-6-5', breakfast: meal('', '1', '2', '3', '4', '5', '6', '7'), lunch: never(), dinner: never() }]));
    mount();
    openForm('早餐');
    // The message belongs to a list of exactly six. With seven stored items all are shown, and the
    // button neither adds a box nor speaks.
    fireEvent.click(form().querySelector('.add')!);
    expect(boxes()).toHaveLength(7);
    expect(toast()).toBeNull();
  });

  // The message comes on reaching the limit, not on passing it: five characters in a box are
  // allowed and still trigger it. The actions are functions because the fields exist only once the
  // form is open.
  it.each([
    ['the fifth character of a box', () => type(boxes()[0], '一二三四五'), '😊输入文字不能超过5个字'],
    ['the eighteenth of the remark', () => type(remarkInput(), '一'.repeat(18)), '😊输入文字不能超过18个字'],
  ])('%s shows its toast', (_, act_, text) => {
    mount();
    openForm('早餐');
    act_();
    expect(toast()).toBe(text);
  });

  // An input method shows the letters it composes until it commits the characters.
  it.each<[string, () => HTMLInputElement, string, string[], string, string | null]>([
    ['a box: letters past 5 while composing, 2 characters committed', () => boxes()[0], '', ['z', 'za', 'zao', 'zaoc', 'zaoca'], '早餐', null],
    ['a box: 5 characters committed', () => boxes()[0], '一二三', ['z', 'za', 'zao'], '一二三早餐', '😊输入文字不能超过5个字'],
    ['the remark: 14 and letters, 16 committed', remarkInput, '一'.repeat(14), ['s', 'sh', 'sha', 'shao'], '一'.repeat(14) + '少糖', null],
    ['the remark: 18 committed', remarkInput, '一'.repeat(16), ['s', 'sh'], '一'.repeat(16) + '少糖', '😊输入文字不能超过18个字'],
  ])('%s', (_, field, before, letters, committed, told) => {
    mount();
    openForm('早餐');
    type(field(), before);
    fireEvent.compositionStart(field());
    for (const l of letters) type(field(), before + l);
    // Letters being composed do not count, even where they reach the limit, as "zaoca" does with
    // five and the third case with 14 + 4 = 18.
    expect(toast()).toBeNull();
    type(field(), committed);
    // The committed text is what is measured: 3 + 2 = 5 and 16 + 2 = 18 give the toast, while 2
    // and 14 + 2 = 16 stay silent.
    fireEvent.compositionEnd(field());
    expect(field().value).toBe(committed);
    expect(toast()).toBe(told);
  });

  it('below the limits no toast shows; the fields hold at most 5 and 18 characters', () => {
    mount();
    openForm('早餐');
    // Four and 17 characters are the longest texts that stay silent.
    type(boxes()[0], '一二三四');
    type(remarkInput(), '一'.repeat(17));
    expect(toast()).toBeNull();
    expect(boxes()[0].maxLength).toBe(5);
    expect(remarkInput().maxLength).toBe(18);
    expect(remarkInput().placeholder).toBe('请输入文字,最多18个字');
  });

  it('a second, different message replaces the first and shows a full 2000 ms; the same one again does not lengthen it', () => {
    mount();
    openForm('早餐');
    type(boxes()[0], '一二三四五');
    act(() => vi.advanceTimersByTime(1500));
    // The new message starts its own time: shown at 1500 ms, it lasts until 3500, so the first
    // toast's timer may not remove it at 2000.
    type(remarkInput(), '一'.repeat(18));
    expect(toast()).toBe('😊输入文字不能超过18个字');
    act(() => vi.advanceTimersByTime(1999));
    expect(toast()).toBe('😊输入文字不能超过18个字');
    act(() => vi.advanceTimersByTime(1));
    expect(toast()).toBeNull();

    type(boxes()[1], '一二三四五');
    act(() => vi.advanceTimersByTime(1500));
    // Another box, but the same message. Its time still runs from the first showing, so it goes
    // after 1500 + 500 ms.
    type(boxes()[2], '六七八九十');
    act(() => vi.advanceTimersByTime(500));
    expect(toast()).toBeNull();
  });

  it('closing the form removes its toast', () => {
    mount();
    openForm('早餐');
    type(boxes()[0], '一二三四五');
    fireEvent.click(form().querySelector('.close')!);
    expect(toast()).toBeNull();
  });

  it('the boxes take modalInputColor, the save button saveButtonBgColor', () => {
    mount({ modalInputColor: '#f4f9d7', saveButtonBgColor: '#92b62d' });
    openForm('午餐');
    expect((form().querySelector('.input') as HTMLElement).style.background).toContain('#f4f9d7');
    expect((screen.getByText('保存') as HTMLElement).style.background).toContain('#92b62d');
  });
});

describe('calendar', () => {
  it('May 2020 ends on a Sunday: six rows, the last 1 to 7 June faded; a tap on 3 June shows its meals and May stays', () => {
    // Has to come before mount, which takes the month to show from the clock.
    vi.setSystemTime(new Date(2020, 4, 12, 9).getTime());
    localStorage.setItem(KEY, JSON.stringify([{ id: 1, createTime: '2020-6-3', breakfast: meal('', '馒头'), lunch: never(), dinner: never() }]));
    const el = mount();
    const r = rows(el);
    expect(r).toHaveLength(6);
    expect(r[5]).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect([...el.querySelectorAll('.row')[5].querySelectorAll('.cell')].every((c) => c.classList.contains('other'))).toBe(true);
    // The tapped day and the month on view are separate: the cards and the active weekday follow
    // the tap, while the grid stays on May.
    fireEvent.click(cellOf(el, '3', false));
    expect(chips('早餐')).toEqual(['馒头']);
    expect(el.textContent).toContain('2020年5月');
    expect(cellOf(el, '3', false).classList.contains('tapped')).toBe(true);
    // 3 June 2020 is a Wednesday
    expect(el.querySelector('.weekActive')?.textContent).toBe('三');
  });

  it('February 2021 shows five rows, the last 1 to 7 March', () => {
    vi.setSystemTime(new Date(2021, 1, 10, 9).getTime());
    const r = rows(mount());
    // February's 28 days fill four rows exactly, and the meal log adds a further week of March.
    expect(r).toHaveLength(5);
    expect(r[4]).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  it('31 July forward: 31 August is anchor and shown day; the tapped mark stays on its date', () => {
    vi.setSystemTime(new Date(2024, 6, 31, 9).getTime());
    localStorage.setItem(KEY, JSON.stringify([{ id: 1, createTime: '2024-8-31', breakfast: never(), lunch: meal('', '沙拉'), dinner: never() }]));
    const el = mount();
    fireEvent.click(cellOf(el, '2', false)); // 2 August, in the tail of July
    // The second arrow goes forward. It moves the shown day to 31 August, though 2 August had been
    // tapped, and in the new grid that date is a normal cell, so cellOf is called without the flag
    // below.
    fireEvent.click(el.querySelectorAll('.arrow')[1]);
    expect(el.textContent).toContain('2024年8月');
    expect(el.querySelector('.today')?.textContent).toBe('31');
    expect(chips('午餐')).toEqual(['沙拉']);
    expect(cellOf(el, '2').classList.contains('tapped')).toBe(true);
  });

  it('the grey of the tapped day wins over the anchor day', () => {
    const el = mount();
    fireEvent.click(cellOf(el, '5'));
    const five = cellOf(el, '5');
    // Both classes are on the cell together; the tapped mark does not take the anchor's class
    // away.
    expect(five.className).toContain('today');
    expect(five.className).toContain('tapped');
  });

  it('the month picker opens on the header; close changes nothing; confirming March 2030 shows March 2030', () => {
    const el = mount();
    expect(screen.queryByTestId('picker')).toBeNull();
    fireEvent.click(el.querySelector('.title')!);
    fireEvent.click(screen.getByText('picker-close'));
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(el.textContent).toContain('2024年6月');
    fireEvent.click(el.querySelector('.title')!);
    // The confirmed date is 1 March 2030, so its day becomes the anchor as well, in place of the
    // 5th.
    fireEvent.click(screen.getByText('picker-confirm'));
    expect(el.textContent).toContain('2030年3月');
    expect(el.querySelector('.today')?.textContent).toBe('1');
  });
});

describe('a day is found by its whole date', () => {
  // In each row the wrong record stands first and resembles the right one: "2024-6-1" is the
  // beginning of "2024-6-15", and 1 November shares its day number with 1 June. A search by prefix
  // or by day alone would stop there.
  it.each([
    ['1 June stored after 15 June', '1', ['2024-6-15', '2024-6-1']],
    ['3 June stored after 30 June', '3', ['2024-6-30', '2024-6-3']],
    ['1 June stored after 1 November', '1', ['2024-11-1', '2024-6-1']],
  ])('%s: the tapped day shows and rewrites its own record only', (_, day, times) => {
    // Each breakfast holds its own record's date as food, so the chip shows which record was
    // found.
    localStorage.setItem(KEY, JSON.stringify(times.map((createTime, i) => ({ id: i + 1, createTime, breakfast: meal('', createTime), lunch: never(), dinner: never() }))));
    const el = mount();
    fireEvent.click(cellOf(el, day));
    expect(chips('早餐')).toEqual([times[1]]);
    openForm('早餐');
    type(boxes()[0], '粥');
    save();
    // The first record must come back unchanged, and no third one may have been added.
    expect(stored().map((r: { createTime: string; breakfast: { list: { value: string }[] } }) => [r.createTime, r.breakfast.list.map((x) => x.value)])).toEqual([
      [times[0], [times[0]]],
      [times[1], ['粥']],
    ]);
  });
});

// The check-in page on a fixed clock: empty and damaged history, the sign dialog's field rules,
// save, the result dialog, delete, the clock's timer and the entry's own keys.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The factory given to vi.mock is hoisted above the imports, so the spy has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs. The default
 * and the named export are the same spy, so a toast is recorded whichever way it is imported.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/components/kit/toast', () => ({ default: toast, showToast: toast }));

import { fireEvent, render } from '@testing-library/react';
import Index from '../index';
import { SAVE_FAILED_TEXT } from '@/utils/localText';
import { expectConsole } from '@/tests/setup/consoleGuard';
import { checkIn, KEY, local, mount, rec, store, stored, tick } from './page';

const EMPTY_PICTURE = 'https://static.morventapp.cn/web_static_assets/common/module96/recordEmpty.png';
/**
 * The month is counted from 1. The 42.75 seconds matter: 5 seconds later it is still 20:15, while
 * a full minute later it is 20:16:42.750, so each 60-second step moves the displayed time by
 * exactly one minute.
 */
const NOW = local(2024, 12, 10, 20, 15, 42, 750);

// The toast spy lives as long as the module, so its calls are cleared here or one test's toasts
// would count in the next. The clock stands still unless a test ticks it, which lets a saved
// record be compared with rec(NOW) to the millisecond.
beforeEach(() => {
  toast.mockReset();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Restoring the mocks also removes the throwing setItem that refuse() installs; left in place, it
// would make the writes of later tests fail.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('first showing', () => {
  it('without a stored list: the heading and the empty picture only; nothing is written', () => {
    const page = mount();
    expect(page.heading()).toBe('运动记录');
    expect(page.emptyPicture()).toBe(EMPTY_PICTURE);
    expect(page.days()).toEqual([]);
    expect(page.clock()).toBe('20:15');
    // Five seconds pass so that a delayed or timed write would show up too. The null that follows
    // means the key was never written, which differs from the "[]" left after the last record is
    // deleted.
    tick(5000);
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('draws the default texts: title, button label and the slogan with its quote marks', () => {
    const page = mount();
    expect(page.root.querySelector('.header .title')!.textContent).toBe('运动记录');
    expect(page.root.querySelector('.signLabel')!.textContent).toBe('今日运动打卡');
    expect(page.root.querySelector('.slogan')!.textContent).toBe('"KO汗水，🔥燃烧卡路里"');
  });

  it.each([
    ['text that is not JSON', '[{"id":', ['本地存储内容不是JSON', '本地存储内容无法读取，原文已备份']],
    ['null', 'null', []],
    ['an object', '{"list":[]}', ['本地存储内容无法读取，原文已备份']],
    ['a list of other things', '[1,"跑步",null,{"id":"x"}]', ['本地存储内容无法读取，原文已备份']],
    ['record at a time no date holds', '[{"id":1,"sportName":"跑步","hotNum":300,"sportNum":5,"sportUnit":"km","timeStamp":1e20,"date":1e20}]',
      ['本地存储内容无法读取，原文已备份']],
  ])('a stored %s draws the empty history, and a save replaces it with a sound list', (_label, raw, logged) => {
    // The expected messages are registered before the page mounts and reads the text. Broken JSON
    // logs two, one for the parse and one for the backup; a stored null logs none, so it counts as
    // no history and not as damage.
    for (const message of logged) expectConsole('error', `${message} ${KEY}`);
    store(raw);
    const page = mount();
    expect(page.emptyPicture()).toBe(EMPTY_PICTURE);
    checkIn(page, '跑步', '300', '5');
    // The list holds the new record alone: no damaged entry is carried over, not even the object
    // whose only fault is its time of 1e20.
    expect(stored()).toEqual([rec(NOW)]);
    expect(page.days()).toHaveLength(1);
  });
});

describe('sign dialog', () => {
  it('opens empty with the unit km chosen among 分, km, 次', () => {
    const page = mount();
    expect(page.sign()).toBeNull();
    page.tapSign();
    expect(page.sign()!.querySelector('.title')!.textContent).toBe('运动打卡');
    expect(Array.from(page.sign()!.querySelectorAll('.label')).map((l) => l.textContent)).toEqual(['运动名称', '运动热量', '运动总量']);
    expect(Array.from(page.sign()!.querySelectorAll('input')).map((i) => i.placeholder)).toEqual([
      '请输入运动名称',
      '请输入运动热量',
      '请输入该运动的总时长',
    ]);
    expect(page.values()).toEqual(['', '', '']);
    expect(page.counter()).toBe('0/12');
    expect(page.chips()).toEqual(['分', 'km', '次']);
    expect(page.chosenChip()).toBe('km');
    expect(page.sign()!.querySelector('.save')!.textContent).toBe('保存记录');
  });

  it.each([
    ['12 characters are taken', '一二三四五六七八九十ab', '一二三四五六七八九十ab', '12/12'],
    ['a 13th character is refused', '一二三四五六七八九十abc', '一二三四五六七八九十ab', '12/12'],
    // lengths count UTF-16 code units: the flame is two
    ['a flame after 11 characters is refused', '一二三四五六七八九十a🔥', '一二三四五六七八九十ab', '12/12'],
    ['a flame after 10 characters is taken', '一二三四五六七八九十🔥', '一二三四五六七八九十🔥', '12/12'],
    ['blanks count', '  跑 ', '  跑 ', '4/12'],
  ])('name: %s', (_label, typed, shown, counter) => {
    const page = mount();
    page.tapSign();
    // The field starts from a full 12-character name so that a refusal has something to fall back
    // to. With the flame after 11 characters the length is 11 + 2 = 13, and this earlier name must
    // remain; after 10 characters it is 12 and replaces it.
    page.typeName('一二三四五六七八九十ab');
    page.typeName(typed);
    expect(page.values()[0]).toBe(shown);
    expect(page.counter()).toBe(counter);
  });

  // An input method shows the letters it composes in the field until it commits the characters.
  it.each([
    ['what it commits is taken when it fits', '晨间户外慢跑和练', '晨间户外慢跑和练跑步'],
    ['a commit past 12 characters is refused: the name before it stays, no letters', '一二三四五六七八九十a', '一二三四五六七八九十a'],
  ])('name through an input method: %s', (_label, before, shown) => {
    const page = mount();
    page.tapSign();
    page.typeName(before);
    const field = page.sign()!.querySelectorAll('input')[0];
    fireEvent.compositionStart(field);
    // In the first case the letters take the field to 8 + 5 = 13 characters, past the limit,
    // although the commit needs only 8 + 2 = 10. Applying the limit during composition would break
    // such input. In the second case the commit itself is 11 + 2 = 13 and is refused.
    for (const letters of ['p', 'pa', 'pao', 'paob', 'paobu']) page.typeName(before + letters);
    page.typeName(before + '跑步');
    // The committed text arrives before the composition ends, so the value is judged only after
    // this event. A refusal has to return to the name from before the composition, not to the last
    // letters shown.
    fireEvent.compositionEnd(field);
    expect(page.values()[0]).toBe(shown);
  });

  it.each([
    ['a negative number is made positive', ['-300'], '300', 300],
    ['7 characters are taken', ['1234567'], '1234567', 1234567],
    ['8 characters are refused, the field keeps its value', ['100', '12345678'], '100', 100],
    ['an emptied field holds 0', ['5', ''], '0', 0],
    ['a decimal is kept', ['2.5'], '2.5', 2.5],
  ])('calories: %s', (_label, typed, shown, saved) => {
    const page = mount();
    page.tapSign();
    page.typeName('跑步');
    // The entries replace one another in order, so a refused one leaves the value before it:
    // "12345678" after "100" saves 100.
    for (const t of typed) page.typeHot(t);
    expect(page.values()[1]).toBe(shown);
    // The amount has to be filled in because an untouched one blocks the save. Calories of 0 do
    // not block it once the field has been typed in and emptied again.
    page.typeNum('5');
    page.tapSave();
    expect(stored()![0].hotNum).toBe(saved);
  });

  it('the amount follows the same rule', () => {
    const page = mount();
    page.tapSign();
    page.typeNum('-42');
    expect(page.values()[2]).toBe('42');
    // Eight characters are one too many, so the field stays at the 42 that "-42" was turned into.
    page.typeNum('99999999');
    expect(page.values()[2]).toBe('42');
  });

  describe('typed key by key, a number field keeps what was typed and saves it', () => {
    it.each([
      ['5.05', 5.05],
      ['0.05', 0.05],
      ['12.05', 12.05],
      ['10', 10],
      ['2.5', 2.5],
      ['-3', 3],
    ])('%s saves %s', (typed, saved) => {
      const page = mount();
      page.tapSign();
      page.typeName('跑步');
      // The keys arrive one at a time, so "5.05" passes through "5." and "5.0". A field that
      // turned its text into a number at each key would shrink "5.0" to "5", and the last key
      // would then give 55.
      page.keyHot(typed);
      page.keyNum(typed);
      page.tapSave();
      expect(stored()![0]).toMatchObject({ hotNum: saved, sportNum: saved });
    });

    it('a trailing zero after the point stays on the screen', () => {
      const page = mount();
      page.tapSign();
      page.keyHot('5.0');
      page.keyNum('5.0');
      expect(page.values().slice(1)).toEqual(['5.0', '5.0']);
    });

    it.each([
      ['a text of 8 characters', '5.000001'],
      ['a text that is no number', '5.0abc'],
    ])('%s is refused and the field keeps its previous text', (_label, refused) => {
      const page = mount();
      page.tapSign();
      page.typeName('跑步');
      page.keyHot('5.0');
      // The two refused texts fail for different reasons: "5.000001" has 8 characters, while
      // "5.0abc" has only 6 and fails because it is not a number.
      page.typeHot(refused);
      page.keyNum('0.5');
      page.typeNum(refused);
      expect(page.values().slice(1)).toEqual(['5.0', '0.5']);
      // This key is added to the text in the field, so the saved 5.05 proves that "5.0" was really
      // kept; a field reduced to "5" would save 55.
      page.keyHot('5');
      page.tapSave();
      expect(stored()![0]).toMatchObject({ hotNum: 5.05, sportNum: 0.5 });
    });
  });

  it.each([
    ['a name of blanks only', '   ', '300', '5'],
    ['no name', '', '300', '5'],
    ['calories never entered', '跑步', null, '5'],
    ['an amount never touched', '跑步', '300', null],
  ])('%s: the toast "请完善信息", nothing written, the dialog stays', (_label, name, hot, num) => {
    const page = mount();
    page.tapSign();
    page.typeName(name);
    // Null leaves the field untouched, which is not the same as typing and emptying it: the
    // emptied field holds 0 and can be saved.
    if (hot !== null) page.typeHot(hot);
    if (num !== null) page.typeNum(num);
    page.tapSave();
    expect(toast).toHaveBeenCalledWith('请完善信息');
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(page.sign()).not.toBeNull();
    expect(page.result()).toBeNull();
  });

  it('the name is saved as typed, blanks included; the chosen chip gives the unit', () => {
    const page = mount();
    checkIn(page, ' 晨跑 ', '120', '30', '分');
    // Blanks are ignored only when deciding whether a name was given; the stored name is not
    // trimmed.
    expect(stored()![0]).toMatchObject({ sportName: ' 晨跑 ', sportUnit: '分' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a tapped chip is marked', () => {
    const page = mount();
    page.tapSign();
    page.tapChip('次');
    expect(page.chosenChip()).toBe('次');
  });

  it('the close mark hides the dialog without saving; the next opening starts afresh', () => {
    const page = mount();
    page.tapSign();
    page.typeName('跑步');
    page.typeHot('300');
    page.tapChip('分');
    page.tapClose();
    expect(page.sign()).toBeNull();
    expect(localStorage.getItem(KEY)).toBeNull();
    page.tapSign();
    // Both the texts and the unit are checked, since a reopened dialog that kept the chip would
    // save the next record in 分 unnoticed.
    expect(page.values()).toEqual(['', '', '']);
    expect(page.chosenChip()).toBe('km');
  });
});

describe('save and result dialog', () => {
  it('the new record goes first, the sign dialog closes and the result dialog shows it', () => {
    const older = rec(local(2024, 12, 10, 9, 0), { sportName: '游泳' });
    store([older]);
    const page = mount();
    checkIn(page, '跑步', '300', '5');
    expect(stored()).toEqual([rec(NOW), older]);
    expect(page.sign()).toBeNull();
    const result = page.result()!;
    expect((result.querySelector('.emblem') as HTMLImageElement).src).toBe(
      'https://static.morventapp.cn/web_static_assets/lattice_portal/module/module196_result_bg.png',
    );
    expect(result.querySelector('.great')!.textContent).toBe('太棒啦！');
    expect(page.resultLines()).toEqual(['跑步/5km', '消耗卡路里/300千卡']);
    expect(result.querySelector('.finish')!.textContent).toBe('完成');
    // Both records fall on 10 December, so they share one day group, and the newer one leads there
    // as it does in storage.
    expect(page.days()[0].rows.map((r) => r.name)).toEqual(['跑步', '游泳']);
    page.tapFinish();
    expect(page.result()).toBeNull();
  });

  it('the row shows the fixed amount and calorie icons', () => {
    const page = mount();
    checkIn(page, '跑步', '300', '5');
    const icons = Array.from(page.root.querySelectorAll('.row .icon')).map((i) => (i as HTMLImageElement).src.split('/').pop());
    // The record is in km and still gets the minute picture: the icon does not follow the unit.
    // Only file names are compared, so the host and folder may change.
    expect(icons).toEqual(['module196_icon_minute.png', 'module196_icon_calorie.png']);
  });

  it('the buttons take their label from saveBtn and finishBtn of the entry', () => {
    const page = mount({ saveBtn: { type: 1, bgColor: '#333', text: '提交' }, finishBtn: { type: 1, bgColor: '#333', text: '好的' } });
    page.tapSign();
    expect(page.sign()!.querySelector('.save')!.textContent).toBe('提交');
    page.typeName('跑步');
    page.typeHot('1');
    page.typeNum('1');
    page.tapSave();
    expect(page.result()!.querySelector('.finish')!.textContent).toBe('好的');
  });
});

describe('a storage that refuses the write', () => {
  // Call this after store() and mount(), so that the test's own preparation is still written and
  // only the action under test meets the full storage.
  const refuse = () =>
    vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });

  it('a check-in is not shown as saved: no result dialog, the sign dialog keeps what was typed', () => {
    expectConsole('error', `写入本地存储失败 ${KEY}`);
    const page = mount();
    refuse();
    checkIn(page, '跑步', '300', '5');
    expect(page.result()).toBeNull();
    expect(page.sign()).not.toBeNull();
    expect(page.values()).toEqual(['跑步', '300', '5']);
    expect(page.days()).toEqual([]);
    // Comparing the whole call list also rules out a second toast, such as a success message
    // beside the failure.
    expect(toast.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('a delete is not reported as done and the record stays', () => {
    expectConsole('error', `写入本地存储失败 ${KEY}`);
    const today = rec(local(2024, 12, 10, 18, 0));
    store([today]);
    const page = mount();
    refuse();
    page.tapDelete(0);
    page.tapDialog('确定');
    expect(toast).not.toHaveBeenCalledWith('删除成功');
    expect(page.days()).toHaveLength(1);
    expect(toast.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    // the dialog stays, so the same delete can be tried again
    expect(page.deleteDialog()).not.toBeNull();
    expect(stored()).toEqual([today]);
  });
});

describe('delete', () => {
  const today = rec(local(2024, 12, 10, 18, 0), { sportName: '跑步' });
  const yesterday = rec(local(2024, 12, 9, 7, 0), { sportName: '游泳' });

  it('"取消" hides the dialog and changes nothing', () => {
    store([today, yesterday]);
    const page = mount();
    page.tapDelete(0);
    expect(page.deleteDialog()!.querySelector('.dialogTitle')!.textContent).toBe('删除');
    expect(page.deleteDialog()!.querySelector('.dialogText')!.textContent).toBe('真的要删除这条运动记录吗？');
    page.tapDialog('取消');
    expect(page.deleteDialog()).toBeNull();
    expect(stored()).toEqual([today, yesterday]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('"确定" on the only record of a day removes the day; on the last record the empty picture returns', () => {
    store([today, yesterday]);
    const page = mount();
    // The index counts rows across the day groups, so 1 is yesterday's record although it is the
    // first row of its own day.
    page.tapDelete(1);
    page.tapDialog('确定');
    expect(toast).toHaveBeenLastCalledWith('删除成功');
    expect(page.deleteDialog()).toBeNull();
    expect(stored()).toEqual([today]);
    expect(page.days().map((d) => d.head[1])).toEqual(['2024年12月10日']);

    page.tapDelete(0);
    page.tapDialog('确定');
    expect(toast).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem(KEY)).toBe('[]');
    expect(page.days()).toEqual([]);
    expect(page.emptyPicture()).toBe(EMPTY_PICTURE);
  });

  it('of two records sharing an id, only the tapped one is deleted', () => {
    // The copy shares the id and the time and differs only in its name. Deleting by id would
    // remove both records, and deleting the first match would remove the wrong one, so the second
    // row is the one tapped.
    const twin = { ...today, sportName: '跳绳' };
    store([today, twin]);
    const page = mount();
    page.tapDelete(1);
    page.tapDialog('确定');
    expect(stored()).toEqual([today]);
    expect(page.days()[0].rows.map((r) => r.name)).toEqual(['跑步']);
  });
});

describe('clock', () => {
  it('one timer per instance, stopped when that instance goes', () => {
    const first = mount();
    const second = mount();
    // The count covers all pending fake timers, so 2 means one for each instance and none besides.
    // It has to fall by one with each unmount; a timer left behind would keep it up.
    expect(vi.getTimerCount()).toBe(2);
    tick(60_000);
    expect([first.clock(), second.clock()]).toEqual(['20:16', '20:16']);
    first.unmount();
    expect(vi.getTimerCount()).toBe(1);
    tick(60_000);
    // The remaining clock still moves on, so unmounting the first instance did not stop a timer
    // that the second relies on.
    expect(second.clock()).toBe('20:17');
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('entry keys outside the schema', () => {
  it('titleCol colours a title without colour; without bgConfig the module draws no background', () => {
    const page = mount({ title: { text: '运动打卡', fontSize: 18 }, titleCol: '#123456' });
    const root = page.root.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue('--titleCol')).toBe('#123456');
    expect(root.style.backgroundColor).toBe('');
    expect(root.style.backgroundImage).toBe('');
    // The title must have no inline colour, because that would override a stylesheet rule reading
    // --titleCol.
    expect((page.root.querySelector('.header .title') as HTMLElement).style.color).toBe('');
  });

  it('bgConfig draws the background of the whole module', () => {
    const { container } = render(
      <Index configs={{ name: 'page41', bgConfig: { type: 1, bgColor: '#eeeeee' } }} />,
    );
    // The colour is compared as the hex text from the entry; a test DOM that rewrites colours as
    // rgb(238, 238, 238) would not match.
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe('#eeeeee');
  });
});

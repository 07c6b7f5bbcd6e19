// The countdown on a fixed clock: ticks, pause, end, completion, the page-wide handle shared by two
// instances, a changed exercise list, damaged stored records and refused saves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because the mock factory below runs before the imports. The same mock
 * serves the default and the named export, so a toast is caught whichever way it is imported.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/components/kit/toast', () => ({ default: toast, showToast: toast }));

import { defaultConfig } from '@/utils/moduleConfig/allModule/module84';
import { expectConsole } from '@/tests/setup/consoleGuard';
import { SAVE_FAILED_TEXT } from '@/utils/localText';
import { installFakeStore } from '@/utils/__tests__/fakeStore';
import { timeText } from '../timeText';
import { DEFAULT_DATE_STR, mount, progress, record, storeRecord, wait } from './card';

const SWITCHED = '运动中切换会直接暂停运动哦';
const DONE = '今日该运动已完成！';
const TODAY = '20240305';
/**
 * Seconds left and done flag for the default exercises, untouched. Times are configured in minutes
 * and stored in seconds, so 10 minutes for a become 600. Tests spread this and override single
 * keys, which also checks that the other exercises did not change.
 */
const FULL: Record<string, [number, boolean]> = { a: [600, false], b: [1800, false], c: [1200, false], d: [600, false], e: [900, false], f: [600, false] };

/**
 * The time is in minutes. Texts and null are accepted so that unusable values can be tried as
 * well.
 */
const exercise = (key: string, time: number | string | null) => ({ key, time, name: { text: `运动${key}` }, text: { text: `口号${key}` } });

beforeEach(() => {
  toast.mockReset();
  // The fake timers replace Date too, so advancing them moves the ticks and the calendar together.
  // The system time can be set only after they are installed.
  vi.useFakeTimers();
  // Months count from 0, so 2 is March and the day matches TODAY.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('time text', () => {
  // Minutes are not folded into hours, so 7200 s read 120:00. Times below zero read 00:00, and
  // fractions round to the nearest second: 9.6 gives 00:10 and 30.4 gives 00:30.
  it.each([
    [600, '10:00'],
    [595, '09:55'],
    [59, '00:59'],
    [65, '01:05'],
    [7200, '120:00'],
    [0, '00:00'],
    [-1, '00:00'],
    [-75, '00:00'],
    [9.6, '00:10'],
    [30.4, '00:30'],
  ])('%s s reads %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});

describe('first showing', () => {
  it('writes both keys, shows the first exercise at its full time with the play picture', () => {
    const card = mount();
    expect(localStorage.getItem('module84_sportDate')).toBe(TODAY);
    // The expected record is built as text instead of being compared as an object, so the order of
    // the fields and the absence of extra ones are pinned as well.
    const list = defaultConfig.taskList.map((e) => `{"key":"${DEFAULT_DATE_STR}${e.key}","time":${Number(e.time) * 60},"status":false}`);
    expect(localStorage.getItem(`module84_${DEFAULT_DATE_STR}`)).toBe(`{"key":"${DEFAULT_DATE_STR}","list":[${list.join(',')}]}`);
    expect(card.time()).toBe('10:00');
    expect(card.selected()).toBe(0);
    expect(card.tabs().map((t) => t.textContent)).toEqual(['慢跑', '游泳', '俯卧撑', '深蹲', '仰卧起坐', '引体向上']);
    expect(card.slogan()).toBe('每天慢跑可以增强体质、提高免疫力');
    expect(card.startPicture()).toBe('module79_play.png');
    expect(card.ticked().some(Boolean)).toBe(false);
  });

  it('an entry with an empty exercise list draws nothing and stores nothing', () => {
    const card = mount({ taskList: [] });
    expect(card.root.innerHTML).toBe('');
    // Zero keys means that the date key is not written either, not just the record.
    expect(localStorage.length).toBe(0);
  });
});

describe('one countdown', () => {
  it('start, 5 s, pause: 09:55 on screen and in the record, and again after a reopening', () => {
    const card = mount();
    card.tapStart();
    expect(card.startPicture()).toBe('module79_pause.png');
    wait(5);
    expect(card.time()).toBe('09:55');
    // The start button works as a toggle: a tap while this card is running is a pause, and the
    // pause is what stores the time.
    card.tapStart();
    expect(card.startPicture()).toBe('module79_play.png');
    expect(progress()).toEqual({ ...FULL, a: [595, false] });
    wait(3);
    expect(card.time()).toBe('09:55');

    card.unmount();
    // A second mount on the same day has only the storage to go by, so 09:55 here proves that the
    // pause was saved and read back.
    const again = mount();
    expect(again.time()).toBe('09:55');
  });

  // Ten runs of 0.85 s make 8.5 s, which leaves 591.5 s and shows as 09:52. Counting whole ticks
  // alone would lose every one of these runs, since none of them lasts a full second.
  it('pauses part-way through a second add up: ten runs of 0.85 s leave 09:52, not 10:00', () => {
    const card = mount();
    for (let i = 0; i < 10; i++) {
      card.tapStart();
      wait(0.85);
      card.tapStart();
    }
    expect(card.time()).toBe('09:52');
    expect(progress()).toEqual({ ...FULL, a: [592, false] });
    card.tapStart();
    wait(1);
    expect(card.time()).toBe('09:51');
  });

  it('ticks store nothing: a page closed during a run keeps the record of its mount', () => {
    const card = mount();
    card.tapStart();
    wait(42);
    // 600 - 42 = 558 s, which is 9 minutes and 18 seconds. The record still holds 600 because
    // nothing has paused, ended or finished the run.
    expect(card.time()).toBe('09:18');
    expect(progress()).toEqual(FULL);
  });

  it('start, 5 s, the same tab: toast, the time stands, the next start counts on from 595', () => {
    const card = mount();
    card.tapStart();
    wait(5);
    // Tapping the tab that is already selected counts as a switch: it stops the run, stores 595
    // and tells the user.
    card.tapTab(0);
    expect(toast).toHaveBeenCalledWith(SWITCHED);
    expect(card.time()).toBe('09:55');
    expect(card.startPicture()).toBe('module79_play.png');
    expect(progress().a).toEqual([595, false]);
    // These two seconds pass while paused and must not count, so one more second of running leads
    // from 595 to 594.
    wait(2);
    card.tapStart();
    wait(1);
    expect(card.time()).toBe('09:54');
  });

  it('start, 5 s, another tab: toast, the first stored at 595, the other shows its own stored time', () => {
    storeRecord(DEFAULT_DATE_STR, { ...FULL, b: [1234, false] });
    // The record is only taken as today's progress if the date key names today; without this line
    // the mount would start every exercise afresh.
    localStorage.setItem('module84_sportDate', TODAY);
    const card = mount();
    card.tapStart();
    wait(5);
    card.tapTab(1);
    expect(toast).toHaveBeenCalledWith(SWITCHED);
    expect(progress()).toMatchObject({ a: [595, false], b: [1234, false] });
    expect(card.selected()).toBe(1);
    // 1234 s are 20 minutes and 34 seconds, the stored rest of b and not its full 30 minutes.
    expect(card.time()).toBe('20:34');
    expect(card.slogan()).toBe('大体重人群更推荐游泳进行有氧锻炼哦');
    wait(3);
    expect(card.time()).toBe('20:34');
    card.tapTab(0);
    expect(card.time()).toBe('09:55');
    // The second switch happened with nothing running, so it brings no further toast.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('start, then end: the full time on screen and in the record, not done, no ticks after', () => {
    const card = mount();
    card.tapStart();
    wait(5);
    card.tapEnd();
    expect(card.time()).toBe('10:00');
    expect(card.startPicture()).toBe('module79_play.png');
    // An end stores the full time again, so the five seconds already run are dropped and not kept
    // as progress.
    expect(progress().a).toEqual([600, false]);
    wait(3);
    expect(card.time()).toBe('10:00');
  });

  it('a countdown that runs out: done in the record, done text, tick, veiled buttons, taps refused', () => {
    const card = mount();
    card.tapStart();
    // Stops one second short of the end to show that the record is still the one from the mount;
    // the finishing tick alone then stores the done state.
    wait(599);
    expect(card.time()).toBe('00:01');
    expect(progress().a).toEqual([600, false]);
    wait(1);
    expect(progress().a).toEqual([0, true]);
    expect(card.time()).toBeNull();
    expect(card.doneText()).toBe('今日运动已完成');
    expect(card.ticked()).toEqual([true, false, false, false, false, false]);
    expect(card.buttonsVeiled()).toEqual([true, true]);
    expect(card.startPicture()).toBe('module79_play.png');

    // Kept as raw text, so any rewrite by the refused taps that changes the record would show.
    const before = localStorage.getItem(`module84_${DEFAULT_DATE_STR}`);
    card.tapStart();
    card.tapEnd();
    expect(toast.mock.calls).toEqual([[DONE], [DONE]]);
    wait(5);
    expect(localStorage.getItem(`module84_${DEFAULT_DATE_STR}`)).toBe(before);
    expect(card.doneText()).toBe('今日运动已完成');

    // another exercise is not veiled, and a reopening the same day keeps the tick
    card.tapTab(1);
    expect(card.time()).toBe('30:00');
    expect(card.buttonsVeiled()).toEqual([false, false]);
    card.unmount();
    expect(mount().ticked()[0]).toBe(true);
  });

  // Zero, its text form, the empty text, a word and null all give a full time of 0 s. The start
  // itself does not complete the exercise; the first tick does.
  it.each([0, '0', '', 'abc', null])('an exercise of %j minutes is done at the first tick after a start', (time) => {
    const card = mount({ taskList: [exercise('z', time), exercise('y', 1)] });
    expect(card.time()).toBe('00:00');
    card.tapStart();
    expect(progress()).toEqual({ z: [0, false], y: [60, false] });
    wait(1);
    expect(progress()).toEqual({ z: [0, true], y: [60, false] });
    expect(card.doneText()).toBe('今日运动已完成');
  });
});

describe('the page-wide countdown handle', () => {
  // Different dateStr values give the cards separate records, so what they still share is the one
  // countdown handle of the page.
  function two() {
    const a = mount({ dateStr: '202401010001' });
    const b = mount({ dateStr: '202401010002' });
    return { a, b };
  }

  it('a tab tap in B while A runs: toast, B stores its own time, A stands still with the pause picture', () => {
    const { a, b } = two();
    a.tapStart();
    wait(5);
    // B's tap clears the shared handle, which stops A's ticks, but A is not told. A therefore
    // keeps the time it last showed and its pause picture.
    b.tapTab(2);
    expect(toast).toHaveBeenCalledWith(SWITCHED);
    expect(progress('202401010002').a).toEqual([600, false]);
    expect(b.time()).toBe('20:00');
    wait(3);
    expect(a.time()).toBe('09:55');
    expect(a.startPicture()).toBe('module79_pause.png');
    // A's progress was never stored by B's pause
    expect(progress('202401010001').a).toEqual([600, false]);

    // A's own tap is then a pause, which stores its shown time; the next one starts again
    a.tapStart();
    expect(progress('202401010001').a).toEqual([595, false]);
    expect(a.startPicture()).toBe('module79_play.png');
    a.tapStart();
    wait(1);
    expect(a.time()).toBe('09:54');
  });

  // While any countdown runs, a tap on B's start button acts as a stop and not as a start, so B is
  // still at its full 10:00 three seconds later.
  it.each([
    ['start/pause', (c: ReturnType<typeof mount>) => c.tapStart()],
    ['end', (c: ReturnType<typeof mount>) => c.tapEnd()],
  ])('a %s tap in B while A runs stops A without storing A', (_, tap) => {
    const { a, b } = two();
    a.tapStart();
    wait(5);
    tap(b);
    wait(3);
    expect(a.time()).toBe('09:55');
    expect(progress('202401010001').a).toEqual([600, false]);
    expect(b.time()).toBe('10:00');
    expect(b.startPicture()).toBe('module79_play.png');
    expect(progress('202401010002').a).toEqual([600, false]);
  });

  // A runs 2 s and stands at 598. B's first tap stops A and its second starts B, which reaches 596
  // after 4 s. A still takes itself for running, so its tap is a pause: it stores 598 and stops
  // B's countdown through the shared handle.
  it('at most one countdown runs: B can start once A is stopped, A then only pauses', () => {
    const { a, b } = two();
    a.tapStart();
    wait(2);
    b.tapStart(); // B's pause: stops A
    b.tapStart(); // B starts
    wait(4);
    expect(a.time()).toBe('09:58');
    expect(b.time()).toBe('09:56');
    a.tapStart(); // A's pause, which stops B's countdown
    wait(3);
    expect(b.time()).toBe('09:56');
    expect(progress('202401010001').a).toEqual([598, false]);
    // B was stopped from outside in its turn, so now B is the one left with the pause picture.
    expect(b.startPicture()).toBe('module79_pause.png');
  });
});

describe('a record another page stored since the mount', () => {
  // The other page finished a and ran c part-way after this card had read the record.
  const OTHER = { ...FULL, a: [0, true] as [number, boolean], c: [700, false] as [number, boolean] };

  // The expected value is what b, a 30 minute exercise, must hold afterwards. After 5 s of running
  // a pause or a tab tap stores 1795, an end restores 1800, and waiting the other 1795 s finishes
  // it.
  it.each([
    ['a pause', (c: ReturnType<typeof mount>) => c.tapStart(), [1795, false]],
    ['an end', (c: ReturnType<typeof mount>) => c.tapEnd(), [1800, false]],
    ['a tab tap during the run', (c: ReturnType<typeof mount>) => c.tapTab(3), [1795, false]],
    ['the run out', () => wait(1795), [0, true]],
  ])('%s here stores only its own exercise and keeps what the other page stored', (_, act, own) => {
    const card = mount();
    card.tapTab(1);
    // Written after the mount, so the card still holds its older copy. Storing that copy whole
    // would undo the other page's finished a and its 700 s on c.
    storeRecord(DEFAULT_DATE_STR, OTHER);
    card.tapStart();
    wait(5);
    // This is the action of the table row, not the act helper of the testing library.
    act(card);
    expect(progress()).toEqual({ ...OTHER, b: own });
    // the card shows the other page's result too
    expect(card.ticked()[0]).toBe(true);
  });

  // The flag tells whether the card is already running when the other page's result arrives. In
  // each case the stored done state wins over the time this card holds.
  it.each([
    ['a start', (c: ReturnType<typeof mount>) => c.tapStart(), false],
    ['an end', (c: ReturnType<typeof mount>) => c.tapEnd(), false],
    ['a pause during a run', (c: ReturnType<typeof mount>) => c.tapStart(), true],
    ['an end during a run', (c: ReturnType<typeof mount>) => c.tapEnd(), true],
  ])('%s here, of an exercise the other page finished: it stays done, and the card says so', (_, tap, running) => {
    const card = mount();
    if (running) {
      card.tapStart();
      wait(5);
    }
    storeRecord(DEFAULT_DATE_STR, { ...FULL, a: [0, true] });
    tap(card);
    expect(toast).toHaveBeenLastCalledWith(DONE);
    expect(progress().a).toEqual([0, true]);
    expect(card.doneText()).toBe('今日运动已完成');
    expect(card.ticked()[0]).toBe(true);
    // the run stopped: a tab tap brings no switch toast, and the record stands
    wait(3);
    card.tapTab(1);
    expect(toast).not.toHaveBeenCalledWith(SWITCHED);
    expect(progress()).toEqual({ ...FULL, a: [0, true] });
  });

  // 0.1 minutes are 6 s, so the first exercise finishes at once. Both share the key x, so matching
  // by key alone could hand the tick to the second one or take it from the first when the second
  // is stored.
  it('of two exercises with one key, each keeps what it shows here', () => {
    const card = mount({ taskList: [exercise('x', 0.1), exercise('x', 1)] });
    card.tapStart();
    wait(6);
    expect(card.ticked()).toEqual([true, false]);
    card.tapTab(1);
    card.tapStart();
    wait(2);
    card.tapStart();
    expect(card.ticked()).toEqual([true, false]);
  });

  it('a record a page opened on a later day stored is neither taken for this day nor written over', () => {
    const card = mount();
    storeRecord(DEFAULT_DATE_STR, { ...FULL, b: [0, true] });
    // Moves the stored date past the day this card was mounted on, as a page opened the next day
    // would. The card goes on counting on screen but leaves the record alone.
    localStorage.setItem('module84_sportDate', '20240306');
    card.tapStart();
    wait(5);
    card.tapStart();
    expect(card.time()).toBe('09:55');
    expect(card.ticked()[1]).toBe(false);
    expect(progress()).toEqual({ ...FULL, b: [0, true] });
  });

  it("a page left open from the day before does not pass its completions off as the new day's", () => {
    vi.setSystemTime(new Date(2024, 2, 5, 23, 50));
    const before = mount();
    before.tapStart();
    // 600 s from 23:50 end exactly at midnight, so the completion falls on the border between the
    // two days.
    wait(600); // a runs out at 00:00
    vi.setSystemTime(new Date(2024, 2, 6, 8, 0));
    // The new mount sees an older date and starts the day afresh, which the full record on the
    // next line confirms.
    const today = mount();
    expect(progress()).toEqual(FULL);
    before.tapTab(1);
    before.tapStart();
    wait(2);
    before.tapStart();
    // The old page has since paused a run of b, and neither that nor its finished a may reach the
    // new day's record.
    expect(progress()).toEqual(FULL);
    today.tapStart();
    expect(toast).not.toHaveBeenCalledWith(DONE);
    wait(1);
    expect(today.time()).toBe('09:59');
  });

  it.each<[string, (c: ReturnType<typeof mount>) => void, { doneText?: string; time?: string; ticked: boolean }]>([
    ['a run that ran out', (c: ReturnType<typeof mount>) => {
      c.tapStart();
      wait(600);
    }, { doneText: '今日运动已完成', ticked: true }],
    ['a pause at 05:00', (c: ReturnType<typeof mount>) => {
      c.tapStart();
      wait(300);
      c.tapStart();
    }, { time: '05:00', ticked: false }],
  ])('%s that the storage refused stays on the card through a store of another exercise', (_, act, shown) => {
    expectConsole('error', '写入本地存储失败');
    const store = installFakeStore();
    const card = mount();
    // Set after the mount, so the first record went through and only the stores made by the action
    // and later are refused. The storage then holds an older state than the card.
    store.full = true;
    act(card);
    card.tapTab(1);
    card.tapStart();
    wait(2);
    card.tapStart();
    // Returns to the first exercise after another one was stored. Taking its state from the
    // outdated record would bring back 10:00 without a tick.
    card.tapTab(0);
    if (shown.doneText) expect(card.doneText()).toBe(shown.doneText);
    else expect(card.time()).toBe(shown.time);
    expect(card.ticked()[0]).toBe(shown.ticked);
    // Several stores were refused by now, yet the user is told only once. The filter drops the
    // other toasts that share the mock.
    expect(toast.mock.calls.filter(([t]) => t === SAVE_FAILED_TEXT)).toHaveLength(1);
  });
});

describe('a changed exercise list during the day', () => {
  it('keeps seconds and done flags by key, starts a new exercise afresh, drops a removed one', () => {
    storeRecord('202401010003', { a: [0, true], b: [700, false], c: [100, false] });
    localStorage.setItem('module84_sportDate', TODAY);
    // The new list differs in three ways: z is new, c is gone, and the order is reversed. Stored
    // progress therefore has to be matched by key and not by position.
    const card = mount({ dateStr: '202401010003', taskList: [exercise('z', 5), exercise('b', 20), exercise('a', 10)] });
    expect(record('202401010003')?.list.map((e) => e.key)).toEqual(['202401010003z', '202401010003b', '202401010003a']);
    // z starts at its 5 minutes, 300 s; b keeps its 700 s and a its done flag.
    expect(progress('202401010003')).toEqual({ z: [300, false], b: [700, false], a: [0, true] });
    expect(card.time()).toBe('05:00');
    expect(card.ticked()).toEqual([false, false, true]);

    // b's time changed to 20 minutes: its stored seconds stand until an end resets it
    card.tapTab(1);
    expect(card.time()).toBe('11:40');
    card.tapEnd();
    // The end takes the full time from the current list, 20 minutes or 1200 s, and that replaces
    // the 700 s.
    expect(card.time()).toBe('20:00');
    expect(progress('202401010003').b).toEqual([1200, false]);
  });

  it('of two stored entries with the same key the last counts', () => {
    localStorage.setItem(
      'module84_202401010004',
      JSON.stringify({ key: '202401010004', list: [
        { key: '202401010004a', time: 100, status: false },
        { key: '202401010004a', time: 200, status: false },
      ] }),
    );
    localStorage.setItem('module84_sportDate', TODAY);
    // 200 s read 03:20; taking the first entry would give 01:40.
    expect(mount({ dateStr: '202401010004' }).time()).toBe('03:20');
  });
});

describe('damaged stored data reads as no record', () => {
  const BACKED_UP = '本地存储内容无法读取，原文已备份';
  // The last column lists the messages expected on the console. Text that is not JSON logs two of
  // them, a readable value of the wrong shape logs the backup alone, and a stored null logs
  // nothing.
  it.each([
    ['not JSON', '{"key":"202211081037","list":[{"key":', ['运动记录已损坏', BACKED_UP]],
    ['JSON null', 'null', []],
    ['a list, not a record', '[]', [BACKED_UP]],
    ['a record without a list', '{"key":"202211081037"}', [BACKED_UP]],
    ['a list that is not a list', '{"key":"202211081037","list":"595"}', [BACKED_UP]],
    ['entries of the wrong shape', '{"list":[null,1,{"key":"202211081037a","time":"595","status":false},{"key":"202211081037b","time":5}]}', [BACKED_UP]],
    ['an entry with less than no time left', '{"list":[{"key":"202211081037a","time":-50,"status":false}]}', [BACKED_UP]],
  ])('%s: every exercise at full time, the record rewritten whole', (_, raw, logged) => {
    for (const message of logged) expectConsole('error', `${message} module84_${DEFAULT_DATE_STR}`);
    localStorage.setItem(`module84_${DEFAULT_DATE_STR}`, raw);
    // With today's date in place the record is judged by its content. Otherwise it would be passed
    // over as another day's, and the test would prove nothing about damage.
    localStorage.setItem('module84_sportDate', TODAY);
    const card = mount();
    expect(card.time()).toBe('10:00');
    expect(progress()).toEqual(FULL);
    card.tapStart();
    wait(1);
    card.tapStart();
    // One second of running stored as 599 shows that the rewritten record is usable again.
    expect(progress().a).toEqual([599, false]);
  });

  it('a good entry beside damaged ones is kept', () => {
    expectConsole('error', `本地存储内容无法读取，原文已备份 module84_${DEFAULT_DATE_STR}`);
    // The 7 is dropped on its own, while b keeps its 61 s, which read 01:01.
    localStorage.setItem(`module84_${DEFAULT_DATE_STR}`, '{"list":[7,{"key":"202211081037b","time":61,"status":false}]}');
    localStorage.setItem('module84_sportDate', TODAY);
    const card = mount();
    card.tapTab(1);
    expect(card.time()).toBe('01:01');
  });

  it('a storage that refuses every write still counts down', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The store refuses writes from the very first mount, so the card has to run on what it holds
    // in memory.
    installFakeStore().full = true;
    const card = mount();
    expect(card.time()).toBe('10:00');
    card.tapStart();
    wait(5);
    card.tapStart();
    expect(card.time()).toBe('09:55');
  });

  it('a storage that cannot be read starts afresh', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = installFakeStore();
    // a same-day record that would show 09:55 if it could be read
    const list = [{ key: `${DEFAULT_DATE_STR}a`, time: 595, status: false }];
    store.setItem(`module84_${DEFAULT_DATE_STR}`, JSON.stringify({ key: DEFAULT_DATE_STR, list }));
    store.setItem('module84_sportDate', TODAY);
    // Reading is blocked only after the record is in place. A start at 10:00 then shows that the
    // failed read was handled, because the stored 595 s would have given 09:55.
    vi.spyOn(store, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(mount().time()).toBe('10:00');
  });
});

describe('a refused save is told once per mount', () => {
  // Counts the save message alone, since the switch during a run sends its own toast through the
  // same mock.
  const told = () => toast.mock.calls.filter(([text]) => text === SAVE_FAILED_TEXT).length;

  // The second case is the control: the same steps on a working storage must show the same times
  // and no message.
  it.each([
    ['refuses every write', 1, true],
    ['takes every write', 0, false],
  ])('a storage that %s: the day runs as ever, a refusal told %i time(s)', (_, times, refuses) => {
    if (refuses) expectConsole('error', '写入本地存储失败');
    installFakeStore().full = refuses;
    const card = mount();
    expect(told()).toBe(times);
    card.tapStart();
    wait(5);
    expect(card.time()).toBe('09:55');
    // pause, resume, a switch during a run and an end each store
    card.tapStart();
    card.tapStart();
    wait(2);
    card.tapTab(1);
    card.tapEnd();
    card.tapTab(0);
    // 5 s and 2 s of running leave 593 of 600, kept in the card across the switch to b and back.
    // Waiting another 593 s then finishes the exercise.
    expect(card.time()).toBe('09:53');
    card.tapStart();
    wait(593);
    expect(card.doneText()).toBe('今日运动已完成');
    expect(card.ticked()[0]).toBe(true);
    expect(told()).toBe(times);
  });

  it("a new day whose record is refused keeps the day before's date, so the next mount does not take that day's progress for today's", () => {
    expectConsole('error', '写入本地存储失败');
    const store = installFakeStore();
    // yesterday: the first exercise done
    store.setItem(`module84_${DEFAULT_DATE_STR}`, JSON.stringify({ key: DEFAULT_DATE_STR, list: [{ key: `${DEFAULT_DATE_STR}a`, time: 0, status: true }] }));
    store.setItem('module84_sportDate', '20240304');
    // room for a date, none for a longer record
    store.full = (key) => key !== 'module84_sportDate';
    const first = mount();
    expect(first.time()).toBe('10:00');
    expect(told()).toBe(1);
    // The date may move on only together with the record. Had it been written alone, yesterday's
    // finished exercise would stand under today's date and the next mount would show it as done.
    expect(store.getItem('module84_sportDate')).toBe('20240304');
    first.unmount();

    // Later on the same day, so the second mount meets the same old date and must start afresh
    // once more.
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0));
    const second = mount();
    expect(second.time()).toBe('10:00');
    expect(second.ticked()[0]).toBe(false);
    second.unmount();

    // once the record goes through, the date goes with it
    store.full = false;
    const third = mount();
    third.tapStart();
    wait(5);
    third.tapStart();
    expect(store.getItem('module84_sportDate')).toBe(TODAY);
    third.unmount();
    expect(mount().time()).toBe('09:55');
  });

  it('a storage that fills up after the mount: told at the first refused store, not again, and anew on a new mount', () => {
    expectConsole('error', '写入本地存储失败');
    const store = installFakeStore();
    const card = mount();
    store.full = true;
    card.tapStart();
    wait(5);
    // nothing is stored on a tick
    expect(told()).toBe(0);
    card.tapStart();
    // The whole list is compared, so the refused pause brings this one message and nothing else.
    expect(toast.mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    expect(card.time()).toBe('09:55');
    card.tapStart();
    // The rest of the 595 s runs out, and the finishing store is refused as well but stays silent,
    // because this mount has already told the user.
    wait(595);
    expect(card.doneText()).toBe('今日运动已完成');
    expect(told()).toBe(1);
    card.unmount();
    mount();
    // Mounting stores the record too, so the new card meets the full storage straight away and
    // tells it once for itself.
    expect(told()).toBe(2);
  });
});

// The countdown keeps real time: time away counts from the device clock, a clock set while in view
// is not time passed, and a countdown that ran out away completes as if it had run in view.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs this spy to exist
 * already.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/components/kit/toast', () => ({ default: toast, showToast: toast }));

import Subscription from '@/utils/Subscription';
import { DEFAULT_DATE_STR, mount, progress, wait } from './card';

const SWITCHED = '运动中切换会直接暂停运动哦';
const DONE = '今日该运动已完成！';
const HOUR = 3_600_000;

let visibility: DocumentVisibilityState = 'visible';

function setVisibility(state: DocumentVisibilityState) {
  // Set before the event goes out, because the countdown's listener reads the state while handling
  // it.
  visibility = state;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The device clock moves, the monotonic clock and the timers do not: the phone sleeps, or the time is set. */
function moveDeviceClock(ms: number) {
  vi.setSystemTime(Date.now() + ms);
}

/** The host's onResume, as the page hands it to its refresh subscription. */
function resume() {
  act(() => {
    Subscription.init().executeEvent();
  });
}

beforeEach(() => {
  toast.mockReset();
  visibility = 'visible';
  // The getter reads the variable at each access, so a later change is seen; configurable lets
  // every test define the property again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  vi.useFakeTimers();
  // Mid-morning, so the jumps of up to an hour in either direction stay within the same local day.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('time away', () => {
  it('two minutes asleep with no tick: the right time on return, the next tick counts on, nothing stored', () => {
    const card = mount();
    card.tapStart();
    wait(5);
    setVisibility('hidden');
    moveDeviceClock(120_000);
    setVisibility('visible');
    // 600 s less 5 in view and 120 away leaves 475, which is 07:55.
    expect(card.time()).toBe('07:55');
    wait(1);
    expect(card.time()).toBe('07:54');
    // Catching up changes only what is shown; the stored seconds stay at 600 until the tap below
    // pauses the countdown.
    expect(progress().a).toEqual([600, false]);
    card.tapStart();
    expect(progress().a).toEqual([474, false]);
  });

  it('a tick that comes while hidden already counts the time asleep', () => {
    const card = mount();
    card.tapStart();
    // Hiding catches up first and marks the run as away, so the next tick measures by the device
    // clock: 60 s asleep plus its own second, 539 s left.
    setVisibility('hidden');
    moveDeviceClock(60_000);
    wait(1);
    expect(card.time()).toBe('08:59');
  });

  it.each<[string, () => void]>([
    ['shown again', () => setVisibility('visible')],
    ['resumed by the host', resume],
  ])('ran out while away, then %s: stored done, ticked, veiled, taps refused', (_, back) => {
    const card = mount();
    card.tapStart();
    wait(5);
    setVisibility('hidden');
    // Eleven minutes exceed the 595 s left, so the time left goes below zero and the stored value
    // must still be 0.
    moveDeviceClock(11 * 60_000);
    back();
    expect(progress().a).toEqual([0, true]);
    expect(card.doneText()).toBe('今日运动已完成');
    expect(card.ticked()).toEqual([true, false, false, false, false, false]);
    expect(card.buttonsVeiled()).toEqual([true, true]);
    expect(card.startPicture()).toBe('module79_play.png');
    card.tapStart();
    card.tapEnd();
    // One message for each refused tap, and none from the completion itself.
    expect(toast.mock.calls).toEqual([[DONE], [DONE]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ran out away and nothing told the page: the first tap completes it before acting', () => {
    const card = mount();
    card.tapStart();
    moveDeviceClock(11 * 60_000);
    resume();
    expect(progress().a).toEqual([0, true]);
    toast.mockReset();

    // the same again in a second card, found out only by a tap in the first
    card.tapTab(1);
    const other = mount({ dateStr: '202401010001' });
    other.tapStart();
    // Without this the run would still count as in view, and the eleven minutes would be taken for
    // a set clock.
    setVisibility('hidden');
    moveDeviceClock(11 * 60_000);
    card.tapTab(2);
    // The run has to be completed before the tap is judged; otherwise the switch would be treated
    // as pausing a running countdown.
    expect(toast).not.toHaveBeenCalledWith(SWITCHED);
    expect(progress('202401010001').a).toEqual([0, true]);
    expect(other.doneText()).toBe('今日运动已完成');
    expect(progress(DEFAULT_DATE_STR).b).toEqual([1800, false]);
  });

  it('the phone slept with the timers paused and no hidden state: the resume right after the first tick counts the sleep', () => {
    const card = mount();
    card.tapStart();
    wait(5);
    moveDeviceClock(120_000);
    // The tick sees 121 s on the device clock and 1 s on the monotonic one, counts 1 s and keeps
    // 120 s for a resume.
    wait(1);
    // alone, the tick cannot tell sleep from a set clock
    expect(card.time()).toBe('09:54');
    // The resume comes within RESUME_CLAIM_MS of that tick, so the kept 120 s are taken off: 594 -
    // 120 = 474.
    resume();
    expect(card.time()).toBe('07:54');
  });
});

describe('the device clock set while in view', () => {
  it.each([
    ['forward, then back', HOUR, -HOUR],
    ['back, then forward', -HOUR, HOUR],
  ])('%s: the countdown neither ends nor stalls, and ends on time', (_, first, second) => {
    const card = mount();
    card.tapStart();
    wait(5);
    moveDeviceClock(first);
    wait(1);
    expect(card.time()).toBe('09:54');
    // Each reading becomes the next baseline, so the clocks agree again after the jump and these
    // ticks count normally.
    wait(10);
    expect(card.time()).toBe('09:44');
    moveDeviceClock(second);
    wait(1);
    expect(card.time()).toBe('09:43');
    // 17 s have run by now, so 582 more leave one second, and the tick after that completes the
    // countdown at 600 s in total.
    wait(582);
    expect(card.time()).toBe('00:01');
    expect(progress().a).toEqual([600, false]);
    wait(1);
    expect(progress().a).toEqual([0, true]);
  });

  it('a clock set just before the page is hidden is not time passed either', () => {
    const card = mount();
    card.tapStart();
    wait(5);
    moveDeviceClock(HOUR);
    // The catch-up at hiding still measures time in view, so the hour is kept aside and not
    // counted. Showing the page again is an away reading, which discards it.
    setVisibility('hidden');
    setVisibility('visible');
    expect(card.time()).toBe('09:55');
    expect(progress().a).toEqual([600, false]);
  });

  it('a set clock followed by a show again is still not time passed', () => {
    const card = mount();
    card.tapStart();
    moveDeviceClock(HOUR);
    wait(1);
    // The tick has already absorbed the hour into its baseline; hiding and showing then measure
    // nothing, and without a resume the kept hour is never claimed.
    setVisibility('hidden');
    setVisibility('visible');
    expect(card.time()).toBe('09:59');
  });
});

describe('a set clock and the host resume together', () => {
  it.each([HOUR, 600_000])('the clock set back %i ms, then a resume: the countdown gains no time', (back) => {
    const card = mount();
    card.tapStart();
    wait(5);
    moveDeviceClock(-back);
    // The set back leaves nothing to claim, since a negative difference is kept as 0. The resume
    // therefore neither adds time nor takes any off.
    wait(1);
    expect(card.time()).toBe('09:54');
    resume();
    expect(card.time()).toBe('09:54');
    wait(1);
    expect(card.time()).toBe('09:53');
  });
});

describe('ticks that the device clock sees a little early', () => {
  it.each([1, 30, 99])('a tick measured %i ms short still shows the next second, and so do the ones after it', (short) => {
    const card = mount();
    card.tapStart();
    // One shift before the first tick, small enough for the clocks to agree, so the device clock
    // is used. With 99 ms short, 599,099 ms remain; less the 100 ms allowance that rounds up to
    // 599, where without it 600 would show again.
    moveDeviceClock(-short);
    // Every reading is collected, so a repeated or skipped second would show in the sequence.
    const shown: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      wait(1);
      shown.push(card.time());
    }
    expect(shown).toEqual(['09:59', '09:58', '09:57']);
  });
});

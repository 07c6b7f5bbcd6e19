// Multi-exercise countdown on the built exercise page, opened from file:// with the page clock
// driven by the test, in a zone east of UTC.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { artifactPath, launch, newPage, pageUrl, seedStorage } from './support/browser';
import { png, servePictures } from './support/pictures';
import { callWindow, installHost } from './support/host';
import { setVisibility } from './support/visibility';
import { PAGE_IDS } from '@/config/settings.mjs';

/**
 * The digits after the prefix come back inside the stored text as the record's own key, and each
 * exercise key adds one letter to them.
 */
const RECORD = 'module84_202311011553';
const SPORT_DATE = 'module84_sportDate';
// 07:30 on 5 March in Shanghai, still 4 March in UTC
const MORNING = new Date('2024-03-04T23:30:00Z');

/**
 * Indexed by picture number minus one, so module79_img1.png takes the first colour. There are
 * entries for 1 to 6 only; a seventh exercise picture would need a seventh colour.
 */
const COLOURS: [number, number, number][] = [
  [236, 140, 110], [110, 170, 230], [140, 200, 120], [220, 180, 90], [170, 130, 210], [120, 200, 200],
];
/**
 * The order of the tests matters: a numbered exercise picture also contains "module79_", so it has
 * to be recognised before the general white icon. What matches nothing is answered as the
 * background.
 */
const picture = (url: string) => {
  const n = /module79_img(\d)\.png/.exec(url);
  if (n) return png(64, 64, COLOURS[Number(n[1]) - 1]);
  if (url.includes('module17_get_icon')) return png(36, 36, [60, 180, 90]);
  if (url.includes('module79_')) return png(48, 48, [255, 255, 255]);
  // the page background
  return png(360, 640, [120, 160, 40]);
};

/**
 * Includes the module's prefix, so a class such as time or button of another module on the same
 * page is not picked up.
 */
const byClass = (name: string) => `[class*="module84_${name}__"]`;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface Opened {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

/**
 * The default time suits tests that stay within one day; a test about midnight passes its own.
 * Each call makes a new context with empty storage, so no test sees another's progress.
 */
async function open(time = MORNING): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, timezoneId: 'Asia/Shanghai' });
  await servePictures(context, picture);
  await installHost(context, { channel: 'object' });
  const { page, log } = await newPage(context);
  // Must come before goto, so that the page takes its dates and timers from this clock from the
  // first script on. Unlike a fixed time, it lets a test run minutes of countdown at once.
  await page.clock.install({ time });
  await page.goto(pageUrl(`indexBuildLocal/${PAGE_IDS.exercise}.html`));
  await page.locator(byClass('time')).waitFor({ timeout: 15_000 });
  return { page, context, errors: log.errors };
}

const timeText = (page: Page) => page.locator(byClass('time')).textContent();
/**
 * The function runs inside the page, where this file's constants do not exist, so both keys are
 * passed as an argument. A key that was never written comes back as null.
 */
const stored = (page: Page) =>
  page.evaluate(([r, d]) => ({ record: localStorage.getItem(r), date: localStorage.getItem(d) }), [RECORD, SPORT_DATE]);
/**
 * Shortens the record to one pair per exercise, named by the last letter of its key:
 * "202311011553a" with 600 and false becomes a: [600, false]. It needs a written record; with
 * none, parsing gives null and reading list throws, so call it after the card has mounted.
 */
const progress = async (page: Page) => {
  const raw = (await stored(page)).record;
  const list = (JSON.parse(raw as string) as { list: { key: string; time: number; status: boolean }[] }).list;
  return Object.fromEntries(list.map((e) => [e.key.slice(-1), [e.time, e.status]]));
};
/**
 * Buttons are told apart by position alone. This first one both starts and pauses, so what a click
 * does depends on whether the countdown is running.
 */
const startButton = (page: Page) => page.locator(byClass('button')).nth(0);
const endButton = (page: Page) => page.locator(byClass('button')).nth(1);
const tab = (page: Page, i: number) => page.locator(byClass('tab')).nth(i);

describe('exercise page: the countdown card', () => {
  it('first showing: the six default exercises, 10:00, both keys written with the local date', async () => {
    const { page, context, errors } = await open();
    expect(await timeText(page)).toBe('10:00');
    expect(await page.locator(byClass('tab')).allTextContents()).toEqual(['慢跑', '游泳', '俯卧撑', '深蹲', '仰卧起坐', '引体向上']);
    const { record, date } = await stored(page);
    expect(date).toBe('20240305');
    // Checks the raw text, so the order of the fields and the compact form count too. The pattern
    // is tied to the start only; the values of all six exercises are compared next.
    expect(record).toMatch(/^\{"key":"202311011553","list":\[\{"key":"202311011553a","time":600,"status":false\},/);
    // Times are whole seconds: 600 is shown as 10:00 and 1800 as 30:00.
    expect(await progress(page)).toEqual({
      a: [600, false], b: [1800, false], c: [1200, false], d: [600, false], e: [900, false], f: [600, false],
    });

    await page.waitForLoadState('networkidle');
    // The selectors travel in as an argument because byClass is unknown inside the page. Boxes are
    // rounded to whole pixels, so fractions of a pixel cannot upset the exact numbers below.
    const look = await page.evaluate((sel) => {
      const rect = (el: Element | null) => {
        const r = (el as HTMLElement).getBoundingClientRect();
        return { left: Math.round(r.left), width: Math.round(r.width), height: Math.round(r.height), top: Math.round(r.top) };
      };
      const card = document.querySelector(sel.card) as HTMLElement;
      const pictures = Array.from(document.querySelectorAll(sel.picture)).map(rect);
      const row = document.querySelector(sel.row) as HTMLElement;
      const time = document.querySelector(sel.time) as HTMLElement;
      const buttons = Array.from(document.querySelectorAll(sel.button));
      return {
        card: { ...rect(card), radius: getComputedStyle(card).borderTopLeftRadius, padding: getComputedStyle(card).padding },
        pictures,
        rowScrolls: row.scrollWidth > row.clientWidth,
        rowOverflow: getComputedStyle(row).overflowX,
        box: { ...rect(document.querySelector(sel.box)), gap: rect(document.querySelector(sel.box)).top - rect(row).top - rect(row).height },
        title: { ...rect(document.querySelector(sel.title)), bg: getComputedStyle(document.querySelector(sel.title) as Element).backgroundColor },
        time: { size: getComputedStyle(time).fontSize, weight: getComputedStyle(time).fontWeight, colour: getComputedStyle(time).color },
        buttons: buttons.map((b) => ({ ...rect(b), radius: getComputedStyle(b).borderTopLeftRadius, bg: getComputedStyle(b).backgroundImage })),
        icons: Array.from(document.querySelectorAll(sel.icon)).map(rect),
      };
    }, { card: byClass('card'), picture: byClass('picture'), row: byClass('row'), time: byClass('time'), box: byClass('box'), title: byClass('title'), button: byClass('button'), icon: byClass('icon') });

    expect(look.card).toMatchObject({ left: 16, width: 328, radius: '12px', padding: '12px 16px' });
    // The wider picture is that of the first tab, the one shown after mounting.
    expect(look.pictures.map((p) => p.width)).toEqual([64, 48, 48, 48, 48, 48]);
    // six tabs need more than the card's width: the row scrolls sideways
    expect(look.rowScrolls).toBe(true);
    expect(look.rowOverflow).toBe('auto');
    // Follows from the card: its left edge 16 plus 16 of padding is 32, and its width 328 less 32
    // is 296.
    expect(look.box).toMatchObject({ left: 32, width: 296, gap: 11 });
    expect(look.title).toMatchObject({ width: 88, height: 32, bg: 'rgb(255, 187, 94)' });
    expect(look.time).toMatchObject({ size: '64px', weight: '700', colour: 'rgb(51, 51, 51)' });
    expect(look.buttons.map((b) => [b.width, b.height])).toEqual([[96, 96], [96, 96]]);
    expect(look.buttons[1].left - (look.buttons[0].left + look.buttons[0].width)).toBe(32);
    expect(look.buttons[0].bg).toContain('rgb(255, 215, 53)');
    expect(look.buttons[1].bg).toContain('rgb(89, 184, 252)');
    expect(look.icons.map((i) => i.width)).toEqual([48, 48]);

    await page.locator(byClass('card')).screenshot({ path: artifactPath('m84-360.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('start, 5 s, pause: 09:55 stored, and shown again after a reload the same day', async () => {
    const { page, context, errors } = await open();
    await startButton(page).click();
    // Fires every timer that falls due on the way, so five seconds of ticks take 600 down to 595,
    // shown as 09:55.
    await page.clock.runFor(5000);
    expect(await timeText(page)).toBe('09:55');
    // ticks store nothing
    expect((await progress(page)).a).toEqual([600, false]);
    // The second click on the same button pauses, and that is the moment the remaining 595 goes
    // into the store.
    await startButton(page).click();
    expect((await progress(page)).a).toEqual([595, false]);
    // Time goes on for three seconds with the display unchanged, which proves the pause stopped
    // the countdown and not just its label.
    await page.clock.runFor(3000);
    expect(await timeText(page)).toBe('09:55');

    // The reload falls on the same local day, so the stored 595 is taken up again instead of the
    // default 600.
    await page.reload();
    await page.locator(byClass('time')).waitFor({ timeout: 15_000 });
    expect(await timeText(page)).toBe('09:55');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a tab tap during a run shows the kit toast and pauses; the other tab shows its own time', async () => {
    const { page, context, errors } = await open();
    await startButton(page).click();
    await page.clock.runFor(5000);
    await tab(page, 1).click();
    await expect.poll(() => page.getByText('运动中切换会直接暂停运动哦').count()).toBe(1);
    // The tapped exercise shows its own untouched 1800 seconds, while the one left behind is
    // stored at 595, just as after a pause.
    expect(await timeText(page)).toBe('30:00');
    expect((await progress(page)).a).toEqual([595, false]);
    expect(await page.getByText('大体重人群更推荐游泳进行有氧锻炼哦').count()).toBe(1);
    await page.screenshot({ path: artifactPath('m84-switch-toast-360.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a countdown that runs out marks the exercise done until a mount on a later day', async () => {
    // 15:55 UTC is 23:55 in Shanghai, so the ten-minute run passes local midnight and ends at
    // about 00:05 on 6 March.
    const { page, context, errors } = await open(new Date('2024-03-05T15:55:00Z'));
    await startButton(page).click();
    await page.clock.runFor(600_000);
    // The date has changed while the page stayed open, yet the exercise remains done: progress is
    // not reset in the middle of a visit.
    expect(await page.locator(byClass('done')).textContent()).toBe('今日运动已完成');
    expect((await progress(page)).a).toEqual([0, true]);
    expect(await tab(page, 0).locator(byClass('tick')).count()).toBe(1);
    expect(await page.locator(byClass('buttonVeil')).count()).toBe(2);
    // A veiled button still takes the click, but answers with a toast.
    await endButton(page).click();
    await expect.poll(() => page.getByText('今日该运动已完成！').count()).toBe(1);
    await page.locator(byClass('card')).screenshot({ path: artifactPath('m84-done-360.png') });

    // 16:05 UTC is already 6 March in Shanghai
    await page.clock.setSystemTime(new Date('2024-03-05T16:05:00Z'));
    // Mounting is what compares dates. The stored 20240305 no longer matches 20240306, so the
    // finished exercise goes back to 600 and false, and the new date is written.
    await page.reload();
    await page.locator(byClass('time')).waitFor({ timeout: 15_000 });
    expect(await timeText(page)).toBe('10:00');
    expect(await page.locator(byClass('tick')).count()).toBe(0);
    expect((await stored(page)).date).toBe('20240306');
    expect((await progress(page)).a).toEqual([600, false]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a damaged record reads as none and is rewritten whole', async () => {
    // The context is built by hand because the damaged text must be in storage before the page
    // loads, and open() has no step for that.
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, timezoneId: 'Asia/Shanghai' });
    await servePictures(context, picture);
    // The record breaks off in the middle of an entry and cannot be parsed. The date is today's,
    // so the fresh values below come from the damage and not from a change of day.
    await seedStorage(context, { [RECORD]: '{"key":"202311011553","list":[{"key":', [SPORT_DATE]: '20240305' });
    const { page, log } = await newPage(context);
    await page.clock.install({ time: MORNING });
    await page.goto(pageUrl(`indexBuildLocal/${PAGE_IDS.exercise}.html`));
    await page.locator(byClass('time')).waitFor({ timeout: 15_000 });
    expect(await timeText(page)).toBe('10:00');
    expect((await progress(page)).a).toEqual([600, false]);
    // the damaged text was there at mount
    expect(log.console.some((m) => m.type === 'error' && m.text.includes('运动记录已损坏'))).toBe(true);
    expect(log.errors).toEqual([]);
    await context.close();
  });
});

describe('exercise page: the countdown keeps real time', () => {
  const MINUTE = 60_000;
  /** Opened with the page clock stopped: from here time moves only when the test says so. */
  async function openStill(): Promise<Opened> {
    const opened = await open();
    // A clock cannot be paused at a moment already passed, so the minute of margin has to cover
    // the time that opening the page takes.
    await opened.page.clock.pauseAt(new Date(MORNING.getTime() + MINUTE));
    return opened;
  }
  const now = (page: Page) => page.evaluate(() => Date.now());
  /** The device clock moves, the monotonic clock and the timers do not: the phone sleeps, or the user sets the time. */
  const moveDeviceClock = async (page: Page, ms: number) => page.clock.setSystemTime((await now(page)) + ms);

  // Both ways let the same time pass unseen. fastForward moves all clocks and fires a due timer at
  // most once; the second moves only the date and fires none. A countdown that merely counts its
  // ticks would fail with either.
  const away: [string, (page: Page, ms: number) => Promise<void>][] = [
    ['timers throttled to one tick', (page, ms) => page.clock.fastForward(ms)],
    ['the phone asleep, no tick', moveDeviceClock],
  ];

  it.each(away)('hidden 2 min with %s: the right time on return, and it counts on', async (_, pass) => {
    const { page, context, errors } = await openStill();
    await startButton(page).click();
    await page.clock.runFor(5000);
    expect(await timeText(page)).toBe('09:55');
    // The order is what is tested: the page is hidden first, the time passes, and the return to
    // visible has to make up for it.
    await setVisibility(page, 'hidden');
    await pass(page, 2 * MINUTE);
    await setVisibility(page, 'visible');
    // 600 less 5 seconds in view and 120 hidden leaves 475, shown as 07:55. It is read without
    // polling, so it has to be right as soon as the page is visible.
    expect(await timeText(page)).toBe('07:55');
    await page.clock.runFor(1000);
    expect(await timeText(page)).toBe('07:54');
    // only a pause stores
    expect((await progress(page)).a).toEqual([600, false]);
    await startButton(page).click();
    // One more second in view took 475 to 474, and the pause stores that corrected value.
    expect((await progress(page)).a).toEqual([474, false]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(away)('hidden 11 min with %s: completed and stored as if in view, also after a reload', async (_, pass) => {
    const { page, context, errors } = await openStill();
    await startButton(page).click();
    await page.clock.runFor(5000);
    await setVisibility(page, 'hidden');
    await pass(page, 11 * MINUTE);
    await setVisibility(page, 'visible');
    expect(await page.locator(byClass('done')).textContent()).toBe('今日运动已完成');
    // 660 hidden seconds are more than the 595 left. The stored time must stop at 0, never go
    // below, and completion is stored without a pause.
    expect((await progress(page)).a).toEqual([0, true]);
    expect(await tab(page, 0).locator(byClass('tick')).count()).toBe(1);
    expect(await page.locator(byClass('buttonVeil')).count()).toBe(2);
    // The first button gives the same answer as the second one does for a finished exercise: a
    // toast, and no new run.
    await startButton(page).click();
    // the toast's own timers run on the stopped clock only when moved, also once its code has come
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return page.getByText('今日该运动已完成！').count();
      })
      .toBe(1);
    await page.locator(byClass('card')).screenshot({ path: artifactPath('m84-done-away-360.png') });

    // Less than a quarter of an hour has passed since the page opened in the morning, so it is
    // still the same local day and the completed state must survive the mount.
    await page.reload();
    await page.locator(byClass('done')).waitFor({ timeout: 15_000 });
    expect((await progress(page)).a).toEqual([0, true]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the phone asleep with the timers paused and the page never hidden: the host resume counts the sleep', async () => {
    const { page, context, errors } = await openStill();
    await startButton(page).click();
    await page.clock.runFor(5000);
    await moveDeviceClock(page, 2 * MINUTE);
    // the first tick after waking cannot tell sleep from a set clock
    await page.clock.runFor(1000);
    expect(await timeText(page)).toBe('09:54');
    expect(await callWindow(page, 'onResume')).toBe(true);
    // The tick after waking took 595 to 594. The resume then takes off the 120 seconds of sleep,
    // once, which leaves 474, shown as 07:54.
    expect(await timeText(page)).toBe('07:54');

    // The second sleep of 660 seconds exceeds the 474 left, so the resume itself has to finish and
    // store the exercise, without waiting for a tick.
    await moveDeviceClock(page, 11 * MINUTE);
    await callWindow(page, 'onResume');
    expect((await progress(page)).a).toEqual([0, true]);
    expect(await page.locator(byClass('done')).textContent()).toBe('今日运动已完成');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the device clock set 1 h forward, then back, while running: it neither ends nor stalls', async () => {
    const { page, context, errors } = await openStill();
    await startButton(page).click();
    await page.clock.runFor(5000);
    // The jump of 3600 seconds is far more than the 595 left, so a countdown that trusted the date
    // alone would end here. No visibility change or host resume occurs in this test, and that
    // separates it from the sleep cases.
    await moveDeviceClock(page, 60 * MINUTE);
    await page.clock.runFor(1000);
    expect(await timeText(page)).toBe('09:54');
    expect(await page.locator(byClass('done')).count()).toBe(0);
    await page.clock.runFor(10_000);
    // Eleven ticks since the jump, 595 to 584, so none was lost or counted twice.
    expect(await timeText(page)).toBe('09:44');

    // A date set back would make the elapsed time negative if it were used directly, and the
    // display would stall or rise. It has to go on from 584 to 583.
    await moveDeviceClock(page, -60 * MINUTE);
    await page.clock.runFor(1000);
    expect(await timeText(page)).toBe('09:43');
    await page.clock.runFor(10_000);
    expect(await timeText(page)).toBe('09:33');
    // Neither clock change may count as a pause, so the store still holds the starting value.
    expect((await progress(page)).a).toEqual([600, false]);
    // and it still ends on time
    await page.clock.runFor(572_000);
    // From 573, shown as 09:33, a further 572 seconds leave exactly 1. Stopping one second short
    // proves the end comes neither early nor late.
    expect(await timeText(page)).toBe('00:01');
    await page.clock.runFor(1000);
    expect((await progress(page)).a).toEqual([0, true]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

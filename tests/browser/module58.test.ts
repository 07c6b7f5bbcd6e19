// The weight tracker in built pages opened from file://: the weight log (style 1) on the shipped
// health page with the host simulator for the back key, and the weight plan (style 2) on a
// fixture page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { artifactPath, launch, newPage, pageUrl, seedStorage } from './support/browser';
import { png, servePictures as serveFrom } from './support/pictures';
import { buildFixturePages } from './support/fixtureBuild';
import { callWindow, clearHostCalls, hostCalls, installHost } from './support/host';
import { PAGE_IDS } from '@/config/settings.mjs';

/**
 * The page of the module58 fixture build that shows style 2; it is opened from fixtureOut, not
 * from the shipped pages.
 */
const PLAN_PAGE = '58b2b2b2b2b2b2b2b2b2b2b2b2b2b2b2';
const LOG_KEY = 'module58_data';
/**
 * The plan is stored apart from the log, under a key with another module number. Tests seed and
 * read the key that belongs to the style on the page.
 */
const PLAN_KEY = 'module197_data';
/** 00:30 on 5 March 2024 in Shanghai, still 4 March in UTC. */
const NOW = new Date('2024-03-04T16:30:00Z');
/**
 * 24 hours in milliseconds. Shanghai has no daylight saving time, so MAR5 minus whole multiples of
 * this lands on local midnight again.
 */
const DAY = 86400000;
/** Local midnight of 5 March 2024 in Shanghai. */
const MAR5 = Date.parse('2024-03-04T16:00:00Z');

const DIAL = png(220, 130, [236, 226, 200]);
const MARK = png(32, 32, [150, 150, 150]);
const PICTURE = png(120, 120, [200, 220, 210]);
const BACKGROUND = png(360, 400, [69, 149, 94]);
/**
 * The conditions are tried in order and the first match wins: the dial, then the small marks, then
 * page backgrounds, then one picture for everything else.
 */
const servePictures = (context: BrowserContext) =>
  serveFrom(context, (url) =>
    url.includes('module85_img1') ? DIAL : /close|edit|_up|_down/.test(url) ? MARK : url.includes('/page/') ? BACKGROUND : PICTURE,
  );

// Class names read <folder>_<class>__<hash>; other modules have style and dialog folders of the same
// names, so every selector is scoped to this module's root.
const ROOT = '[class*="module58_main__"]';
/**
 * The two underscores after the name end the match, so s1('tag') does not also find tagBar.
 */
const s1 = (name: string) => `${ROOT} [class*="style1_${name}__"]`;
const s2 = (name: string) => `${ROOT} [class*="style2_${name}__"]`;
/**
 * Finds a dialog part from the page, while part() alone is for lookups inside a dialog locator.
 * part is declared below, which works because modal is first called when the tests run.
 */
const modal = (name: string) => `${ROOT} ${part(name)}`;
/** a part of the dialog, looked up inside it */
const part = (name: string) => `[class*="editModal_${name}__"]`;

let browser: Browser;
let fixtureOut: string;
beforeAll(async () => {
  browser = await launch();
  // Built once for the file; the weight plan tests read the pages from this folder through
  // planUrl().
  fixtureOut = path.resolve(await buildFixturePages(path.join(__dirname, 'fixtures', 'module58'), 'module58'));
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
 * Everything the page reads at its start has to be in place before goto: time zone, clock,
 * pictures, host and stored data. Without a storage argument the page starts with no saved
 * weights. The caller closes the context.
 */
async function open(url: string, storage: Record<string, string> = {}): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, timezoneId: 'Asia/Shanghai' });
  // Fixes what Date reports, while timers keep running, so dialogs and toasts still open and close
  // in real time. The moment lies on different days in Shanghai and in UTC, so code that takes the
  // UTC day would store 4 March and fail.
  await context.clock.setFixedTime(NOW);
  await servePictures(context);
  await installHost(context, { channel: 'object' });
  await seedStorage(context, storage);
  const { page, log } = await newPage(context);
  await page.goto(url);
  return { page, context, errors: log.errors };
}

const healthUrl = () => pageUrl(`indexBuildLocal/${PAGE_IDS.health}.html`);
/**
 * A function because fixtureOut gets its value in beforeAll, after this line has run.
 */
const planUrl = () => pageUrl(`indexBuildLocal/${PLAN_PAGE}.html`, fixtureOut);
/**
 * The key is passed as an argument because the callback runs in the page and cannot see variables
 * of the test. A missing entry gives null, since JSON.parse(null) returns null, so the comparison
 * fails and nothing throws.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) as string), key);
/**
 * Reduces the recorded calls to their arguments in the order they were made, so one comparison
 * checks number, order and content of the reports.
 */
const backpress = async (page: Page) => (await hostCalls(page, 'enableOnBackpressed')).map((c) => c.args);
/**
 * Copies the rectangle into plain numbers that can leave the page. Positions are relative to the
 * viewport, so two boxes can be compared only if nothing scrolled in between.
 */
const box = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height, bottom: r.bottom, right: r.right };
  });

describe('health page: weight log in kilograms', () => {
  it('draws the empty log with the shipped record button and creates the record', async () => {
    const { page, context, errors } = await open(healthUrl());
    const record = page.locator(s1('record'));
    await record.waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');

    expect(await record.textContent()).toBe('记录');
    expect(await record.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(69, 149, 94)');
    const tags = await page.$$eval(s1('tagBar'), (bars) => bars.map((b) => getComputedStyle(b).backgroundColor));
    // Two bars, one for the initial and one for the target weight, both in the colour of the
    // record button.
    expect(tags).toEqual(['rgb(69, 149, 94)', 'rgb(69, 149, 94)']);
    expect(await page.locator(s1('latest')).textContent()).toBe('0KG');
    expect(await page.locator(s1('cheer')).textContent()).toBe('恭喜达成目标0.00KG');
    expect(await page.getByText('暂时没有记录哦').isVisible()).toBe(true);
    // Drawing the empty log already writes a record. The weights in it are the number 0, while
    // saved weights are strings with two decimals, such as '60.00'.
    expect(await stored(page, LOG_KEY)).toEqual({ init: 0, target: 0, list: [] });

    // the card keeps the page's 16 px side margins and the record button sits at its top right
    const card = await box(page, s1('card'));
    const btn = await box(page, s1('record'));
    expect(card).toMatchObject({ left: 16, width: 328 });
    expect(card.right - btn.right).toBe(12);
    expect(btn.top - card.top).toBe(12);
    await page.locator(s1('card')).scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifactPath('module58-360.png'), fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('records a weight on the local day; the dialog enables the back key while shown', async () => {
    // Seeds both weights but no entries, so the numbers below come from the one record made here.
    const { page, context, errors } = await open(healthUrl(), { [LOG_KEY]: JSON.stringify({ init: '70.00', target: '60.00', list: [] }) });
    const record = page.locator(s1('record'));
    await record.waitFor({ timeout: 15_000 });

    await record.click();
    const dialog = page.locator(modal('dialog'));
    await dialog.waitFor();
    expect(await dialog.locator(part('title')).textContent()).toBe('当前体重');
    // Opening reports once. A second enable would make this list longer and fail.
    expect(await backpress(page)).toEqual([{ enable: true }]);

    const input = dialog.locator('input');
    await input.pressSequentially('65.1');
    expect(await input.inputValue()).toBe('65.1');
    // A second dot makes 65.1. out of 65.1, which is not a number. The field then becomes really
    // empty: the next typing starts afresh, as the saved 65.13 shows.
    await input.press('.');
    expect(await input.inputValue()).toBe('');
    await input.pressSequentially('65.125');
    await page.waitForTimeout(500); // let the scale-in finish for the screenshot
    await page.screenshot({ path: artifactPath('module58-dialog-360.png') });
    await dialog.getByText('保存', { exact: true }).click();

    await expect.poll(() => dialog.count()).toBe(0);
    // The whole history since loading: one enable on opening, one disable on closing. A missing
    // disable would leave the host handing its back key to a page with no dialog.
    expect(await backpress(page)).toEqual([{ enable: true }, { enable: false }]);
    // 65.125 is rounded to two decimals, 65.13, and the distance to the target is 65.13 - 60.00 =
    // 5.13.
    expect(await page.locator(s1('latest')).textContent()).toBe('65.13KG');
    expect(await page.locator(s1('cheer')).textContent()).toBe('还需努力5.13KG');
    // The id is the fixed clock's time in milliseconds, and the date is the Shanghai day without
    // leading zeros.
    expect(await stored(page, LOG_KEY)).toEqual({ init: '70.00', target: '60.00', list: [{ time: '2024/3/5', value: '65.13', id: NOW.getTime() }] });
    // The row's text joins the date 2024/3/5 and the weight 65.13KG with nothing between them.
    expect(await page.locator(s1('row')).allTextContents()).toEqual(['2024/3/565.13KG']);

    // nothing typed: the kit's toast, the dialog stays with back-key reporting on
    await record.click();
    await dialog.getByText('保存', { exact: true }).click();
    await expect.poll(() => page.locator('.adm-toast-main').textContent()).toBe('🤨请完善内容');
    expect(await dialog.isVisible()).toBe(true);
    // Looks at the last report alone, because the list still holds the two from the first opening.
    expect((await backpress(page)).at(-1)).toEqual({ enable: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after three openings one back key from the host runs three handlers and hides the dialog', async () => {
    const { page, context, errors } = await open(healthUrl());
    const record = page.locator(s1('record'));
    await record.waitFor({ timeout: 15_000 });
    const dialog = page.locator(modal('dialog'));
    // Both tags carry an edit picture, so the tag is chosen by its label first.
    const editTarget = page.locator(s1('tag')).filter({ hasText: '目标体重' }).locator('img');

    // First opening, closed through the cross. The second one below ends with a save, and the
    // third stays open for the back key.
    await record.click();
    await dialog.locator(part('close')).click();
    await editTarget.click();
    await dialog.locator('input').fill('60');
    await dialog.getByText('保存', { exact: true }).click();
    // The dialog has to be gone before the next one opens, or the wait for the third opening could
    // be met by the second.
    await expect.poll(() => dialog.count()).toBe(0);
    await page.locator(s1('tag')).filter({ hasText: '初始体重' }).locator('img').click();
    await dialog.waitFor();
    expect(await dialog.locator(part('title')).textContent()).toBe('初始体重');
    // The initial weight is still unset, and it shows as an empty field, not as 0 and not as the
    // 60 typed in the dialog before.
    expect(await dialog.locator('input').inputValue()).toBe('');

    // Removes the reports of the three openings and two closings, so the list below holds just
    // what the back key causes.
    await clearHostCalls(page);
    expect(await callWindow(page, 'onBackPressed')).toBe(true);
    await expect.poll(() => dialog.count()).toBe(0);
    // One report for each opening so far, although a single dialog was visible: the handlers of
    // the two closed dialogs answer as well.
    expect(await backpress(page)).toEqual([{ enable: false }, { enable: false }, { enable: false }]);
    // The target saved in the second opening is untouched, so closing by the back key does not
    // change the plan.
    expect((await stored(page, LOG_KEY)).target).toBe('60.00');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a reload with the dialog open hands the back key back to the host', async () => {
    const { page, context, errors } = await open(healthUrl());
    // what the host receives, kept outside the page's memory across the reload
    await context.addInitScript(() => {
      // Registered after the first load, so it takes effect from the next reload on. It wraps the
      // bridge that the host simulator puts on the window and needs that object to exist when it
      // runs.
      const bridge = (window as unknown as { _dsbridge: { call: (m: string, a: string) => unknown } })._dsbridge;
      // bind keeps the bridge as this for the original function, which is called detached from its
      // object below.
      const call = bridge.call.bind(bridge);
      bridge.call = (m, a) => {
        // sessionStorage outlives a reload in the same tab. Each report is appended with a
        // semicolon, so the final string shows their order.
        if (m === 'enableOnBackpressed') sessionStorage.setItem('backpress', (sessionStorage.getItem('backpress') ?? '') + a + ';');
        return call(m, a);
      };
    });
    // This first reload puts the wrapper in place; the one further down, with the dialog open, is
    // the one under test.
    await page.reload();
    const record = page.locator(s1('record'));
    await record.waitFor({ timeout: 15_000 });
    await record.click();
    const dialog = page.locator(modal('dialog'));
    await dialog.waitFor();
    await dialog.locator('input').pressSequentially('60');
    await page.reload();
    await record.waitFor({ timeout: 15_000 });
    // The first report comes from opening the dialog. Nothing in the test closes it, so the second
    // can only stem from the reload.
    expect(await page.evaluate(() => sessionStorage.getItem('backpress'))).toBe('{"enable":true};{"enable":false};');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('deletes an entry only after the kit confirm; the history scrolls beyond 19.8 rem', async () => {
    // Newest first: index 0 is 2024/3/8 with 70.00 and id 1008, index 1 is 2024/3/7 with 69.00 and
    // id 1007, down to id 1001.
    const list = Array.from({ length: 8 }, (_, i) => ({ time: `2024/3/${8 - i}`, value: `${(70 - i).toFixed(2)}`, id: 1000 + 8 - i }));
    const { page, context, errors } = await open(healthUrl(), { [LOG_KEY]: JSON.stringify({ init: '72.00', target: '60.00', list }) });
    const rows = page.locator(s1('row'));
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(8);

    const history = await page.$eval(s1('history'), (el) => ({ height: el.clientHeight, scroll: el.scrollHeight, overflow: getComputedStyle(el).overflowY }));
    // 19.8 rem are 198 px with the root size of 10 px. The content must be higher than the box,
    // otherwise there would be nothing to scroll.
    expect(history.height).toBeLessThanOrEqual(198);
    expect(history.scroll).toBeGreaterThan(history.height);
    expect(history.overflow).toBe('auto');

    await rows.nth(1).locator('[class*="style1_del__"]').click();
    const confirm = page.locator('.adm-dialog');
    await expect.poll(() => confirm.textContent()).toContain('删除之后不可恢复！确认删除该条记录？');
    await page.waitForTimeout(400); // the kit's fade-in
    await page.screenshot({ path: artifactPath('module58-confirm-360.png') });
    await confirm.getByText('取消').click();
    // Waits until the confirm has left the page, so it cannot catch the next tap on the delete
    // mark.
    await expect.poll(() => page.locator('.adm-dialog-body').count()).toBe(0);
    expect(await rows.count()).toBe(8);
    expect((await stored(page, LOG_KEY)).list).toHaveLength(8);

    await rows.nth(1).locator('[class*="style1_del__"]').click();
    await page.locator('.adm-dialog-button').filter({ hasText: '确定' }).click();
    await expect.poll(() => rows.count()).toBe(7);
    // The second row was the one with id 1007. The newest entry, id 1008, stays, which is why the
    // latest weight still reads 70.00.
    expect((await stored(page, LOG_KEY)).list.map((e: { id: number }) => e.id)).not.toContain(1007);
    expect(await page.locator(s1('latest')).textContent()).toBe('70.00KG');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('years of weights: the newest rows draw at once, the older ones as the history is scrolled to its end', async () => {
    const N = 400;
    // Every value differs, from 90.00 down to 50.10 in steps of 0.1, so a row that is lost,
    // doubled or out of place shows up in the comparison at the end.
    const list = Array.from({ length: N }, (_, i) => ({ time: '2024/3/4', value: (90 - i / 10).toFixed(2), id: 5000 - i }));
    const { page, context, errors } = await open(healthUrl(), { [LOG_KEY]: JSON.stringify({ init: '90.00', target: '60.00', list }) });
    const rows = page.locator(s1('row'));
    await rows.first().waitFor({ timeout: 15_000 });
    // Proves that the first draw holds back part of the rows; without it the scrolling below could
    // pass with all 400 drawn at once.
    expect(await rows.count()).toBeLessThan(N);

    const box = page.locator(s1('history'));
    // Each jump to the end asks for more rows. The loop stops when all are drawn, or after N
    // rounds, so a history that no longer grows ends in a failed comparison and not in an endless
    // loop.
    for (let i = 0; i < N && (await rows.count()) < N; i++) {
      await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(50);
    }
    const values = await page.locator(s1('value')).allTextContents();
    expect(values).toEqual(list.map((e) => `${e.value}KG`));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('damaged stored data draws the empty log and the rest of the page', async () => {
    // Cut off in the middle, so JSON.parse throws on it. The module has to fall back to the empty
    // log without an error reaching the page.
    const { page, context, errors } = await open(healthUrl(), { [LOG_KEY]: '{"init":' });
    await page.locator(s1('record')).waitFor({ timeout: 15_000 });
    expect(await page.locator(s1('latest')).textContent()).toBe('0KG');
    expect(await page.getByText('暂时没有记录哦').isVisible()).toBe(true);
    expect(await page.getByText('每日体重记录').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('fixture page: weight plan in jin', () => {
  it('draws the empty plan in a block at least one screen high', async () => {
    const { page, context, errors } = await open(planUrl());
    await page.getByText('体重变化趋势').waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    // An unset weight of the plan is stored as '-', unlike the log, which starts with the number
    // 0.
    expect(await stored(page, PLAN_KEY)).toEqual({ initWeight: '-', targetWeight: '-', list: [] });
    expect(await page.locator(s2('scale')).allTextContents()).toEqual(['0', '30', '60', '90', '110']);
    expect(await page.locator(s2('distance')).textContent()).toBe('0斤');
    const track = await box(page, s2('track'));
    const fill = await box(page, s2('fill'));
    // With no plan set the bar is filled over its whole width, although the distance reads 0.
    expect(fill.width).toBe(track.width);
    expect((await box(page, s2('main'))).height).toBeGreaterThanOrEqual(740);
    expect(await page.$eval(s2('manage'), (e) => getComputedStyle(e).color)).toBe('rgb(254, 110, 0)');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("saves today's weight and the plan; each dialog closes 600 ms after its save", async () => {
    // Yesterday and the day before, newest first, each dated at local midnight. Today has no entry
    // yet, so the save has to add one.
    const before = [
      { value: 120, date: MAR5 - DAY },
      { value: 121, date: MAR5 - 2 * DAY },
    ];
    const { page, context, errors } = await open(planUrl(), { [PLAN_KEY]: JSON.stringify({ initWeight: '-', targetWeight: '-', list: before }) });
    await page.getByText('体重变化趋势').waitFor({ timeout: 15_000 });

    await page.locator(`${s2('today')} img`).click();
    const dialog = page.locator(modal('dialog'));
    await dialog.waitFor();
    expect(await dialog.locator(part('title')).textContent()).toBe('记录体重');
    await dialog.locator('input').fill('118.6');
    await dialog.getByText('保存记录').click();
    // Taken after the click has returned, so part of the 600 ms may already be over. The lower
    // limit of 550 below allows for that.
    const savedAt = await page.evaluate(() => performance.now());
    await expect.poll(() => page.locator('.adm-toast-main').textContent()).toBe('保存成功！');
    // the card behind the dialog already shows the new weight
    expect(await page.locator(s2('statValue')).allTextContents()).toEqual(['118.6斤', '1.4斤']);
    // Saving and closing are separate steps: the new 118.6 and its difference to yesterday, 120 -
    // 118.6 = 1.4, are on the card while the dialog is still up.
    expect(await dialog.isVisible()).toBe(true);
    await dialog.waitFor({ state: 'detached' });
    const closedAt = await page.evaluate(() => performance.now());
    expect(closedAt - savedAt).toBeGreaterThanOrEqual(550);
    // The new entry goes to the front, with a number as its value and the local midnight of the
    // day as its date, not the time of saving.
    expect((await stored(page, PLAN_KEY)).list).toEqual([{ value: 118.6, date: MAR5 }, ...before]);

    await page.getByText('管理计划', { exact: true }).click();
    await dialog.waitFor();
    const inputs = dialog.locator('input');
    // The first field is the initial weight and the second the target, as the stored plan below
    // confirms.
    await inputs.nth(0).fill('120');
    await inputs.nth(1).fill('110');
    await page.waitForTimeout(500);
    await page.screenshot({ path: artifactPath('module58-plan-dialog-360.png') });
    await dialog.getByText('保存记录').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await stored(page, PLAN_KEY)).toMatchObject({ initWeight: '120', targetWeight: '110' });
    // Today's 118.6 less the target of 110.
    expect(await page.locator(s2('distance')).textContent()).toBe('8.6斤');
    const track = await box(page, s2('track'));
    const fill = await box(page, s2('fill'));
    // The filled share is the part of the way done: (120 - 118.6) / (120 - 110) = 0.14, compared
    // to within 0.005.
    expect(fill.width / track.width).toBeCloseTo(0.14, 2);
    expect(await page.locator(s2('ends')).textContent()).toBe('初始：120斤目标：110斤');
    // style 2 leaves the host's back key alone
    expect(await hostCalls(page, 'enableOnBackpressed')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws one bar per day on the grid, newest at the left, scrolling sideways', async () => {
    const values = [118.5, 119, 120.5, 121, 119.5, 120, 122, 121.5, 123, 120];
    // Index 0 is today and each further entry one day earlier, which is the newest-first order the
    // stored list has.
    const list = values.map((value, i) => ({ value, date: MAR5 - i * DAY }));
    const { page, context, errors } = await open(planUrl(), {
      [PLAN_KEY]: JSON.stringify({ initWeight: '125', targetWeight: '115', list }),
    });
    await page.getByText('体重变化趋势').waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');

    // Four equal steps of 31 reach 124, just above the heaviest weight of 123, so the highest bar
    // still fits under the top line.
    expect(await page.locator(s2('scale')).allTextContents()).toEqual(['0', '31', '62', '93', '124']);
    const grid = await page.$$eval(s2('grid'), (lines) => lines.map((l) => l.getBoundingClientRect().bottom));
    const bars = await page.$$eval(s2('column'), (cols) =>
      cols.map((c) => {
        const bar = c.querySelector('[class*="_bar__"]') as HTMLElement;
        const r = bar.getBoundingClientRect();
        return {
          value: c.querySelector('[class*="_barValue__"]')?.textContent,
          date: c.querySelector('[class*="_barDate__"]')?.textContent,
          top: r.top,
          bottom: r.bottom,
          left: r.left,
          height: r.height,
        };
      }),
    );
    expect(bars.map((b) => b.value)).toEqual(values.map((v) => `${v}斤`));
    // The dates are local days without leading zeros; a date taken in UTC would be one day behind.
    expect(bars.slice(0, 3).map((b) => b.date)).toEqual(['3/5', '3/4', '3/3']);
    // The lines come in the order of the labels, so index 0 is the line for 0 and index 4 the line
    // for 124. Screen positions grow downwards, which makes the lower line the larger number.
    const lowest = grid[0];
    const highest = grid[4];
    expect(lowest - highest).toBeCloseTo(160, 0);
    for (const [i, b] of bars.entries()) {
      expect(b.bottom).toBeCloseTo(lowest, 0);
      // Height is proportional to the weight over the full 160 px: the first bar gets 118.5 / 124
      // * 160, about 152.9 px. With 0 digits, toBeCloseTo accepts a difference of less than half a
      // pixel.
      expect(b.height).toBeCloseTo((values[i] / 124) * (lowest - highest), 0);
    }
    expect(bars[1].left).toBeGreaterThan(bars[0].left);
    const scroller = await page.$eval(s2('bars'), (el) => ({ width: el.clientWidth, scroll: el.scrollWidth }));
    // Ten bars are wider than the visible part, so the row can be moved sideways.
    expect(scroller.scroll).toBeGreaterThan(scroller.width);
    // the grid labels stand on their lines
    const labels = await page.$$eval(s2('scale'), (ls) => ls.map((l) => (l.getBoundingClientRect().top + l.getBoundingClientRect().bottom) / 2));
    // The vertical middle of each label is compared with the line of the same index, so labels and
    // lines have to come in the same order.
    labels.forEach((mid, i) => expect(mid).toBeCloseTo(grid[i], 0));

    await page.screenshot({ path: artifactPath('module58-plan-360.png'), fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});

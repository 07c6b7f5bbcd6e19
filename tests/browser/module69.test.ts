// Diet calendar in built pages opened from file://: the meal log of the shipped health page, and a
// fixture page with both calorie calendars that the host's onResume refreshes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { artifactPath, launch, newPage, pageUrl } from './support/browser';
import { png, servePictures as serveFrom } from './support/pictures';
import { buildFixturePages } from './support/fixtureBuild';
import { callWindow, installHost } from './support/host';
import { PAGE_IDS } from '@/config/settings.mjs';

/**
 * Names the page file that the second describe opens inside the fixture build's output folder, so
 * it has to equal the file name that build writes.
 */
const FIXTURE_ID = '69696969696969696969696969696969';
// 00:30 on 12 May 2024 in Shanghai: still 11 May in UTC
const NOW = new Date('2024-05-12T00:30:00+08:00').getTime();

/**
 * Matches a class by the part between one underscore and two, so whatever follows the name may
 * change from build to build. byClass('title') finds "a_title__x1" but neither "a_subtitle__x1"
 * nor "a_titles__x1".
 */
const byClass = (name: string) => `[class*="_${name}__"]`;
const PICTURE = png(40, 40, [120, 170, 140]);

let browser: Browser;
let fixtureOut: string;
beforeAll(async () => {
  browser = await launch();
  // Built once for all tests in the file, and made absolute so that the later page address does
  // not depend on the working directory.
  fixtureOut = path.resolve(await buildFixturePages(path.join(__dirname, 'fixtures', 'module69'), 'module69'));
});
afterAll(async () => {
  // If launch fails, browser is still undefined here; without the optional call a TypeError from
  // this hook would be reported beside the real error.
  await browser?.close();
});

/**
 * Clock, pictures and host are set on the context before the page exists, so the page's first
 * script already meets them. The caller closes the returned context and checks errors after its
 * last step.
 */
async function open(url: string): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, timezoneId: 'Asia/Shanghai' });
  // Freezes what Date reports but leaves timers running, so delayed reads in the page still
  // happen, and a record id taken from the time equals NOW exactly.
  await context.clock.setFixedTime(NOW);
  await serveFrom(context, () => PICTURE);
  await installHost(context, { channel: 'object' });
  const { page, log } = await newPage(context);
  await page.goto(url);
  return { page, context, errors: log.errors };
}

/**
 * Reads at once, without waiting: a card that is not drawn yet gives the same empty list as a card
 * without chips. Callers therefore wait for a card first, and poll where chips are expected to
 * appear.
 */
const chips = (page: Page, meal: string) =>
  page.locator(byClass('mealCard'), { hasText: meal }).locator(byClass('chip')).allTextContents();

describe('health page: the meal log', () => {
  const url = () => pageUrl(`indexBuildLocal/${PAGE_IDS.health}.html`);

  it('draws the month about today in the shipped theme, with the shipped edit icon', async () => {
    const { page, context, errors } = await open(url());
    const log = page.locator(byClass('mealCard')).first();
    await log.waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');

    // Computed styles and boxes exist only inside the page, so everything is measured there in one
    // pass and returned as plain values. A selector that finds nothing yields null, and using it
    // throws, which fails the test at this call.
    const look = await page.evaluate(() => {
      const q = (s: string) => document.querySelector(s) as HTMLElement;
      const today = q('[class*="_today__"]');
      const rows = document.querySelectorAll('[class*="_grid__"] [class*="_row__"]');
      const icon = q('[class*="_editIcon__"]') as HTMLImageElement;
      return {
        title: q('[class*="_title__"]').textContent,
        today: today.textContent,
        todayBg: getComputedStyle(today).backgroundColor,
        bar: getComputedStyle(q('[class*="_weekActive__"]'), '::after').backgroundColor,
        barLabel: q('[class*="_weekActive__"]').textContent,
        rows: rows.length,
        icon: icon.src,
        iconSize: [icon.getBoundingClientRect().width, icon.getBoundingClientRect().height],
        cardWidth: q('[class*="_mealCard__"]').getBoundingClientRect().width,
      };
    });
    // Five rows follow from the month: 1 May 2024 is a Wednesday, so two or three leading cells
    // plus 31 days make 33 or 34, which fit in 35. A card of 328 leaves 32 px of the 360 px
    // viewport.
    expect(look).toMatchObject({
      title: '2024年5月',
      today: '12',
      todayBg: 'rgb(146, 182, 45)',
      bar: 'rgb(146, 182, 45)',
      // 12 May 2024 is a Sunday
      barLabel: '日',
      rows: 5,
      iconSize: [20, 20],
      cardWidth: 328,
    });
    // The src property is the resolved address, which depends on where the page is opened, so only
    // the path part is compared.
    expect(look.icon).toContain('/web_static_assets/morvent/module/module69/health_edit_icon.png');
    expect(await page.locator(byClass('mealName')).allTextContents()).toEqual(['早餐', '午餐', '晚餐']);

    await page.screenshot({ path: artifactPath('module69-360.png'), fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a saved meal is stored under today and survives a reload', async () => {
    const { page, context, errors } = await open(url());
    const lunch = page.locator(byClass('mealCard'), { hasText: '午餐' });
    await lunch.waitFor({ timeout: 15_000 });
    await lunch.locator(byClass('editIcon')).click();

    const form = page.locator(byClass('form'));
    await form.waitFor();
    expect(await form.locator(byClass('title')).textContent()).toBe('午餐记录');
    const inputs = form.locator(`${byClass('box')} input`);
    expect(await inputs.count()).toBe(3);
    expect(await form.locator(byClass('input')).first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(244, 249, 215)');
    // The second box is skipped on purpose: the stored list further down has two entries for three
    // boxes, so a blank box must not be saved as an empty food.
    await inputs.nth(0).fill('米饭');
    // Sends one key at a time, so the limit is met while typing. Six characters are sent and five
    // remain.
    await inputs.nth(2).pressSequentially('青菜豆腐汤汤');
    // the sixth character cannot be typed; the fifth brings the form's toast
    expect(await inputs.nth(2).inputValue()).toBe('青菜豆腐汤');
    await expect.poll(() => page.locator(byClass('toast')).textContent()).toBe('😊输入文字不能超过5个字');
    await form.locator(`${byClass('remark')} input`).fill('少油');
    await page.screenshot({ path: artifactPath('module69-form-360.png') });
    await page.getByText('保存', { exact: true }).click();

    await expect.poll(() => chips(page, '午餐')).toEqual(['米饭', '青菜豆腐汤']);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('module69_style3_data') as string));
    // The day is the local one, without leading zeros; taken from UTC it would read 2024-5-11. The
    // exact comparison also proves that one save makes a single record, with the two untouched
    // meals present but empty.
    expect(stored).toEqual([
      {
        id: NOW,
        createTime: '2024-5-12',
        breakfast: { remark: '', list: [] },
        lunch: { remark: '少油', list: [{ value: '米饭' }, { value: '青菜豆腐汤' }] },
        dinner: { remark: '', list: [] },
      },
    ]);

    await page.reload();
    await page.locator(byClass('mealCard')).first().waitFor({ timeout: 15_000 });
    // After a reload the cards are drawn before they have read the store, so the chips need
    // polling although a card is already there.
    await expect.poll(() => chips(page, '午餐'), { timeout: 5_000 }).toEqual(['米饭', '青菜豆腐汤']);
    // another day shows its own (empty) cards
    await page.locator(byClass('cell'), { hasText: /^11$/ }).first().click();
    // The click before this uses an anchored pattern, so it takes a cell whose whole text is 11.
    // The cards must follow the chosen day at once, as nothing polls here.
    expect(await chips(page, '午餐')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a meal form opened before the cards read the store starts from the stored meal and keeps it', async () => {
    // The shared open() is not used because its fixed time lets timers run, and the cards' delayed
    // read would then come.
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, timezoneId: 'Asia/Shanghai' });
    // the clock stands still: the cards' first read, 500 ms after mount, does not come
    await context.clock.install({ time: NOW });
    // The clock can only be paused at a moment it has not passed, hence the second of margin.
    // 00:30:01 is still 12 May, so the seeded record belongs to today.
    await context.clock.pauseAt(NOW + 1000);
    await serveFrom(context, () => PICTURE);
    await installHost(context, { channel: 'object' });
    const breakfast = { remark: '早饭', list: [{ value: '粥' }, { value: '鸡蛋' }] };
    const record = { id: 1, createTime: '2024-5-12', breakfast, lunch: { remark: '', list: [] }, dinner: { remark: '', list: [] } };
    // Runs before the page's own scripts on every load, so the record is there from the start. A
    // reload in this test would write it again over whatever the form saved.
    await context.addInitScript((text) => localStorage.setItem('module69_style3_data', text), JSON.stringify([record]));
    const { page, log } = await newPage(context);
    await page.goto(url());
    const card = page.locator(byClass('mealCard'), { hasText: '早餐' });
    await card.waitFor({ timeout: 15_000 });
    // The store holds two foods but the card shows none, which proves the delayed read has not
    // happened. Without this check the form could have taken its values from the card.
    expect(await chips(page, '早餐')).toEqual([]);
    await card.locator(byClass('editIcon')).click();
    const form = page.locator(byClass('form'));
    await form.waitFor();
    const inputs = form.locator(`${byClass('box')} input`);
    expect(await inputs.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['粥', '鸡蛋']);
    expect(await form.locator(`${byClass('remark')} input`).inputValue()).toBe('早饭');
    await page.getByText('保存', { exact: true }).click();
    await expect.poll(() => form.count()).toBe(0);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('module69_style3_data') as string));
    // Saving without an edit must give back the same meal; a form started from the still empty
    // card would have wiped it.
    expect(stored[0].breakfast).toEqual(breakfast);
    expect(log.errors).toEqual([]);
    await context.close();
  });

  it('the month picker opens from the header and its confirm keeps the shown month', async () => {
    const { page, context, errors } = await open(url());
    const title = page.locator(byClass('title')).first();
    await title.waitFor({ timeout: 15_000 });
    await title.click();
    const confirm = page.locator('.adm-picker-header-button', { hasText: '确定' });
    await confirm.waitFor();
    await page.screenshot({ path: artifactPath('module69-picker-360.png') });
    // Nothing is scrolled, so the month must stay. The marked day still moves from 12 to 1, which
    // tells a confirm from a mere close.
    await confirm.click();
    await expect.poll(() => page.locator('.adm-picker').isVisible()).toBe(false);
    expect(await title.textContent()).toBe('2024年5月');
    // the picker's 1st of May is the new anchor and shown day
    expect(await page.locator(byClass('today')).textContent()).toBe('1');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('fixture page: calorie calendars and the host onResume', () => {
  // A function, because fixtureOut is assigned in beforeAll, after the describe body has already
  // run.
  const url = () => pageUrl(`indexBuildLocal/${FIXTURE_ID}.html`, fixtureOut);

  it('a host onResume re-reads the records into both banners; style 2 marks only at the next grid build', async () => {
    const { page, context, errors } = await open(url());
    const total = page.locator(byClass('total'));
    const value = page.locator(byClass('bannerValue'));
    await total.waitFor({ timeout: 15_000 });
    await value.waitFor();
    expect(await value.textContent()).toBe('0');
    expect(await total.textContent()).toBe('0.00');

    // an outside writer stores today's intake while the host shows another screen
    await page.evaluate(() => localStorage.setItem('module65_data', JSON.stringify([{ date: Date.now(), measure: 321 }, { date: '2024-05-12', measure: 456.5 }])));
    // A write to localStorage raises no storage event in the window that made it, so the host call
    // is what has to bring the new records in.
    expect(await callWindow(page, 'onResume')).toBe(true);
    // Both records fall on today, one dated by a timestamp and one by text. The banners show the
    // second one's 456.5, neither 321 nor the sum 777.5, and each in its own number format.
    await expect.poll(() => value.textContent()).toBe('456.5');
    await expect.poll(() => total.textContent()).toBe('456.50');
    // The two selectors are joined without a space, so one element must carry both classes. The
    // cell is looked up afresh on each call, since a rebuilt grid may have replaced it.
    const todayMarked = () =>
      page.locator(`${byClass('cell')}${byClass('selected')}`).evaluate((el) => el.className.includes('_calorie__'));
    expect(await todayMarked()).toBe(false);

    // One arrow and then the other returns to the starting month with the grid built anew, and now
    // today's cell carries the mark.
    await page.locator(byClass('arrow')).nth(1).click();
    await page.locator(byClass('arrow')).nth(0).click();
    expect(await todayMarked()).toBe(true);
    await page.screenshot({ path: artifactPath('module69-calendars-360.png'), fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('style 1: month buttons name the neighbouring months; days sit under their weekdays', async () => {
    const { page, context, errors } = await open(url());
    const buttons = page.locator(byClass('monthButton'));
    await buttons.first().waitFor({ timeout: 15_000 });
    expect(await buttons.allTextContents()).toEqual(['4月', '6月']);

    // Finds the weekday heading above day 1 by comparing horizontal centres, with less than 2 px
    // of tolerance. Taking the first visible "1" is enough: days leading in from the previous
    // month have high numbers, and a "1" of the next month comes later. No heading in line gives
    // undefined, which fails the comparison.
    const column = () =>
      page.evaluate(() => {
        const root = document.querySelector('[class*="_bare__"]') as HTMLElement;
        const marks = [...root.querySelectorAll('.adm-calendar-mark-cell')] as HTMLElement[];
        const first = [...root.querySelectorAll('.adm-calendar-cell')].find((c) => c.textContent === '1' && getComputedStyle(c).visibility !== 'hidden') as HTMLElement;
        const x = first.getBoundingClientRect().left + first.getBoundingClientRect().width / 2;
        return marks.find((m) => Math.abs(m.getBoundingClientRect().left + m.getBoundingClientRect().width / 2 - x) < 2)?.textContent;
      });
    // 1 May 2024 is a Wednesday
    expect(await column()).toBe('三');
    await buttons.nth(1).click();
    expect(await buttons.allTextContents()).toEqual(['5月', '7月']);
    expect(await page.locator('.adm-calendar-title').textContent()).toBe('2024年6月');
    // 1 June 2024 is a Saturday
    expect(await column()).toBe('六');
    expect(errors).toEqual([]);
    await context.close();
  });
});

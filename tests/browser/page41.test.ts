// The exercise check-in page, the last module of the built exercise page, opened from file:// on a
// fixed clock in a zone east of UTC: layout of the shipped entry, a check-in through both dialogs,
// the history across a reload, delete, and damaged stored data.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { artifactPath, launch, newPage, pageUrl, seedStorage } from './support/browser';
import { png, servePictures as serveFrom } from './support/pictures';
import { installHost } from './support/host';
import { ASSET_CDN_BASE, PAGE_IDS } from '@/config/settings.mjs';

const KEY = 'module196_signList';
/**
 * The browser context runs in this zone while at() writes +08:00 by hand. The two have to agree,
 * or the drawn times and days shift against the expected ones.
 */
const ZONE = 'Asia/Shanghai';
/** Tuesday 10 December 2024, local time of ZONE */
const at = (hms: string) => new Date(`2024-12-10T${hms}+08:00`).getTime();
/**
 * In UTC this moment is still 16:00 on 9 December, so a page that cut days in UTC would store a
 * different date than the tests expect.
 */
const MIDNIGHT = at('00:00:00.000');

const EMPTY = png(150, 150, [230, 230, 230]);
const EMBLEM = png(120, 120, [250, 190, 60]);
const ICON = png(14, 14, [120, 120, 120]);
const BACKGROUND = png(360, 800, [120, 160, 60]);
const OTHER = png(48, 48, [160, 200, 170]);

/**
 * The conditions are tried from top to bottom and the first hit decides; an address that matches
 * none of them gets OTHER.
 */
const servePictures = (context: BrowserContext) =>
  serveFrom(context, (url) =>
    url.includes('recordEmpty')
      ? EMPTY
      : url.includes('module196_result_bg')
        ? EMBLEM
        : url.includes('module196_icon')
          ? ICON
          : url.includes('/page/')
            ? BACKGROUND
            : OTHER,
  );

/**
 * The two underscores end the name: page41_day__ finds the day blocks and leaves out
 * page41_dayHead__, which a search for page41_day alone would also hit.
 */
const cls = (name: string) => `[class*="${name}__"]`;
const P = (name: string) => cls(`page41_${name}`);
/**
 * The space makes this a descendant selector, so a part is looked up only inside the open check-in
 * dialog and the result is empty once that dialog is gone.
 */
const SIGN = (name: string) => `${cls('signModal_sign')} ${cls(`signModal_${name}`)}`;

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
  asked: string[];
}

/**
 * Starts the page in ZONE on the fixed date. Pictures, host, storage and clock are set on the
 * context before the page is made, so its first script already sees them.
 */
async function open(options: { storage?: Record<string, string> } = {}): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, timezoneId: ZONE });
  const asked = await servePictures(context);
  await installHost(context, { channel: 'object', phead: { prdid: '183500' }, adHead: {} });
  if (options.storage) await seedStorage(context, options.storage);
  // Installing the clock sets the start time but does not stop it; time runs on from 20:15:42.750
  // until a test pauses it.
  await context.clock.install({ time: at('20:15:42.750') });
  const { page, log } = await newPage(context);
  await page.goto(pageUrl(`indexBuildLocal/${PAGE_IDS.exercise}.html`));
  await page.locator(P('clock')).waitFor({ timeout: 15_000 });
  return { page, context, errors: log.errors, asked };
}

/**
 * allTextContents does not wait: it returns what is there at that moment, and an empty array when
 * nothing matches. Call it after a step that has waited for the element.
 */
const text = (page: Page, selector: string) => page.locator(selector).allTextContents();
/**
 * Returns the raw text on purpose of the checks below: null means nothing was ever written, while
 * '[]' means a list whose last record was deleted.
 */
const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), KEY);

/** The history as drawn: header parts and rows of each day. */
const history = (page: Page) =>
  page.$$eval(P('day'), (days) =>
    days.map((day) => ({
      head: Array.from(day.querySelectorAll('[class*="page41_dayHead__"] > span')).map((s) => s.textContent),
      rows: Array.from(day.querySelectorAll('[class*="page41_row__"]')).map((row) =>
        Array.from(row.querySelectorAll('[class*="page41_time__"], [class*="page41_name__"], [class*="page41_cardBottom__"] > span'))
          .map((s) => s.textContent)
          .join(' '),
      ),
    })),
  );

/**
 * Opens the dialog and fills its fields in their order on screen: name, calories, amount. It does
 * not save and does not touch the unit, so a caller can still change either before tapping save.
 */
async function fillSign(page: Page, name: string, hot: string, num: string) {
  await page.locator(P('signBtn')).click();
  const inputs = page.locator(`${cls('signModal_sign')} input`);
  await inputs.nth(0).fill(name);
  await inputs.nth(1).fill(hot);
  await inputs.nth(2).fill(num);
}

describe('shipped exercise page', () => {
  it('page41 is the last module: one screen high, the shipped header, button and slogan, an empty history', async () => {
    const { page, context, errors, asked } = await open();
    await page.waitForLoadState('networkidle');
    const look = await page.evaluate(() => {
      const q = (s: string) => document.querySelector(`[class*="${s}__"]`) as HTMLElement;
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height };
      };
      const root = q('page41_page');
      const content = root.parentElement!;
      const header = q('page41_header');
      const title = header.firstElementChild as HTMLElement;
      const btn = q('page41_signBtn');
      const slogan = q('page41_slogan');
      const historyBox = q('page41_history');
      const empty = q('page41_empty') as HTMLImageElement;
      return {
        last: content.lastElementChild === root || content.lastElementChild?.contains(root),
        root: box(root),
        header: { ...box(header), bg: getComputedStyle(header).backgroundColor, image: getComputedStyle(header).backgroundImage },
        title: { text: title.textContent, size: getComputedStyle(title).fontSize, weight: getComputedStyle(title).fontWeight },
        btn: { ...box(btn), radius: getComputedStyle(btn).borderTopLeftRadius, image: getComputedStyle(btn).backgroundImage },
        label: q('page41_signLabel').textContent,
        slogan: { text: slogan.textContent, weight: getComputedStyle(slogan).fontWeight, size: getComputedStyle(slogan).fontSize },
        history: { ...box(historyBox), bg: getComputedStyle(historyBox).backgroundColor, radius: getComputedStyle(historyBox).borderTopLeftRadius },
        heading: q('page41_heading').textContent,
        empty: { ...box(empty), src: empty.src, loaded: empty.complete && empty.naturalWidth > 0 },
      };
    });
    // The module may be the last child itself or sit inside a wrapper that is; both count as last.
    expect(look.last).toBe(true);
    expect(look.root).toMatchObject({ width: 360, height: 740 });
    // colour type 1 without a colour: the page background shows through the header
    expect(look.header).toMatchObject({ width: 360, height: 90, bg: 'rgba(0, 0, 0, 0)', image: 'none' });
    expect(look.title).toEqual({ text: '运动打卡', size: '18px', weight: '600' });
    // Centred in the viewport: (360 - 136) / 2 = 112.
    expect(look.btn).toMatchObject({ width: 136, height: 136, left: 112, radius: '50%' });
    expect(look.btn.image).toMatch(/^linear-gradient\(345deg, rgb\(146, 182, 45\) 0%, rgb\(214, 247, 121\) 100%\)$/);
    expect(look.label).toBe('今日运动打卡');
    expect(look.slogan).toEqual({ text: '坚持运动，遇见更好的自己', weight: '600', size: '14px' });
    expect(look.history).toMatchObject({ bg: 'rgb(255, 255, 255)', radius: '12px' });
    // The history has to end inside the module's 740 px, so a long list scrolls within its own box
    // and does not stretch the page.
    expect(look.history.top + look.history.height).toBeLessThanOrEqual(look.root.top + 740);
    expect(look.heading).toBe('运动记录');
    expect(look.empty).toMatchObject({ width: 150, height: 150, loaded: true });
    // 75 is half the picture's width, so the two centres are compared. Precision 0 allows a
    // difference of less than half a pixel.
    expect(look.empty.left + 75).toBeCloseTo(look.history.left + look.history.width / 2, 0);
    expect(look.empty.src).toBe(`${ASSET_CDN_BASE}/web_static_assets/common/module96/recordEmpty.png`);
    expect(asked.some((u) => u.includes('/web_static_assets/common/module96/recordEmpty.png'))).toBe(true);
    expect(await text(page, P('clock'))).toEqual(['20:15']);
    // Opening the page must not write an entry; the first one comes with the first check-in.
    expect(await stored(page)).toBeNull();

    await page.locator(P('page')).scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifactPath('page41-360.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('check-in', () => {
  it('the clock follows its timer; a check-in is saved in whole seconds under the local day and shown after a reload', async () => {
    const { page, context, errors } = await open();
    // from here the page's time moves only when the test says so
    await context.clock.pauseAt(at('20:15:55.000'));
    // From the pause at 20:15:55 this leads to 20:16:55, running the timers that fall due on the
    // way, so the drawn minute goes from 15 to 16.
    await context.clock.runFor(60_000);
    expect(await text(page, P('clock'))).toEqual(['20:16']);
    // Moves the time to 20:16:55.250. The record saved below is expected at 20:16:55.000, so
    // without this quarter second the cut to whole seconds would go untested.
    await context.clock.runFor(250);

    // The name has exactly 12 characters, the limit shown as 12/12. The minus sign of -300 must be
    // dropped, leaving 300.
    await fillSign(page, '一二三四五六七八九十ab', '-300', '5');
    const inputs = page.locator(`${cls('signModal_sign')} input`);
    // a 13th character is refused
    await inputs.nth(0).press('End');
    await inputs.nth(0).press('c');
    expect(await inputs.nth(0).inputValue()).toBe('一二三四五六七八九十ab');
    expect(await text(page, SIGN('suffix'))).toEqual(['12/12', '千卡']);
    expect(await inputs.nth(1).inputValue()).toBe('300');
    expect(await text(page, SIGN('unit'))).toEqual(['分', 'km', '次']);
    // No unit has been tapped yet, so km is the dialog's preset, and the record saved below
    // carries it.
    expect(await text(page, SIGN('chosen'))).toEqual(['km']);
    await page.screenshot({ path: artifactPath('page41-sign-360.png'), animations: 'disabled' });

    await page.locator(SIGN('save')).click();
    const result = page.locator(cls('resultModal_result'));
    await result.waitFor();
    expect(await text(page, cls('resultModal_line'))).toEqual(['一二三四五六七八九十ab/5km', '消耗卡路里/300千卡']);
    expect(await result.locator('img').getAttribute('src')).toBe(
      `${ASSET_CDN_BASE}/web_static_assets/lattice_portal/module/module196_result_bg.png`,
    );
    await page.screenshot({ path: artifactPath('page41-result-360.png'), animations: 'disabled' });
    await page.locator(cls('resultModal_finish')).click();
    await result.waitFor({ state: 'detached' });

    const t = at('20:16:55.000');
    // id and timeStamp are the same whole second, and date is the local midnight that groups
    // records into days. toEqual also tells 300 from '300', so the amounts must be stored as
    // numbers.
    expect(JSON.parse((await stored(page))!)).toEqual([
      { id: t, sportName: '一二三四五六七八九十ab', hotNum: 300, sportNum: 5, sportUnit: 'km', timeStamp: t, date: MIDNIGHT },
    ]);

    // a second one, in 次, an hour later
    await context.clock.runFor(3_600_000);
    await fillSign(page, '跳绳', '80', '500');
    await page.locator(SIGN('unit')).filter({ hasText: '次' }).click();
    await page.locator(SIGN('save')).click();
    await page.locator(cls('resultModal_finish')).click();

    await page.reload();
    await page.locator(P('row')).first().waitFor({ timeout: 15_000 });
    // The second check-in came an hour after the first, at 21:16, and stands above it: within a
    // day the newest record is first. Both share one day block.
    expect(await history(page)).toEqual([
      { head: ['星期二', '2024年12月10日'], rows: ['21:16 跳绳 500 次 80 千卡', '20:16 一二三四五六七八九十ab 5 km 300 千卡'] },
    ]);
    await page.waitForLoadState('networkidle');
    await page.locator(P('page')).scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifactPath('page41-history-360.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('decimals typed key by key are saved as typed', async () => {
    const { page, context, errors } = await open();
    await fillSign(page, '跑步', '', '');
    const inputs = page.locator(`${cls('signModal_sign')} input`);
    // Keys are sent one at a time so that the field passes through '12.' and '12.0'. A field that
    // turned its text into a number after every key would lose the point and then read 1205, which
    // a single fill would not reveal.
    await inputs.nth(1).pressSequentially('12.05');
    await inputs.nth(2).pressSequentially('5.05');
    expect([await inputs.nth(1).inputValue(), await inputs.nth(2).inputValue()]).toEqual(['12.05', '5.05']);
    await page.locator(SIGN('save')).click();
    await page.locator(cls('resultModal_result')).waitFor();
    expect(await text(page, cls('resultModal_line'))).toEqual(['跑步/5.05km', '消耗卡路里/12.05千卡']);
    expect(JSON.parse((await stored(page))!)).toMatchObject([{ hotNum: 12.05, sportNum: 5.05 }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a name finished through an input method keeps the characters chosen, not the letters composed', async () => {
    const { page, context, errors } = await open();
    // Eight characters, chosen for the limit of 12: the five letters composed below bring the
    // field to 13 for a moment, while the finished name has 10. A limit applied during composition
    // would cut into the input.
    await fillSign(page, '晨间户外慢跑和练', '100', '5');
    const name = page.locator(`${cls('signModal_sign')} input`).nth(0);
    await name.focus();
    await name.press('End');
    // Playwright's keyboard does not compose text, so the steps of an input method are sent over
    // the DevTools protocol, which needs a Chromium browser.
    const cdp = await context.newCDPSession(page);
    for (const letters of ['p', 'pa', 'pao', 'paob', 'paobu']) {
      await cdp.send('Input.imeSetComposition', { text: letters, selectionStart: letters.length, selectionEnd: letters.length });
    }
    // Commits the two characters in place of the letters still being composed, as choosing a
    // candidate does.
    await cdp.send('Input.insertText', { text: '跑步' });
    expect(await name.inputValue()).toBe('晨间户外慢跑和练跑步');
    await page.locator(SIGN('save')).click();
    await page.locator(cls('resultModal_result')).waitFor();
    expect(JSON.parse((await stored(page))!)).toMatchObject([{ sportName: '晨间户外慢跑和练跑步' }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a blank name gives the toast "请完善信息" and writes nothing', async () => {
    const { page, context, errors } = await open();
    // The other two fields hold valid values, so the refusal can come only from the name, which is
    // not empty but made of spaces.
    await fillSign(page, '   ', '100', '10');
    await page.locator(SIGN('save')).click();
    await expect.poll(() => page.locator('.adm-toast-main').textContent()).toBe('请完善信息');
    // The dialog stays open after the refusal, with nothing saved.
    expect(await page.locator(cls('signModal_sign')).count()).toBe(1);
    expect(await stored(page)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('stored history', () => {
  const record = (hms: string, day: number, name: string) => {
    // The date text needs two digits: day 8 becomes 08, since 2024-12-8T... is not in the ISO form
    // that Date is sure to parse.
    const d = String(day).padStart(2, '0');
    const t = new Date(`2024-12-${d}T${hms}+08:00`).getTime();
    return { id: t, sportName: name, hotNum: 100, sportNum: 30, sportUnit: '分', timeStamp: t, date: new Date(`2024-12-${d}T00:00:00+08:00`).getTime() };
  };

  it('days newest first; deleting the only record of a day drops the day, the last one brings the picture back', async () => {
    // Stored in the order 10, 8, 9 December, so the newest-first order on the page has to come
    // from sorting and not from the storage.
    const list = [record('07:30:00', 10, '瑜伽'), record('23:40:00', 8, '游泳'), record('06:10:00', 9, '骑行')];
    const { page, context, errors } = await open({ storage: { [KEY]: JSON.stringify(list) } });
    expect((await history(page)).map((d) => [d.head.join(' '), d.rows])).toEqual([
      ['星期二 2024年12月10日', ['07:30 瑜伽 30 分 100 千卡']],
      ['星期一 2024年12月9日', ['06:10 骑行 30 分 100 千卡']],
      ['星期日 2024年12月8日', ['23:40 游泳 30 分 100 千卡']],
    ]);

    // Counts rows as drawn, so index 1 is 9 December, which is list[2] in the stored order.
    await page.locator(P('delete')).nth(1).click();
    const dialog = page.locator(P('dialog'));
    expect(await dialog.locator(P('dialogTitle')).textContent()).toBe('删除');
    expect(await dialog.locator(P('dialogText')).textContent()).toBe('真的要删除这条运动记录吗？');
    await dialog.getByText('取消', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(JSON.parse((await stored(page))!)).toEqual(list);

    await page.locator(P('delete')).nth(1).click();
    await page.locator(P('dialog')).getByText('确定', { exact: true }).click();
    await expect.poll(() => page.locator('.adm-toast-main').textContent()).toBe('删除成功');
    expect((await history(page)).map((d) => d.head[1])).toEqual(['2024年12月10日', '2024年12月8日']);
    // The remaining records keep their stored order; drawing them sorted must not rewrite the list
    // that way.
    expect(JSON.parse((await stored(page))!)).toEqual([list[0], list[1]]);

    for (let i = 0; i < 2; i++) {
      await page.locator(P('delete')).first().click();
      await page.locator(P('dialog')).getByText('确定', { exact: true }).click();
      // Without waiting for the dialog to go, the next round could tap while the old one still
      // covers the list.
      await page.locator(P('dialog')).waitFor({ state: 'detached' });
    }
    expect(await page.locator(P('empty')).count()).toBe(1);
    expect(await stored(page)).toBe('[]');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('years of days: the newest draw at once, the older ones as the history is scrolled to its end', async () => {
    const DAY = 86_400_000;
    const DAYS = 400;
    // One record a day, going back from 10 December 2024. Shanghai has no clock change in this
    // span, so taking off whole days of 86,400,000 ms lands on local midnight each time.
    const list = Array.from({ length: DAYS }, (_, i) => {
      const t = at('07:30:00.000') - i * DAY;
      return { id: t, sportName: '跑步', hotNum: 100, sportNum: 30, sportUnit: '分', timeStamp: t, date: MIDNIGHT - i * DAY };
    });
    const { page, context, errors } = await open({ storage: { [KEY]: JSON.stringify(list) } });
    const first = await history(page);
    expect(first.length).toBeLessThan(DAYS);
    expect(first[0].head).toEqual(['星期二', '2024年12月10日']);

    const box = page.locator(P('history'));
    // Stops when all days are drawn, or after 400 rounds if scrolling no longer adds any, in which
    // case the length check below fails instead of the loop running on.
    for (let i = 0; i < DAYS && (await page.locator(P('day')).count()) < DAYS; i++) {
      await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(50);
    }
    const all = await history(page);
    expect(all).toHaveLength(DAYS);
    // The last entry lies 399 days back: 366 days, with 29 February 2024 among them, lead to 10
    // December 2023, and 33 more to 7 November.
    expect(all[DAYS - 1].head[1]).toBe('2023年11月7日');
    // As many different dates as blocks: no day was drawn twice when an older batch was added.
    expect(new Set(all.map((d) => d.head[1])).size).toBe(DAYS);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The first text fails in JSON.parse; the second parses but gives an object where a list is
  // expected, so catching the parse error alone would not cover it.
  it.each([
    ['text that is not JSON', '[{"id":1,'],
    ['JSON of another shape', '{"list":[{"id":1}]}'],
  ])('%s: the page draws with the empty history and a check-in still saves', async (_label, raw) => {
    const { page, context, errors } = await open({ storage: { [KEY]: raw } });
    expect(await page.locator(P('empty')).count()).toBe(1);
    expect(await text(page, P('heading'))).toEqual(['运动记录']);
    await fillSign(page, '跑步', '300', '5');
    await page.locator(SIGN('save')).click();
    await page.locator(cls('resultModal_finish')).click();
    // The check-in replaces the unusable text with a proper list that holds just the new record.
    expect(JSON.parse((await stored(page))!)).toHaveLength(1);
    expect(await page.locator(P('row')).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The camp-site and museum review page at the end of the built travel guide, opened from file://.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { artifactPath, launch, newPage, pageUrl, seedStorage } from './support/browser';
import { png, servePictures as serveFrom } from './support/pictures';
import { installHost } from './support/host';
import { ASSET_CDN_BASE, PAGE_IDS } from '@/config/settings.mjs';
import museums from '@/components/reviewComponent/page27/data2.json';
import camps from '@/components/reviewComponent/page27/data.json';

/**
 * The localStorage key of the page's table of places. Tests read it through table(), seed it
 * through open(), and build the names of the set-aside copies from it, such as
 * MODULE_366_page_data_damaged.
 */
const KEY = 'MODULE_366_page_data';
/**
 * Within this module the name hides the global URL class, so an address cannot be parsed with new
 * URL() here.
 */
const URL = () => pageUrl(`indexBuildLocal/${PAGE_IDS.travelGuide}.html`);

const PHOTO = png(328, 200, [70, 110, 150]);
const ICON = png(40, 40, [250, 250, 250]);
const HEADER = png(360, 180, [210, 240, 230]);
const MASK = png(20, 20, [0, 0, 0]);


let browser: Browser;
// One browser serves the whole file, while open() makes a new context per call. Storage therefore
// starts empty in each test unless the test passes some in.
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch in beforeAll fails, browser is still undefined here. The optional call keeps
  // that first error from being followed by a second one.
  await browser?.close();
});

/**
 * errors and asked are the helpers' own arrays, handed on uncopied. Tests read them after their
 * last steps rather than straight after open() returns.
 */
interface Opened {
  page: Page;
  context: BrowserContext;
  errors: string[];
  asked: string[];
}

/**
 * Brings a test to a drawn page. Pictures, host and storage are set on the context before the page
 * exists, because the page's scripts use them from their first run; the same steps after goto
 * would come too late. The caller owns the returned context and closes it.
 */
async function open(storage?: Record<string, string>): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  // The first match decides: a header_bg address gets HEADER, one with /image/ such as
  // image/data2_img1.png gets PHOTO, and tab_icon1.png falls through to ICON. Playwright tries
  // matching routes newest first, so the star's own route has to stay after this call.
  const asked = await serveFrom(context, (url) => (url.includes('header_bg') ? HEADER : url.includes('/image/') ? PHOTO : ICON));
  // The star is a CSS mask, which the browser fetches with CORS; the CDN answers it so.
  await context.route('**/module366/star.png', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' }, body: MASK }),
  );
  await installHost(context, { channel: 'object' });
  // The test of damaged tables reloads the page and still expects the favourite it has just set,
  // so a seed has to be written once per context and not again on a reload.
  if (storage) await seedStorage(context, storage);
  const { page, log } = await newPage(context);
  await page.goto(URL());
  // The search field shows that this module has been drawn, but says nothing about its cards. That
  // is why the tests go on to poll the names of the list before they touch a card.
  await expect.poll(() => page.locator('input[placeholder="请输入搜索内容"]').count(), { timeout: 15_000 }).toBe(1);
  return { page, context, errors: log.errors, asked };
}

/**
 * KEY is passed as an argument because the function runs in the browser, where this module's
 * constants do not exist. A missing entry becomes the text 'null' and so the value null, hence the
 * ?. and ?? at the callers. Text that is not JSON makes this throw, so call it once the page has
 * replaced a damaged table.
 */
const table = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) || 'null'), KEY) as Promise<Record<string, any>[] | null>;
/** Cards of the main list (not of an overlay), by name. */
const mainNames = (page: Page) =>
  page.$$eval('[class*="page27_list__"] [class*="card_name__"]', (els) => els.map((e) => e.textContent));
/**
 * hasText matches part of a text, so a name contained in another place's name would find two
 * cards, and a click would fail on the ambiguity. The scope matters while an overlay is open,
 * since the same place can then stand in the main list and in the overlay.
 */
const card = (page: Page, name: string, scope = '[class*="page27_list__"]') =>
  page.locator(`${scope} [class*="card_main__"]`).filter({ has: page.locator('[class*="card_name__"]', { hasText: name }) });

describe('travel guide: the review page of museums', () => {
  it('seeds the ten museums and lays the page out at 360 px', async () => {
    const { page, context, errors, asked } = await open();
    await expect.poll(() => mainNames(page)).toHaveLength(10);
    // The picture addresses are checked against asked further down, so the requests have to be
    // finished before that.
    await page.waitForLoadState('networkidle');

    expect([...(await mainNames(page))].sort()).toEqual(museums.map((m) => m.name).sort());
    const rows = (await table(page)) ?? [];
    // map makes a new array, so this sort leaves rows in stored order for the comparison with the
    // drawn order below. The ids of the data file are not sorted here, which means the file itself
    // has to list them in ascending order.
    expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(museums.map((m) => m.id));
    expect(rows.every((r) => r.star === 0 && r.like === false && r.desc === '' && r.evaluate === '')).toBe(true);
    // random order is on: the main list shows the seeded order first
    expect(await mainNames(page)).toEqual(rows.map((r) => r.name));

    // Everything is measured in one call, so the numbers belong to one state of the page. Only
    // plain values may come back: the elements that box() also holds are used inside and left out
    // of the result.
    const look = await page.evaluate(() => {
      const box = (sel: string) => {
        const el = document.querySelector(sel) as HTMLElement;
        const r = el.getBoundingClientRect();
        return { left: Math.round(r.left), width: Math.round(r.width), height: Math.round(r.height), top: r.top + scrollY, el };
      };
      const input = box('input[placeholder="请输入搜索内容"]');
      const tiles = Array.from(document.querySelectorAll<HTMLElement>('[class*="page27_tile__"]')).map((t) => {
        const r = t.getBoundingClientRect();
        return { left: Math.round(r.left), width: Math.round(r.width), height: Math.round(r.height), bg: getComputedStyle(t).backgroundImage, radius: getComputedStyle(t).borderTopLeftRadius, text: t.textContent };
      });
      const cards = Array.from(document.querySelectorAll<HTMLElement>('[class*="page27_list__"] [class*="card_main__"]')).map((c) => {
        const r = c.getBoundingClientRect();
        return { left: Math.round(r.left), width: Math.round(r.width), height: Math.round(r.height), top: r.top };
      });
      const first = document.querySelector('[class*="page27_list__"] [class*="card_main__"]') as HTMLElement;
      const name = first.querySelector('[class*="card_name__"]') as HTMLElement;
      const heart = first.querySelector('[class*="card_heart__"]') as HTMLElement;
      const stars = Array.from(first.querySelectorAll<HTMLElement>('[class*="card_star__"]')).map((s) => ({
        w: s.getBoundingClientRect().width,
        bg: getComputedStyle(s).backgroundColor,
        mask: getComputedStyle(s).maskImage || getComputedStyle(s).webkitMaskImage,
      }));
      // The name and the heart are measured from the edges of their own card, which makes the
      // offsets independent of how far the page is scrolled.
      const cr = first.getBoundingClientRect();
      const hr = heart.getBoundingClientRect();
      return {
        input: { left: input.left, width: input.width, height: input.height, radius: getComputedStyle(input.el).borderTopLeftRadius },
        tiles,
        cards,
        nameTop: Math.round(name.getBoundingClientRect().top - cr.top),
        nameLeft: Math.round(name.getBoundingClientRect().left - cr.left),
        heart: { w: Math.round(hr.width), right: Math.round(cr.right - hr.right), bottom: Math.round(cr.bottom - hr.bottom) },
        stars,
      };
    });
    expect(look.input).toEqual({ left: 16, width: 288, height: 40, radius: '20px' });
    expect(look.tiles.map((t) => t.text)).toEqual(['我的收藏', '观看历史']);
    for (const t of look.tiles) {
      expect(t).toMatchObject({ width: 158, height: 88, radius: '12px' });
      expect(t.bg).toContain('117deg');
    }
    expect(look.tiles[0].bg).toContain('rgb(5, 208, 130)');
    expect(look.tiles[1].bg).toContain('rgb(97, 173, 254)');
    expect(look.cards).toHaveLength(10);
    for (const c of look.cards) expect(c).toMatchObject({ left: 16, width: 328, height: 200 });
    // A card of 200 px plus a gap of 12 px.
    expect(Math.round(look.cards[1].top - look.cards[0].top)).toBe(212);
    expect(look.nameTop).toBe(120);
    expect(look.nameLeft).toBe(16);
    // With the card spanning 16 to 344 px, a right offset of 18 puts the heart's right edge at 326
    // and, at 32 px wide, its left edge at 294.
    expect(look.heart).toEqual({ w: 32, right: 18, bottom: 16 });
    expect(look.stars).toHaveLength(5);
    // The star's shape comes from the mask and its colour from the background, so a rating shows
    // as background colours. A fresh place has rating 0, and all five are grey.
    for (const s of look.stars) {
      expect(s.w).toBe(20);
      expect(s.bg).toBe('rgb(216, 216, 216)');
      expect(s.mask).toContain('module366/star.png');
    }
    expect(asked).toContain(`${ASSET_CDN_BASE}/web_static_assets/reviewComponent/module366/tab_icon1.png`);
    expect(asked).toContain(`${ASSET_CDN_BASE}/web_static_assets/reviewComponent/module366/image/data2_img1.png`);

    await page.locator('[class*="page27_search__"]').scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifactPath('page27-360.png'), fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('rates, notes and favourites a place; all of it is there after a reload', async () => {
    const { page, context, errors } = await open();
    await expect.poll(() => mainNames(page)).toHaveLength(10);
    const name = museums[2].name;

    await card(page, name).locator('[class*="card_heart__"]').click();
    // Polling the stored flag also makes sure the tap has been handled before the textareas are
    // counted. Counted earlier, a detail that was about to open could be missed.
    await expect.poll(async () => (await table(page))?.find((r) => r.name === name)?.like).toBe(true);
    // the heart's tap opens no detail
    expect(await page.locator('textarea').count()).toBe(0);

    await card(page, name).locator('[class*="card_photo__"]').click();
    const detail = page.locator('[class*="detailPage_main__"]');
    await detail.waitFor();
    const overlay = await detail.evaluate((el) => {
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return { position: s.position, z: s.zIndex, width: Math.round(r.width), height: Math.round(r.height), body: getComputedStyle(document.body).overflow };
    });
    // The detail's 999 has to stay above the 500 of the favourites list, because a detail is also
    // opened from within that list. The hidden overflow on the body stops the page behind from
    // scrolling.
    expect(overlay).toEqual({ position: 'fixed', z: '999', width: 360, height: 740, body: 'hidden' });
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifactPath('page27-detail-360.png') });

    // nth counts from zero, so this is the fourth star: it is stored as star 4 and drawn as 4.0分
    // after the reload.
    await detail.locator('[class*="detailPage_star__"]').nth(3).click();
    await page.locator('textarea[placeholder="请输入您的评价"]').fill('值得一去');
    await detail.getByText('保存').first().click();
    await expect.poll(() => page.locator('.only_toast_element').textContent()).toBe('评价保存成功');
    await page.locator('textarea[placeholder="请输入您的记录"]').fill('上午到达');
    await detail.getByText('保存').nth(1).click();
    // The toast of the first save may still be showing, so this polls until the text has changed
    // instead of reading it once.
    await expect.poll(() => page.locator('.only_toast_element').textContent()).toBe('记录保存成功');

    const row = (await table(page))?.find((r) => r.name === name);
    // like was set from the card before the detail was opened, so this also checks that the two
    // saves did not write an older copy of the row over it.
    expect(row).toMatchObject({ star: 4, remark: '值得一去', record: '上午到达', like: true, viewsTime: expect.any(Number) });

    await detail.locator('[class*="detailPage_close__"]').click();
    await expect.poll(() => detail.count()).toBe(0);
    expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).not.toBe('hidden');

    // A reload drops everything the page held in memory; what is drawn afterwards has come from
    // the stored table.
    await page.reload();
    await expect.poll(() => mainNames(page)).toHaveLength(10);
    await expect.poll(() => card(page, name).getByText('4.0分').count()).toBe(1);
    const gold = await card(page, name).locator('[class*="card_star__"]').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(gold).toEqual([...Array(4).fill('rgb(255, 216, 62)'), 'rgb(216, 216, 216)']);

    await page.getByText('我的收藏', { exact: true }).click();
    await expect.poll(() => page.getByText('我的收藏(1)').count()).toBe(1);
    const list = page.locator('[class*="listPage_main__"]');
    expect(await list.evaluate((el) => getComputedStyle(el).zIndex)).toBe('500');
    await page.waitForTimeout(300);
    await page.screenshot({ path: artifactPath('page27-favourites-360.png') });

    // a detail over the favourites; taking its heart off empties the list under it
    await card(page, name, '[class*="listPage_main__"]').locator('[class*="card_photo__"]').click();
    await detail.waitFor();
    await expect.poll(() => detail.locator('textarea[placeholder="请输入您的记录"]').inputValue()).toBe('上午到达');
    await detail.locator('[class*="detailPage_heart__"]').click();
    await detail.locator('[class*="detailPage_close__"]').click();
    await expect.poll(() => page.getByText('我的收藏(0)').count()).toBe(1);
    await list.locator('[class*="listPage_close__"]').click();
    await expect.poll(() => list.count()).toBe(0);

    await page.getByText('观看历史', { exact: true }).click();
    await expect.poll(() => page.getByText('查看历史').count()).toBe(1);
    // The place was opened twice, from the main list and from the favourites, yet the history
    // lists it once. It also stays there after its heart is taken off.
    expect(await list.locator('[class*="card_name__"]').allTextContents()).toEqual([name]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a heart tapped in the detail keeps the rating and texts typed but not saved yet', async () => {
    const { page, context, errors } = await open();
    await expect.poll(() => mainNames(page)).toHaveLength(10);
    const name = museums[5].name;
    await card(page, name).locator('[class*="card_photo__"]').click();
    const detail = page.locator('[class*="detailPage_main__"]');
    await detail.waitFor();
    await detail.locator('[class*="detailPage_star__"]').nth(3).click();
    await page.locator('textarea[placeholder="请输入您的评价"]').fill('值得一去');
    await page.locator('textarea[placeholder="请输入您的记录"]').fill('上午到达');
    await detail.locator('[class*="detailPage_heart__"]').click();
    await expect.poll(async () => (await table(page))?.find((r) => r.name === name)?.like).toBe(true);

    // The favourite has reached the table by now, so a detail that refilled its fields from the
    // stored row would show them empty here.
    expect(await page.locator('textarea[placeholder="请输入您的评价"]').inputValue()).toBe('值得一去');
    expect(await page.locator('textarea[placeholder="请输入您的记录"]').inputValue()).toBe('上午到达');
    const gold = await detail.locator('[class*="detailPage_star__"]').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(gold).toEqual([...Array(4).fill('rgb(255, 216, 62)'), 'rgb(216, 216, 216)']);
    // only the favourite was stored
    expect((await table(page))?.find((r) => r.name === name)).toMatchObject({ star: 0, like: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('search filters on "搜索"; an empty field shows every place again', async () => {
    const { page, context, errors } = await open();
    await expect.poll(() => mainNames(page)).toHaveLength(10);
    const input = page.locator('input[placeholder="请输入搜索内容"]');
    await input.fill('故宫');
    // Read at once and without polling: typing alone must leave the ten cards in place until the
    // button is tapped.
    expect(await mainNames(page)).toHaveLength(10);
    await page.getByText('搜索', { exact: true }).click();
    // Part of a name is enough for a match: 故宫 finds 故宫博物院.
    await expect.poll(() => mainNames(page)).toEqual(['故宫博物院']);
    await input.fill('没有的地方');
    await page.getByText('搜索', { exact: true }).click();
    await expect.poll(() => mainNames(page)).toEqual([]);
    await input.fill('');
    await page.getByText('搜索', { exact: true }).click();
    await expect.poll(() => mainNames(page)).toHaveLength(10);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Three ways for the entry to be no table: text that JSON.parse rejects, a bare number that
  // parses, and an object that parses and even looks like one row but is not a list.
  it.each([
    ['text that is not JSON', '[{"id":1,"name":'],
    ['a number', '1712345678'],
    ['an object', '{"id":3,"name":"故宫博物院","star":5,"like":true,"remark":"再去一次"}'],
  ])('a table holding %s is kept aside, the museums are seeded again and work', async (_what, damaged) => {
    const { page, context, errors } = await open({ [KEY]: damaged });
    await expect.poll(() => mainNames(page)).toHaveLength(10);
    expect((await table(page))?.length).toBe(10);
    const kept = () => page.evaluate((k) => [localStorage.getItem(`${k}_damaged`), localStorage.getItem(`${k}_damaged_2`)], KEY);
    // The old text is kept character for character under the first name, and the null shows that
    // no second copy was made.
    expect(await kept()).toEqual([damaged, null]);

    const name = museums[0].name;
    await card(page, name).locator('[class*="card_heart__"]').click();
    await expect.poll(async () => (await table(page))?.find((r) => r.name === name)?.like).toBe(true);
    await page.reload();
    await expect.poll(() => mainNames(page)).toHaveLength(10);
    await page.getByText('我的收藏', { exact: true }).click();
    await expect.poll(() => page.getByText('我的收藏(1)').count()).toBe(1);
    // After the reload the entry is a proper table, so it must neither be set aside again nor
    // replace the copy kept earlier.
    expect(await kept()).toEqual([damaged, null]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a table seeded from the camp sites stays in use under the museum entry', async () => {
    // The data file holds the photo path without its host, while a stored row holds the full
    // address, so the base is put in front. The rating of 2 differs from a fresh seed's 0, which
    // makes the stored rows recognisable on the page.
    const rows = camps.slice(0, 3).map((c) => ({ ...c, photo: ASSET_CDN_BASE + c.photo, star: 2, like: false, desc: '', evaluate: '' }));
    const { page, context, errors } = await open({ [KEY]: JSON.stringify(rows) });
    // Three and not ten: a list that is already stored is used as it is, even though its places
    // are not the museums.
    await expect.poll(() => mainNames(page)).toHaveLength(3);
    expect([...(await mainNames(page))].sort()).toEqual(rows.map((r) => r.name).sort());
    expect(await page.locator('[class*="page27_list__"]').getByText('2.0分').count()).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// Picture-and-text cards in built pages opened from file://, with the host simulator.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { artifactPath, launch, newPage, pageUrl } from './support/browser';
import { png, servePictures as serveFrom } from './support/pictures';
import { buildFixturePages } from './support/fixtureBuild';
import { answerCallback, hostCalls, installHost } from './support/host';
import { ASSET_CDN_BASE, PAGE_IDS } from '@/config/settings.mjs';

/**
 * Names the page that the waterfall and carousel tests open from the fixture build, so it has to
 * equal the page id used by the module4 fixture.
 */
const FIXTURE_ID = '4a4a4a4a4a4a4a4a4a4a4a4a4a4a4a4a';

const PICTURE = png(300, 400, [120, 170, 140]);
/**
 * Has the same 278 by 25 figures as the banner box that the tip-card test measures.
 */
const BANNER = png(278, 25, [236, 196, 120]);

/** Answers the two picture hosts from local placeholders. */
const servePictures = (context: BrowserContext) => serveFrom(context, (url) => (url.includes('text_star') ? BANNER : PICTURE));

/**
 * Matches the name anywhere in the class attribute, because built class names carry a prefix and a
 * hash. A short name can therefore catch unrelated elements, which is why the cross of the detail
 * panel is looked up inside .adm-popup-body.
 */
const byClass = (name: string) => `[class*="${name}"]`;

/**
 * One browser serves the whole file, while open() gives each test a context of its own, so storage
 * and recorded host calls do not pass from test to test.
 */
let browser: Browser;
let fixtureOut: string;
beforeAll(async () => {
  browser = await launch();
  // The fixture pages are built once, before the first test of either describe block. The path is
  // made absolute here because it later becomes part of a page address.
  fixtureOut = path.resolve(await buildFixturePages(path.join(__dirname, 'fixtures', 'module4'), 'module4'));
});
afterAll(async () => {
  // If launch() failed, browser is still undefined. The optional call keeps the teardown from
  // adding a second error on top of the real one.
  await browser?.close();
});

/**
 * Prepares a context and loads the address in it. Pictures and host are installed before the page
 * exists, so the page's first requests and bridge calls already meet them. The caller owns the
 * returned context and closes it at the end of the test.
 */
async function open(url: string, host = true): Promise<{ page: Page; context: BrowserContext; errors: string[]; asked: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const asked = await servePictures(context);
  if (host) await installHost(context, { channel: 'object' });
  const { page, log } = await newPage(context);
  await page.goto(url);
  return { page, context, errors: log.errors, asked };
}

describe('travel-guide page: tip cards', () => {
  it('draws four tip cards on the page gradient, with banner headings, at 360 px', async () => {
    const { page, context, errors, asked } = await open(pageUrl(`indexBuildLocal/${PAGE_IDS.travelGuide}.html`));
    const cards = page.locator(`${byClass('banner')}`);
    // The cards are drawn by script after the page has loaded, and count() does not wait by
    // itself, so the number is polled.
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(4);
    // Background images are fetched only once the cards are styled. Waiting for a quiet network
    // lets those requests finish before the look, the list of asked addresses and the screenshot
    // are taken.
    await page.waitForLoadState('networkidle');

    // The callback runs inside the page and can return plain data only, so each card is reduced to
    // numbers and strings there and compared out here.
    const look = await page.$$eval(byClass('banner'), (banners) =>
      banners.map((banner) => {
        // The lookups rely on the markup order: the banner is a direct child of the card, the
        // title is the banner's first child and the text is the card's last child. A wrapper added
        // around any of them shifts what is measured.
        const card = banner.parentElement as HTMLElement;
        const c = getComputedStyle(card);
        const title = banner.firstElementChild as HTMLElement;
        const content = card.lastElementChild as HTMLElement;
        const r = card.getBoundingClientRect();
        const b = banner.getBoundingClientRect();
        // Centring compares the midpoints of title and banner and allows less than 1 px for
        // rounding. The gap runs from the bottom of the banner to the top of the text.
        return {
          left: r.left,
          width: r.width,
          radius: c.borderTopLeftRadius,
          padding: c.paddingTop,
          background: c.backgroundImage,
          shadow: c.boxShadow,
          banner: { width: b.width, height: b.height, image: getComputedStyle(banner).backgroundImage },
          title: { text: title.textContent, size: getComputedStyle(title).fontSize, weight: getComputedStyle(title).fontWeight },
          titleCentred: Math.abs(title.getBoundingClientRect().left + title.getBoundingClientRect().width / 2 - (b.left + b.width / 2)) < 1,
          content: { size: getComputedStyle(content).fontSize, weight: getComputedStyle(content).fontWeight, gap: content.getBoundingClientRect().top - b.bottom },
        };
      }),
    );
    expect(look.map((l) => l.title.text)).toEqual(['出发前看天气', '证件随身带好', '错峰避开人流', '常备小药包']);
    for (const l of look) {
      // With 16 px margins on both sides of the 360 px viewport, 360 - 2 * 16 leaves a card width
      // of 328.
      expect(l).toMatchObject({ left: 16, width: 328, radius: '12px', padding: '20px' });
      // the page's gradient replaces the default white one whole
      expect(l.background).toContain('rgb(244, 218, 159)');
      expect(l.background).not.toContain('180deg');
      expect(l.shadow).toContain('inset');
      expect(l.banner).toMatchObject({ width: 278, height: 25 });
      expect(l.banner.image).toContain('module216_text_star.png');
      expect(l.title).toMatchObject({ size: '18px', weight: '600' });
      expect(l.titleCentred).toBe(true);
      expect(l.content).toMatchObject({ size: '16px', weight: '500', gap: 18 });
    }
    // Compared by its beginning, so a query string after the file name does not matter.
    expect(asked.some((u) => u.startsWith(`${ASSET_CDN_BASE}/web_static_assets/lattice_portal/module/module216_text_star.png`))).toBe(true);

    await page.screenshot({ path: artifactPath('modB-travel-guide-360.png'), fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('fixture page: waterfall and carousel', () => {
  // A function rather than a constant: the describe body runs before beforeAll, when fixtureOut is
  // still undefined.
  const url = () => pageUrl(`indexBuildLocal/${FIXTURE_ID}.html`, fixtureOut);

  it('lays the waterfall out in two columns of 16.8 rem', async () => {
    const { page, context, errors } = await open(url());
    await expect.poll(() => page.getByText('下载').count(), { timeout: 15_000 }).toBe(3);
    await page.waitForLoadState('networkidle');
    // Takes the direct children of every slot, so a card counts once and its inner elements do
    // not.
    const boxes = await page.$$eval(`${byClass('slot')} > *`, (cards) =>
      cards.map((c) => {
        const r = c.getBoundingClientRect();
        return { left: Math.round(r.left), width: Math.round(r.width) };
      }),
    );
    // 16.8 rem come to 168 px here, which means a root font size of 10 px at this viewport width.
    expect(boxes.every((b) => b.width === 168)).toBe(true);
    // The first column covers 8 to 176, and the second starts 8 px further at 184 and ends at 352,
    // leaving 8 px on the right. The sets drop duplicates, so the number of cards in each column
    // is left open.
    expect(new Set(boxes.map((b) => b.left))).toEqual(new Set([8, 184]));
    await page.screenshot({ path: artifactPath('modB-fixture-360.png'), fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('download: the dialog opens, "保存" calls the host with a callback, the toast follows its answer', async () => {
    const { page, context, errors } = await open(url());
    const download = page.getByText('下载').first();
    await download.waitFor({ timeout: 15_000 });
    await download.click();

    const save = page.getByText('保存', { exact: true });
    await save.waitFor();
    // the tap stays on the button: the card's link is not followed
    expect(await hostCalls(page, 'launchTolvarkSdkPage')).toEqual([]);

    await save.click();
    const calls = await hostCalls(page, 'downloadImageInPhoto');
    expect(calls).toHaveLength(1);
    // toEqual also rejects extra arguments. The callback name ends in a number that is not fixed,
    // so it is matched by pattern.
    expect(calls[0].args).toEqual({
      imageUrl: `${ASSET_CDN_BASE}/web_static_assets/reviewComponent/module73/panda_img1.png`,
      _dscbstub: expect.stringMatching(/^dscb\d+$/),
    });
    // A toast shown too early needs time to appear. Without this pause the count of 0 would pass
    // at once and prove nothing about waiting for the host.
    await page.waitForTimeout(200);
    expect(await page.locator('.only_toast_element').count()).toBe(0);

    // The callback name is taken from the recorded call, so the answer reaches exactly the
    // callback that the page registered for this save.
    await answerCallback(page, calls[0].args._dscbstub, '');
    await expect.poll(() => page.locator('.only_toast_element').textContent()).toContain('图片已经保存到相册');
    await page.screenshot({ path: artifactPath('modB-save-toast-360.png') });
    // the dialog stays open until "取消"
    expect(await save.isVisible()).toBe(true);
    await page.getByText('取消', { exact: true }).click();
    await expect.poll(() => save.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a card link goes to the host as a web-page jump', async () => {
    const { page, context } = await open(url());
    const card = page.getByText('熊猫宝宝');
    await card.waitFor({ timeout: 15_000 });
    await card.click();
    const jumps = await hostCalls(page, 'launchTolvarkSdkPage');
    expect(jumps).toHaveLength(1);
    expect(jumps[0].args).toMatchObject({ type: 'webview', param: { htmlUrl: 'https://www.example.com/panda' } });
    await context.close();
  });

  it('the detail panel slides in from the right over the full width and closes through its cross', async () => {
    const { page, context, errors } = await open(url());
    // This locator is used only before the tap. Once the panel is open, its heading 第二只详情 contains
    // the same text and would match as well.
    const card = page.getByText('第二只');
    await card.waitFor({ timeout: 15_000 });
    await card.click();
    const heading = page.getByText('第二只详情');
    await heading.waitFor();
    const body = page.locator('.adm-popup-body');
    // The x position changes during the slide, so it is polled until the panel rests at the left
    // edge. boundingBox() gives null while there is no visible box, hence the optional access.
    await expect.poll(async () => (await body.boundingBox())?.x).toBe(0);
    expect((await body.boundingBox())?.width).toBe(360);
    await page.screenshot({ path: artifactPath('modB-detail-360.png') });

    // a tap on the mask leaves the panel open
    await page.mouse.click(5, 700);
    // Leaves time for a wrongly started closing animation to finish, so that the visibility check
    // below would notice it.
    await page.waitForTimeout(400);
    expect(await heading.isVisible()).toBe(true);

    await page.locator(`.adm-popup-body ${byClass('close')}`).click();
    // Visibility is polled instead of the count, so the check holds whether the closed panel is
    // removed or just hidden.
    await expect.poll(() => heading.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the carousel shows its slides with its own indicator and opens a slide\'s detail', async () => {
    const { page, context, errors } = await open(url());
    // The exact match keeps out 第一页详情, the heading of the detail that this slide opens.
    const first = page.getByText('第一页', { exact: true });
    await first.waitFor({ timeout: 15_000 });
    expect(await page.getByText('请配置图片').first().isVisible()).toBe(true);
    const dots = page.locator(`${byClass('indicator')} > *`);
    expect(await dots.count()).toBe(2);
    const colours = await dots.evaluateAll((ds) => ds.map((d) => getComputedStyle(d).backgroundColor));
    // The first slide is showing, so the first dot is black and the other one grey.
    expect(colours).toEqual(['rgb(0, 0, 0)', 'rgb(204, 204, 204)']);
    await first.click();
    await page.getByText('第一页详情').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

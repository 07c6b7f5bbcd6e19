// The settings list, spacers and title bars in built pages opened from file://, with the host simulator.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { artifactPath, launch, newPage, pageUrl, seedStorage } from './support/browser';
import { png, servePictures as serveFrom } from './support/pictures';
import { buildFixturePages } from './support/fixtureBuild';
import { clearHostCalls, hostCalls, installHost } from './support/host';
import { HOSTS, PAGE_IDS } from '@/config/settings.mjs';

/**
 * The tests use this id twice: `open` gives it to the simulated host as `prdid`, and it prefixes
 * the localStorage keys that are seeded and read back, such as `183500_notice`. Both uses must
 * keep the same value, or the page and the tests would look at different keys.
 */
const PRD_ID = '183500';
/**
 * Reaches the page through the host's `cversionname`. The version tiles are expected to show it
 * after `版本v`, so here `版本v2.3.4`.
 */
const VERSION = '2.3.4';
/**
 * These three ids become file names in `fixtureUrl`, so the fixture build must produce a page
 * under each of them.
 */
const STYLE1_PAGE = 'a1a1a1a1a1a1a1a1a1a1a1a1a1a1a1a1';
const STYLE5_PAGE = 'b5b5b5b5b5b5b5b5b5b5b5b5b5b5b5b5';
const TITLES_PAGE = 'c1c1c1c1c1c1c1c1c1c1c1c1c1c1c1c1';


const ICON = png(48, 48, [90, 150, 120]);
const ARROW = png(44, 44, [180, 180, 180]);
const BACKGROUND = png(360, 300, [200, 225, 210]);

/** Answers the two picture hosts from local placeholders. */
const servePictures = (context: BrowserContext) =>
  serveFrom(context, (url) =>
    url.includes('back_black') || url.includes('to_tool_icon') ? ARROW : url.includes('/page/') ? BACKGROUND : ICON,
  );

/**
 * One browser serves all tests, while each test opens and closes its own context. Storage, host
 * calls and picture routes therefore do not carry over from one test to the next.
 */
let browser: Browser;
let fixtureOut: string;
// `fixtureOut` gets its value here, after the describe blocks have been collected. Fixture
// addresses can therefore only be built inside a running test, not in a describe body.
beforeAll(async () => {
  browser = await launch();
  fixtureOut = path.resolve(await buildFixturePages(path.join(__dirname, 'fixtures', 'modA'), 'modA'));
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined. The optional call keeps the teardown from
  // adding a second error on top of the real one.
  await browser?.close();
});

/**
 * What a test gets back from `open`. `errors` and `asked` are references to the running logs, not
 * copies, so tests check `errors` after their last action. The caller owns `context` and has to
 * close it.
 */
interface Opened {
  page: Page;
  context: BrowserContext;
  errors: string[];
  asked: string[];
}

/**
 * Prepares everything the page may read while starting, and only then navigates: picture routes,
 * host, stored values, page, address. Moving `goto` earlier would let the page start without them.
 * The viewport width of 360 is the basis of the pixel numbers in the tests, for example 360 - 2 *
 * 16 = 328 for a full card.
 */
async function open(url: string, options: { host?: boolean; storage?: Record<string, string> } = {}): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const asked = await servePictures(context);
  // Leaving `host` out installs the simulator; only an explicit `false` opens the page without
  // one.
  if (options.host !== false) {
    await installHost(context, { channel: 'object', phead: { prdid: PRD_ID, cversionname: VERSION, cversion: '234' }, adHead: {} });
  }
  if (options.storage) await seedStorage(context, options.storage);
  const { page, log } = await newPage(context);
  await page.goto(url);
  return { page, context, errors: log.errors, asked };
}

const settingsUrl = () => pageUrl(`indexBuildLocal/${PAGE_IDS.settings}.html`);
/**
 * The second argument switches from the shipped output to the fixture build. This is a function
 * because `fixtureOut` is still undefined when the module loads.
 */
const fixtureUrl = (id: string) => pageUrl(`indexBuildLocal/${id}.html`, fixtureOut);

/**
 * Measures every match in document order, so index 0 is the first row or tile. The edges are
 * relative to the viewport, which is why vertical checks compare two rectangles or subtract the
 * top of the content area.
 */
const rects = (page: Page, selector: string) =>
  page.$$eval(selector, (els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height, text: el.textContent };
    }),
  );

describe('shipped settings page', () => {
  it('draws three row cards under the 205 px spacer and opens the host screens with {}', async () => {
    const { page, context, errors, asked } = await open(settingsUrl());
    // Matches on part of the class attribute because the built class carries a module prefix
    // before this piece and a suffix after it, as in `module7_row3__`.
    const rows = '[class*="_row3__"]';
    await expect.poll(() => page.locator(rows).count(), { timeout: 15_000 }).toBe(3);
    // The arrow check below reads `naturalWidth`, which stays 0 until a picture has arrived, so
    // the network has to be quiet first.
    await page.waitForLoadState('networkidle');

    const r = await rects(page, rows);
    expect(r.map((x) => x.text)).toEqual(['隐私安全', '用户协议', '用户反馈']);
    const content = await page.$eval('#__next [class*="page_content__"]', (el) => el.getBoundingClientRect().top);
    // 205 px spacer, then the module's 1.2 rem top space
    expect(r[0].top - content).toBe(205 + 12);
    // The card is centred by equal margins: 16 + 328 + 16 = 360.
    for (const x of r) expect(x).toMatchObject({ left: 16, width: 328, height: 80 });
    expect(r[1].top - r[0].bottom).toBe(18);
    expect(r[2].top - r[1].bottom).toBe(18);

    const arrows = await page.$$eval(`${rows} img:last-child`, (imgs) =>
      imgs.map((i) => ({ src: (i as HTMLImageElement).src, w: i.getBoundingClientRect().width, loaded: (i as HTMLImageElement).naturalWidth > 0 })),
    );
    for (const a of arrows) expect(a).toEqual({ src: `https://${HOSTS.toolService}/ocrelimg/module/back_black.png`, w: 44, loaded: true });
    // uploaded icons gained the tool service host when the page was generated
    expect(asked.filter((u) => u.includes('/ocrelimg/module/upload/'))).toHaveLength(3);

    await page.screenshot({ path: artifactPath('modA-settings-360.png'), fullPage: true });

    for (const [i, method] of ['openPrivacySecurityPage', 'openUserAgreement', 'userFeedback'].entries()) {
      // Emptying the log before each tap makes the exact comparison below prove that this row made
      // one call, with an empty object as its argument, and nothing else.
      await clearHostCalls(page);
      await page.locator(rows).nth(i).click();
      const calls = await hostCalls(page);
      expect(calls.map((c) => [c.method, c.args])).toEqual([[method, {}]]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('loads the code of only the modules it names', async () => {
    const { page, context } = await open(settingsUrl());
    await expect.poll(() => page.locator('[class*="_row3__"]').count(), { timeout: 15_000 }).toBe(3);
    // webpack adds a script or style link for every chunk it loads
    const files = await page.evaluate(() =>
      Array.from(document.querySelectorAll('script[src], link[rel="stylesheet"]'))
        .map((e) => (e as HTMLScriptElement).src || (e as HTMLLinkElement).href)
        .filter((n) => n.startsWith('file:') && /\.(js|css)$/.test(n)),
    );
    const loaded = files.map((f) => readFileSync(fileURLToPath(f), 'utf8')).join('\n');
    // Class names serve as fingerprints of a module's code or styles. The first two must be there
    // because the page uses them; the next two belong to other modules and would turn up if chunks
    // were merged.
    expect(loaded).toMatch(/module7_row3__/);
    expect(loaded).toMatch(/module2_main__/);
    expect(loaded).not.toMatch(/module1_group1__/);
    expect(loaded).not.toMatch(/module4_/);
    await context.close();
  });

  it('on a 720 px screen the cards scale with the screen unit while the spacer keeps 205 CSS px', async () => {
    // Builds its own context because `open` fixes the width at 360. No host is installed, as only
    // the layout is measured.
    const context = await browser.newContext({ viewport: { width: 720, height: 1480 } });
    await servePictures(context);
    const { page } = await newPage(context);
    await page.goto(settingsUrl());
    const rows = '[class*="_row3__"]';
    await expect.poll(() => page.locator(rows).count(), { timeout: 15_000 }).toBe(3);
    const content = await page.$eval('#__next [class*="page_content__"]', (el) => el.getBoundingClientRect().top);
    const [first] = await rects(page, rows);
    // Twice the width doubles every rem size: 16 to 32, 328 to 656 and 80 to 160. The card's top
    // space grows from 12 to 24 in the same way, while the spacer's 205 stays as it is.
    expect(first).toMatchObject({ left: 32, width: 656, height: 160 });
    expect(first.top - content).toBe(205 + 24);
    await context.close();
  });

  it('outside the host the rows do nothing and the page stays', async () => {
    const { page, context, errors } = await open(settingsUrl(), { host: false });
    const rows = page.locator('[class*="_row3__"]');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(3);
    await rows.first().click();
    expect(page.url()).toBe(settingsUrl());
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('settings list style 1 (default entries)', () => {
  const tiles = '[class*="_tile1__"]';

  it('stands in rows of three, three and two, with the version from the Authorization record', async () => {
    const { page, context, errors } = await open(fixtureUrl(STYLE1_PAGE));
    await expect.poll(() => page.locator(tiles).count(), { timeout: 15_000 }).toBe(8);
    const r = await rects(page, tiles);
    // Tiles in one row share the same top, so the distinct tops are the rows. A Set keeps
    // insertion order, so the counts below read from the top row down: 3, 3, 2.
    const rowsTops = [...new Set(r.map((x) => x.top))];
    expect(rowsTops).toHaveLength(3);
    expect(rowsTops.map((t) => r.filter((x) => x.top === t).length)).toEqual([3, 3, 2]);
    expect(r[0]).toMatchObject({ width: 109, height: 90 });
    // With nothing stored under the notice key, the push tile starts as off.
    expect(r.map((x) => x.text)).toEqual(['推送:关', '隐私政策', '隐私安全', '用户协议', `版本v${VERSION}`, '用户反馈', '注销账号', '退出登陆']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the push switch across a reload under <prdId>_notice', async () => {
    const { page, context, errors } = await open(fixtureUrl(STYLE1_PAGE));
    const push = page.locator(tiles).first();
    await expect(push.textContent({ timeout: 15_000 })).resolves.toBe('推送:关');
    await push.click();
    await expect.poll(() => push.textContent()).toBe('推送:开');
    expect(await page.evaluate((k) => localStorage.getItem(k), `${PRD_ID}_notice`)).toBe('1');

    // The reload keeps the context and its localStorage but drops all script state, so the label
    // can only come back as on if it is read from the stored `1`.
    await page.reload();
    await expect.poll(() => page.locator(tiles).first().textContent(), { timeout: 15_000 }).toBe('推送:开');
    await page.locator(tiles).first().click();
    await expect.poll(() => page.locator(tiles).first().textContent()).toBe('推送:关');
    expect(await page.evaluate((k) => localStorage.getItem(k), `${PRD_ID}_notice`)).toBe('0');
    // the switch is the page's own: no host call for it
    expect((await hostCalls(page)).map((c) => c.method).filter((m) => !/^get/.test(m))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs out a stored user: styled confirm dialog, blank keys, toast, close 1000 ms later', async () => {
    const { page, context, errors } = await open(fixtureUrl(STYLE1_PAGE), {
      storage: { [`${PRD_ID}_wechatName`]: '小明', [`${PRD_ID}_wechatIcon`]: 'https://x/a.png' },
    });
    await expect.poll(() => page.locator(tiles).count(), { timeout: 15_000 }).toBe(8);
    await page.locator(tiles).filter({ hasText: '退出登陆' }).click();

    const dialog = page.getByText('确认退出登陆？');
    await dialog.waitFor();
    // Computed styles are read because the dialog's text would also be found if its style sheet
    // were missing. Unstyled, the wrapper would not be `fixed` and the corners would have no
    // radius.
    const look = await page.evaluate(() => {
      const wrap = document.querySelector('.adm-center-popup-wrap') as HTMLElement;
      const body = document.querySelector('.adm-dialog-body') as HTMLElement;
      return { position: getComputedStyle(wrap).position, background: getComputedStyle(body).backgroundColor, radius: getComputedStyle(body).borderTopLeftRadius };
    });
    // the kit's own style sheet reached the static export
    expect(look.position).toBe('fixed');
    expect(look.background).toBe('rgb(255, 255, 255)');
    expect(look.radius).not.toBe('0px');
    // let the kit's opening animation finish
    await page.waitForTimeout(400);
    await page.screenshot({ path: artifactPath('modA-signout-dialog-360.png') });

    await clearHostCalls(page);
    // Taken on the page's own clock, since it is subtracted from the `at` of the host call.
    // Reading it before the click means the click's own duration is included, so the delay cannot
    // measure shorter than it is; the 1600 limit leaves 600 ms for that overhead.
    const confirmedAt = await page.evaluate(() => performance.now());
    await page.getByText('确定').click();
    await page.getByText('退出登陆成功').waitFor();
    // Signing out blanks the values but leaves the keys in place, hence empty strings rather than
    // null.
    expect(await page.evaluate((p) => [localStorage.getItem(`${p}_wechatName`), localStorage.getItem(`${p}_wechatIcon`)], PRD_ID)).toEqual(['', '']);
    await expect.poll(async () => (await hostCalls(page, 'close')).length, { timeout: 3000 }).toBe(1);
    const [close] = await hostCalls(page, 'close');
    expect(close.args).toEqual({});
    expect(close.at - confirmedAt).toBeGreaterThanOrEqual(1000);
    expect(close.at - confirmedAt).toBeLessThan(1600);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a double tap on sign-out opens one dialog and closes the page once', async () => {
    const { page, context, errors } = await open(fixtureUrl(STYLE1_PAGE), { storage: { [`${PRD_ID}_wechatName`]: '小明' } });
    await expect.poll(() => page.locator(tiles).count(), { timeout: 15_000 }).toBe(8);
    await page.locator(tiles).filter({ hasText: '退出登陆' }).dblclick();
    await page.getByText('确认退出登陆？').waitFor();
    // Gives a second dialog time to appear before counting; an immediate count could miss it.
    await page.waitForTimeout(400);
    expect(await page.getByText('确认退出登陆？').count()).toBe(1);
    await page.getByText('确定').click();
    await page.getByText('退出登陆成功').waitFor();
    // Longer than the 1000 ms close delay, so a second close call would already be in the log when
    // it is counted.
    await page.waitForTimeout(1500);
    expect(await page.getByText('确认退出登陆？').count()).toBe(0);
    expect(await hostCalls(page, 'close')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sign-out without a stored name only toasts 请先登陆', async () => {
    const { page, context, errors } = await open(fixtureUrl(STYLE1_PAGE));
    await expect.poll(() => page.locator(tiles).count(), { timeout: 15_000 }).toBe(8);
    // The confirm dialog appears even without a stored name; the name only matters once the dialog
    // is confirmed.
    await page.locator(tiles).filter({ hasText: '退出登陆' }).click();
    await page.getByText('确定').click();
    await page.getByText('请先登陆').waitFor();
    await page.waitForTimeout(1500);
    expect(await hostCalls(page, 'close')).toEqual([]);
    // Null shows that the key was never written, unlike the empty string left by a real sign-out.
    expect(await page.evaluate((p) => localStorage.getItem(`${p}_wechatName`), PRD_ID)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a cancelled sign-out keeps the user', async () => {
    const { page, context } = await open(fixtureUrl(STYLE1_PAGE), { storage: { [`${PRD_ID}_wechatName`]: '小明' } });
    await expect.poll(() => page.locator(tiles).count(), { timeout: 15_000 }).toBe(8);
    await page.locator(tiles).filter({ hasText: '退出登陆' }).click();
    await page.getByText('取消').click();
    // Waits past the 1000 ms close delay, so that the empty call list below means no close was
    // scheduled.
    await page.waitForTimeout(1500);
    expect(await page.evaluate((p) => localStorage.getItem(`${p}_wechatName`), PRD_ID)).toBe('小明');
    expect(await hostCalls(page, 'close')).toEqual([]);
    await context.close();
  });

  it('a damaged notice value never breaks the page', async () => {
    const { page, context, errors } = await open(fixtureUrl(STYLE1_PAGE), { storage: { [`${PRD_ID}_notice`]: '{not json' } });
    // A value that cannot be parsed counts as on, whereas a missing value gives off and a stored
    // `0` is off.
    await expect.poll(() => page.locator(tiles).first().textContent(), { timeout: 15_000 }).toBe('推送:开');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('settings list style 5', () => {
  it('puts three tiles to a row with 1.1 rem between them and none after the third', async () => {
    const { page, context, errors } = await open(fixtureUrl(STYLE5_PAGE));
    const tiles = '[class*="_tile5__"]';
    await expect.poll(() => page.locator(tiles).count(), { timeout: 15_000 }).toBe(8);
    const r = await rects(page, tiles);
    expect(r[0]).toMatchObject({ left: 16, width: 102, height: 120 });
    // The row adds up as 16 + 102 + 11 + 102 + 11 + 102 = 344, which leaves 16 on the right of
    // 360. A gap after the third tile would not fit, and the fourth tile starts again at 16.
    expect(r[1].left - r[0].right).toBe(11);
    expect(r[2].right).toBe(344);
    expect(r[3].left).toBe(16);
    expect(r[5].right).toBe(344);
    expect(r[3].top - r[0].bottom).toBe(18);
    expect(r[4].text).toBe(`版本v${VERSION}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('title bars and spacers', () => {
  it.each([
    ['travel guide', PAGE_IDS.travelGuide, ['出行实用贴士', '博物馆打卡']],
    ['health', PAGE_IDS.health, ['身体质量指数', '每日体重记录', '三餐饮食记录']],
    ['exercise', PAGE_IDS.exercise, ['今日运动计时']],
  ])('the %s page opens with a 205 px spacer and style-2 headings over their theme bar', async (_n, id, headings) => {
    const { page, context } = await open(pageUrl(`indexBuildLocal/${id}.html`));
    const groups = '[class*="_group2__"]';
    await expect.poll(() => page.locator(groups).count(), { timeout: 15_000 }).toBe(headings.length);
    // Measures the first child against the content area itself, so the result does not depend on
    // what stands above that area. The expected width of 360 means the spacer has no side margins.
    const first = await page.$eval('#__next [class*="page_content__"]', (el) => {
      const c = el.getBoundingClientRect();
      const s = (el.firstElementChild as HTMLElement).getBoundingClientRect();
      return { top: s.top - c.top, height: s.height, width: s.width };
    });
    expect(first).toEqual({ top: 0, height: 205, width: 360 });

    const look = await page.$$eval(groups, (els) =>
      els.map((g) => {
        const bar = g.querySelector('[class*="_bar__"]') as HTMLElement;
        const text = g.querySelector('[class*="_text2__"]') as HTMLElement;
        const row = g.parentElement as HTMLElement;
        const gr = g.getBoundingClientRect();
        const br = bar.getBoundingClientRect();
        // A `width` of 0 means the bar is exactly as wide as its heading, and `lift` is the gap
        // between the bar's bottom and the heading's. For `textOverBar`, a z-index of `auto` turns
        // into NaN and fails the comparison, so `position: relative` then decides.
        return {
          text: text.textContent,
          bar: { height: br.height, width: br.width - gr.width, lift: gr.bottom - br.bottom, colour: getComputedStyle(bar).backgroundColor },
          font: getComputedStyle(text).fontSize,
          textOverBar: Number(getComputedStyle(text).zIndex) >= 0 || getComputedStyle(text).position === 'relative',
          left: gr.left,
          rowHeight: row.getBoundingClientRect().height,
        };
      }),
    );
    expect(look.map((l) => l.text)).toEqual(headings);
    for (const l of look) {
      expect(l).toMatchObject({ bar: { height: 4, width: 0, lift: 3, colour: 'rgb(52, 113, 71)' }, font: '18px', textOverBar: true, left: 16, rowHeight: 32 });
    }
    await context.close();
  });

  it('places floating bars over the content area by align and opens a style-1 link', async () => {
    const { page, context, errors } = await open(fixtureUrl(TITLES_PAGE));
    await expect.poll(() => page.getByText('流内居右').count(), { timeout: 15_000 }).toBe(1);
    await page.waitForLoadState('networkidle');
    const at = async (text: string) => {
      // The `has` filter also matches any outer element with that class around the text. In
      // document order the innermost comes last, so `last()` picks the bar itself. The exact match
      // keeps a short title such as `右侧` from matching longer texts.
      const row = page.locator('[class*="module1_main__"]', { has: page.getByText(text, { exact: true }) }).last();
      return row.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const c = (el.closest('[class*="page_content__"]') as HTMLElement).getBoundingClientRect();
        // `left` and `right` are insets from the matching edges of the content area, and `centre`
        // is the signed distance between the two midlines, 0 when centred.
        return { left: r.left - c.left, right: c.right - r.right, top: r.top - c.top, centre: r.left + r.width / 2 - (c.left + c.width / 2), z: getComputedStyle(el).zIndex };
      });
    };
    const left = await at('左侧浮动');
    const centre = await at('居中浮动标题');
    const right = await at('右侧');
    expect(left).toMatchObject({ left: 16, top: 20, z: '9999' });
    expect(centre.top).toBe(80);
    // Centring a bar of odd or fractional width can land between pixels, so less than one pixel of
    // offset is accepted.
    expect(Math.abs(centre.centre)).toBeLessThan(1);
    expect(right).toMatchObject({ right: 16, top: 140 });

    // the reducing spacer pulled the in-flow bar up 100 px over the 300 px spacer
    const flow = await at('流内居右');
    // 300 px of spacer minus the 100 px pull gives 200.
    expect(flow.top).toBe(200);
    // The bar's box does not show where its text is aligned, so this measures the gap from the
    // text's right edge to the bar's right edge.
    const text = await page.getByText('流内居右').evaluate((el) => (el.closest('[class*="module1_main__"]') as HTMLElement).getBoundingClientRect().right - el.getBoundingClientRect().right);
    expect(text).toBe(16);

    await page.screenshot({ path: artifactPath('modA-title-bars-360.png') });

    await clearHostCalls(page);
    await page.getByText('居中浮动标题').click();
    const jumps = await hostCalls(page, 'launchTolvarkSdkPage');
    expect(jumps).toHaveLength(1);
    expect(jumps[0].args).toMatchObject({ type: 'webview', param: { htmlUrl: 'https://www.example.com/guide' } });
    await page.getByText('左侧浮动').click();
    // The log was not cleared after the first tap, so a length still at 1 means that tapping this
    // bar, which has no link, added no call.
    expect(await hostCalls(page, 'launchTolvarkSdkPage')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

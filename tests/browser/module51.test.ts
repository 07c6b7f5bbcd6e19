// The BMI calculator on the built health page opened from file://, with the host simulator.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { artifactPath, launch, newPage, pageUrl } from './support/browser';
import { png, servePictures as serveFrom } from './support/pictures';
import { clearHostCalls, hostCalls, installHost } from './support/host';
import { PAGE_IDS } from '@/config/settings.mjs';

/**
 * Flat placeholders for the picture kinds the page asks for. No assertion reads their pixels; they
 * fill the layout and the screenshots.
 */
const FIGURE = png(110, 220, [150, 200, 170]);
const SCAN_FIGURE = png(200, 440, [170, 200, 230]);
const BAR = png(200, 35, [60, 200, 120]);
const ICON = png(32, 32, [120, 120, 120]);
const ARROW = png(80, 14, [0, 0, 0]);
const BACKGROUND = png(360, 300, [69, 149, 94]);
const OTHER = png(48, 48, [200, 200, 200]);

const servePictures = (context: BrowserContext) =>
  serveFrom(context, (url) => {
    // The tests run from top to bottom and the first match wins. Addresses outside /module51/ are
    // settled here, so the patterns below see the calculator's own pictures alone. For example,
    // scanning.png gets BAR, while icon_question.png matches none of the patterns and falls
    // through to ICON.
    if (!url.includes('/module51/')) return url.includes('/page/') ? BACKGROUND : OTHER;
    if (/calculating/.test(url)) return SCAN_FIGURE;
    if (/scanning/.test(url)) return BAR;
    if (/(boy|girl)_/.test(url)) return FIGURE;
    if (/arrow_1/.test(url)) return ARROW;
    return ICON;
  });

/** Built class names read `<folder>_<class>__<hash>`, e.g. `result_valueText__zYRLx`. */
const byClass = (name: string) => `#pageBmi_id [class*="_${name}__"]`;

/**
 * Shared by all tests of the file; each test gets a fresh context from open(), so typed values,
 * storage and host calls start empty.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // browser stays undefined when the launch failed, and the teardown must not fail a second time
  // because of that.
  await browser?.close();
});

/**
 * Loads the health page and returns once the calculator is visible and the network is quiet.
 * Pictures and host are set up on the context first, because the page uses both while it loads.
 * The caller closes the context.
 */
async function open(): Promise<{ page: Page; context: BrowserContext; errors: string[]; asked: string[] }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const asked = await servePictures(context);
  await installHost(context, { channel: 'object', phead: { prdid: '183500' }, adHead: {} });
  const { page, log } = await newPage(context);
  await page.goto(pageUrl(`indexBuildLocal/${PAGE_IDS.health}.html`));
  await page.locator('#pageBmi_id').waitFor({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  return { page, context, errors: log.errors, asked };
}

const input = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder);

/**
 * Types key by key, so the field's own handling of every keystroke takes part, which fill() would
 * skip by setting the text in one go. Typing adds to what is already there, so the fields have to
 * be empty beforehand.
 */
async function fill(page: Page, age: string, height: string, weight: string) {
  await input(page, '请输入年龄').pressSequentially(age);
  await input(page, '请输入身高').pressSequentially(height);
  await input(page, '请输入体重').pressSequentially(weight);
}

describe('health page: BMI calculator', () => {
  it('draws the form card at 360 px with the default look', async () => {
    const { page, context, errors, asked } = await open();
    expect(await page.title()).toBe('Saldrin · BMI计算');
    const look = await page.evaluate(() => {
      const root = document.getElementById('pageBmi_id') as HTMLElement;
      const card = root.firstElementChild as HTMLElement;
      const r = card.getBoundingClientRect();
      // Size and colour are read in the page, as DOM elements cannot be returned from evaluate;
      // only the plain values travel back.
      const btns = Array.from(card.querySelectorAll('[class*="btnMain"]')).map((b) => {
        const br = b.getBoundingClientRect();
        return { text: b.textContent, width: br.width, height: br.height, background: getComputedStyle(b).backgroundColor };
      });
      const rows = Array.from(card.querySelectorAll('label')).map((l) => l.getBoundingClientRect().width);
      // Takes the first dot in the card and goes two levels up to reach the text of the option it
      // belongs to. This shows which sex is preselected, and it depends on that nesting.
      const dot = card.querySelector('[class*="_dot__"]') as HTMLElement;
      return {
        left: r.left,
        width: r.width,
        background: getComputedStyle(card).backgroundColor,
        btns,
        rows,
        dot: { sex: dot.parentElement?.parentElement?.textContent, colour: getComputedStyle(dot).backgroundColor },
      };
    });
    expect(look).toMatchObject({ left: 16, width: 328, background: 'rgb(254, 255, 255)' });
    expect(look.btns).toEqual([
      { text: '清除', width: 144, height: 44, background: 'rgb(255, 255, 255)' },
      { text: '计算', width: 144, height: 44, background: 'rgb(13, 169, 68)' },
    ]);
    // The three rows are 296 px wide, which is the card's 328 less 16 px on each side.
    expect(look.rows).toEqual([296, 296, 296]);
    expect(look.dot).toEqual({ sex: '女', colour: 'rgb(13, 169, 68)' });
    expect(asked.some((u) => u.endsWith('/web_static_assets/morvent/module/module51/icon_question.png'))).toBe(true);

    await page.locator('#pageBmi_id').scrollIntoViewIfNeeded();
    await page.screenshot({ path: artifactPath('module51-360.png'), fullPage: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('typed input: four characters at most; missing values raise the kit toast, age first', async () => {
    const { page, context, errors } = await open();
    // Exact, since 计算 is also part of longer texts such as 重新计算 and 计算结果.
    await page.getByText('计算', { exact: true }).click();
    await expect.poll(() => page.locator('.adm-toast-main').textContent()).toBe('请输入年龄！');

    // The fifth character is dropped while typing: 17055 leaves 1705.
    await input(page, '请输入身高').pressSequentially('17055');
    expect(await input(page, '请输入身高').inputValue()).toBe('1705');
    // An age of 0 counts as missing, so the toast still asks for the age although the field holds
    // a digit.
    await input(page, '请输入年龄').pressSequentially('0');
    await page.getByText('计算', { exact: true }).click();
    await expect.poll(() => page.locator('.adm-toast-main').textContent()).toBe('请输入年龄！');
    // fill() replaces the 0; typing would have added to it. With age and height now present, the
    // weight is the first value missing.
    await input(page, '请输入年龄').fill('25');
    await page.getByText('计算', { exact: true }).click();
    await expect.poll(() => page.locator('.adm-toast-main').textContent()).toBe('请输入体重！');
    // All three inputs are still there, so the rejected attempts did not start the scan.
    expect(await page.locator('#pageBmi_id input').count()).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a fifth character never leaves a field looking empty while a number is used', async () => {
    const { page, context, errors } = await open();
    // 172.5 has five characters, and the field reads 172 afterwards. The value shown is what
    // counts, not the longer text that was typed.
    await fill(page, '25', '172.5', '60');
    expect(await input(page, '请输入身高').inputValue()).toBe('172');
    // The 60 has to go first, because pressSequentially would append to it.
    await input(page, '请输入体重').fill('');
    // Also five characters, and as a number it would mean 170. The field ends up empty, so the
    // calculation has to treat the weight as missing and must not go on with 170 or a part of it.
    await input(page, '请输入体重').pressSequentially('1.7e2');
    expect(await input(page, '请输入体重').inputValue()).toBe('');
    await page.getByText('计算', { exact: true }).click();
    await expect.poll(() => page.locator('.adm-toast-main').textContent()).toBe('请输入体重！');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('清除 empties every field, also one holding text that is not a number yet', async () => {
    const { page, context, errors } = await open();
    await input(page, '请输入年龄').pressSequentially('25');
    // 1e and the lone minus sign are beginnings of numbers. A number input shows such text but
    // reports an empty value, so a reset that just compares values could leave it on screen.
    await input(page, '请输入身高').pressSequentially('1e');
    await input(page, '请输入体重').pressSequentially('-');
    await page.getByText('清除', { exact: true }).click();
    // Reads badInput next to the value. An empty value with badInput true means that unreadable
    // text is still in the field; an empty value with false means that it is really blank.
    const fields = () =>
      page.locator('#pageBmi_id input').evaluateAll((els) => els.map((e) => [(e as HTMLInputElement).value, (e as HTMLInputElement).validity.badInput]));
    expect(await fields()).toEqual([['', false], ['', false], ['', false]]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('calculates: a three-second scan, then the result with the scale, the jin and the advice', async () => {
    const { page, context, errors } = await open();
    // Drops whatever the page sent to the host while loading, so that the empty list expected at
    // the end speaks for the calculator alone.
    await clearHostCalls(page);
    await fill(page, '25', '160', '40');
    await page.getByText('计算', { exact: true }).click();
    // The clock is read after the click has returned, so the measured time comes out slightly
    // shorter than the scan. The lower limit of 2900 ms allows for that.
    const started = await page.evaluate(() => performance.now());

    await page.getByText('~身体扫描中～').waitFor();
    expect(await page.title()).toBe('计算中');
    const bar = await page.evaluate(() => {
      // The animation sits on the parent of the picture, so the image is found by its file name
      // and the style is read one level up.
      const scanning = Array.from(document.querySelectorAll('#pageBmi_id img')).find((i) => (i as HTMLImageElement).src.endsWith('/scanning.png'));
      const s = getComputedStyle(scanning?.parentElement as HTMLElement);
      return { duration: s.animationDuration, iterations: s.animationIterationCount };
    });
    // One pass takes 2 s and repeats, so the bar keeps moving through the whole three-second scan.
    expect(bar).toEqual({ duration: '2s', iterations: 'infinite' });
    await page.locator('#pageBmi_id').screenshot({ path: artifactPath('module51-calculating-360.png') });

    // The timeout is longer than the 4500 ms limit below, so a scan that is a little slow fails
    // with its measured time and not with a bare timeout.
    await page.getByText('计算结果', { exact: true }).waitFor({ timeout: 6000 });
    const elapsed = (await page.evaluate(() => performance.now())) - started;
    expect(elapsed).toBeGreaterThanOrEqual(2900);
    expect(elapsed).toBeLessThan(4500);
    expect(await page.title()).toBe('BMI计算结果');

    // 40 kg at 1.60 m gives 40 / 2.56 = 15.625, shown as 15.6. The spaces belong to the text
    // content and are compared too.
    expect(await page.locator(byClass('valueText')).textContent()).toBe(' BMI =  15.6 身材消瘦');
    // A jin is half a kilogram, so 22 jin are 11 kg. They would bring 40 kg to 51 kg, a BMI of
    // about 19.9.
    expect(await page.locator(byClass('changeText')).textContent()).toBe('增重22斤');
    expect(await page.getByText('当前身材消瘦').count()).toBe(1);
    const steps = await page.$$eval(byClass('step'), (els) => els.map((e) => ({ text: e.textContent, size: getComputedStyle(e.lastElementChild as Element).fontSize })));
    // The scale runs from the heaviest status to the leanest, so the status of this result is the
    // last entry, index 6.
    expect(steps.map((s) => s.text)).toEqual(['生命预警', '健康受损', '赘肉明显', '普通身材', '黄金身材', '身材偏瘦', '身材消瘦']);
    // the chosen status is written larger
    expect(new Set(steps.slice(0, 6).map((s) => s.size))).toEqual(new Set(['12px']));
    expect(steps[6].size).toBe('15px');
    const arrow = await page.locator(byClass('arrow')).evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(arrow).toBe('rgb(13, 169, 68)');

    await page.locator('#pageBmi_id').screenshot({ path: artifactPath('module51-result-360.png') });

    await page.getByText('重新计算').click();
    expect(await input(page, '请输入年龄').inputValue()).toBe('');
    // Going back to the form empties the fields but leaves the document title of the result in
    // place.
    expect(await page.title()).toBe('BMI计算结果');
    // the calculator keeps nothing and talks to no host
    expect(await hostCalls(page)).toEqual([]);
    // Filtered by prefix because other modules on the health page keep their own entries in the
    // same storage.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('module51')))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the explanation dialog covers the viewport and closes with 我知道了', async () => {
    const { page, context, errors } = await open();
    await page.locator(`${byClass('question')}`).click();
    const heading = page.getByText('什么是BMI?');
    await heading.waitFor();
    // Bounding boxes include running transforms, so the dialog gets time to finish opening before
    // it is measured.
    await page.waitForTimeout(600);
    const layer = await heading.evaluate((h) => {
      let e: HTMLElement | null = h as HTMLElement;
      // Climbs from the heading to its nearest fixed ancestor, the layer that covers the page. If
      // there is none, e ends as null and the measuring below throws, which fails the test.
      while (e && getComputedStyle(e).position !== 'fixed') e = e.parentElement;
      const r = (e as HTMLElement).getBoundingClientRect();
      return { width: r.width, height: r.height, z: getComputedStyle(e as HTMLElement).zIndex };
    });
    // The size equals the viewport set in open(). Computed z-index values are strings, hence
    // '100'.
    expect(layer).toEqual({ width: 360, height: 740, z: '100' });
    await page.screenshot({ path: artifactPath('module51-dialog-360.png') });
    await page.getByText('我知道了').click();
    await expect.poll(() => heading.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

// Long texts from a page configuration in built pages at 360 px: the title bar's fixed row and the
// tip card's banner cut them with an ellipsis, a tip's paragraph wraps inside its card, and the
// check-in result keeps an amount with its unit on one line.
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { artifactPath, launch, newPage, pageUrl } from './support/browser';
import { buildFixturePages } from './support/fixtureBuild';
import { png, servePictures } from './support/pictures';

/**
 * The two ids pick which fixture page a test opens: the first serves the title-bar and the tip
 * test, the second the check-in test. `open` turns an id into a file name under `indexBuildLocal`
 * in `outDir`, so an id has to match a page that the fixture build writes.
 */
const BARS_AND_TIPS = '1e1e1e1e1e1e1e1e1e1e1e1e1e1e1e1e';
const CHECK_IN = '1f1f1f1f1f1f1f1f1f1f1f1f1f1f1f1f';
const WIDTH = 360;

let browser: Browser;
let outDir: string;
/**
 * Tests leave their contexts open and `afterAll` closes them, so a test that fails halfway still
 * gets cleaned up.
 */
const contexts: BrowserContext[] = [];
beforeAll(async () => {
  // The build comes before the launch, so when it fails `browser` is still undefined; the optional
  // call in `afterAll` allows for that.
  outDir = path.resolve(await buildFixturePages(path.join(__dirname, 'fixtures', 'longTexts'), 'long-texts'));
  browser = await launch();
});
afterAll(async () => {
  await Promise.all(contexts.map((c) => c.close()));
  await browser?.close();
});

async function open(infoId: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: WIDTH, height: 740 } });
  contexts.push(context);
  // Picture answers are set up on the context before the page exists, so they cover the very first
  // load.
  await servePictures(context, () => png(40, 40, [200, 200, 200]));
  const { page, log } = await newPage(context);
  await page.goto(pageUrl(`indexBuildLocal/${infoId}.html`, outDir));
  return { page, errors: log.errors };
}

interface Fit {
  text: string;
  /** the text's box lies between the side paddings of its frame */
  inside: boolean;
  /**
   * Box height divided by line height, rounded to a whole number.
   */
  lines: number;
  /** the text is longer than its box and shows an ellipsis */
  cut: boolean;
  frame: { left: number; right: number; height: number };
}

/** How each text of `textSelector` sits in its nearest ancestor matching `frameSelector`. */
const fits = (page: Page, textSelector: string, frameSelector: string) =>
  page.$$eval(
    textSelector,
    (texts, frameSel) =>
      texts.map((t): Fit => {
        // `closest` starts at the text element itself, then climbs. The cast hides a possible
        // null: a text without a matching frame throws on the next line and fails the test.
        const frame = t.closest(frameSel) as HTMLElement;
        const f = frame.getBoundingClientRect();
        const fc = getComputedStyle(frame);
        const r = t.getBoundingClientRect();
        const c = getComputedStyle(t);
        // The half pixel on both sides absorbs fractional layout. With a frame starting at 16 and
        // a 12 px left padding, a text may start at 27.5 or later.
        const inside = r.left >= f.left + parseFloat(fc.paddingLeft) - 0.5 && r.right <= f.right - parseFloat(fc.paddingRight) + 0.5;
        // A `normal` line height parses to NaN, so 1.2 times the font size stands in: an 18 px
        // font in a 25 px box gives 25 / 21.6, rounded to 1. `cut` needs real overflow as well as
        // the two styles, since a short text with the same styles shows no ellipsis.
        return {
          text: t.textContent ?? '',
          inside,
          lines: Math.round(r.height / (parseFloat(c.lineHeight) || parseFloat(c.fontSize) * 1.2)),
          cut: t.scrollWidth > t.clientWidth && c.textOverflow === 'ellipsis' && c.whiteSpace === 'nowrap',
          frame: { left: f.left, right: f.right, height: f.height },
        };
      }),
    frameSelector,
  );

describe('long texts from the configuration', () => {
  it('title bars keep their 3.2 rem row and stay inside the screen; every heading is cut with an ellipsis', async () => {
    const { page, errors } = await open(BARS_AND_TIPS);
    const texts = '[class*="module1_text1__"], [class*="module1_text2__"]';
    // `fits` does not wait for elements, so the count has to be reached first; a partly drawn page
    // would otherwise be measured.
    await expect.poll(() => page.locator(texts).count(), { timeout: 15_000 }).toBe(5);
    const bars = await fits(page, texts, '[class*="module1_main__"]');
    for (const bar of bars) {
      expect(bar).toMatchObject({ inside: true, cut: true, lines: 1 });
      // 3.2 rem comes to 32 px here, that is 10 px per rem at this viewport width.
      expect(bar.frame.height).toBe(32);
      expect(bar.frame.left).toBeGreaterThanOrEqual(0);
      expect(bar.frame.right).toBeLessThanOrEqual(WIDTH);
    }
    // the floating bars keep 1.6 rem clear of both edges; the centred one stays centred
    const floating = bars.slice(3).map((b) => b.frame);
    // Equal gaps on both sides mean centred: a bar from 16 to 344 leaves 360 - 344 = 16. Precision
    // 0 tolerates a difference below 0.5.
    expect(floating[0].left).toBeCloseTo(WIDTH - floating[0].right, 0);
    expect(floating[1].right).toBeCloseTo(WIDTH - 16, 0);
    expect(floating.every((f) => f.left >= 16 - 0.5)).toBe(true);
    // the style-1 icon keeps its size beside a cut text
    const icon = await page.locator('[class*="module1_icon__"]').boundingBox();
    expect([icon?.width, icon?.height]).toEqual([20, 20]);
    // A scroll width equal to the viewport shows that nothing pushes the page sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(WIDTH);
    expect(errors).toEqual([]);
    await page.screenshot({ path: artifactPath('long-texts-bars.png'), fullPage: true });
  });

  it('a tip keeps its heading on the banner, cut with an ellipsis, and wraps its paragraph inside the card', async () => {
    const { page } = await open(BARS_AND_TIPS);
    const title = '[class*="style6_banner__"] > *';
    await page.locator(title).waitFor({ timeout: 15_000 });
    const [heading] = await fits(page, title, '[class*="style6_banner__"]');
    // `toMatchObject` compares nested objects partially too, so the frame's left and right are
    // left unchecked here.
    expect(heading).toMatchObject({ inside: true, cut: true, lines: 1, frame: { height: 25 } });
    const [paragraph] = await fits(page, '[class*="style6_content__"]', '[class*="style6_card__"]');
    expect(paragraph).toMatchObject({ inside: true, cut: false });
    expect(paragraph.lines).toBeGreaterThan(2);
    // The box check above cannot see text spilling out of its own box; comparing scroll width with
    // client width does.
    expect(await page.locator('[class*="style6_content__"]').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });

  it('the check-in result of a 12-character name and 7-digit amounts keeps each amount with its unit on one line', async () => {
    const { page, errors } = await open(CHECK_IN);
    await page.locator('[class*="page41_signBtn__"]').click();
    const inputs = page.locator('[class*="signModal_sign__"] input');
    // twelve characters about as wide as Chinese ones, whatever fonts the machine has
    await inputs.nth(0).fill('@'.repeat(12));
    // The second field feeds the calorie line and the third the kilometre line, so the amounts
    // appear in the opposite order in the result.
    await inputs.nth(1).fill('1234567');
    await inputs.nth(2).fill('7654321');
    await page.locator('[class*="signModal_save__"]').click();
    const result = page.locator('[class*="resultModal_result__"]');
    await result.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(700); // the dialog's scale-in

    const lines = await result.evaluate((box) => {
      const b = box.getBoundingClientRect();
      return Array.from(box.querySelectorAll('[class*="resultModal_line__"]')).map((line) => {
        const amount = line.querySelector('[class*="resultModal_num__"]') as HTMLElement;
        // The unit is a bare text node right after the amount, with no element to measure. A range
        // around it yields its rectangles, one for each line it is broken over.
        const unit = amount.nextSibling as Text;
        const range = document.createRange();
        range.selectNodeContents(unit);
        const unitRects = Array.from(range.getClientRects());
        const n = amount.getBoundingClientRect();
        const l = line.getBoundingClientRect();
        // `every` is true for an empty list, so `withAmount` means something only together with
        // `unitLines` being 1. Tops less than 2 px apart count as the same line.
        return {
          text: line.textContent,
          unitLines: unitRects.length,
          withAmount: unitRects.every((u) => Math.abs(u.top - n.top) < 2),
          inside: l.left >= b.left && l.right <= b.right,
        };
      });
    });
    expect(lines).toEqual([
      { text: '@@@@@@@@@@@@/7654321km', unitLines: 1, withAmount: true, inside: true },
      { text: '消耗卡路里/1234567千卡', unitLines: 1, withAmount: true, inside: true },
    ]);
    expect(errors).toEqual([]);
    await page.screenshot({ path: artifactPath('long-texts-result.png') });
  });
});

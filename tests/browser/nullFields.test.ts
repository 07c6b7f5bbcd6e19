// Configuration fields that an editor sends as null (a title, a button, an exercise name) or as a
// number where text stands, in a built page: every module still draws, the check-in dialog still
// opens, and a page title sent as a number is the document's title.
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, newPage, pageUrl } from './support/browser';
import { buildFixturePages } from './support/fixtureBuild';
import { png, servePictures } from './support/pictures';
import { installHost } from './support/host';

const PAGE = '2f2f2f2f2f2f2f2f2f2f2f2f2f2f2f2f';
const NUMBER_TITLE = '2e2e2e2e2e2e2e2e2e2e2e2e2e2e2e2e';

let browser: Browser;
let outDir: string;
beforeAll(async () => {
  outDir = path.resolve(await buildFixturePages(path.join(__dirname, 'fixtures', 'nullFields'), 'null-fields'));
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('configuration values of another kind than the editor writes', () => {
  it('draw as unset: every module is there, and the check-in dialog opens at its tap', async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    await servePictures(context, () => png(40, 40, [200, 200, 200]));
    await installHost(context, { channel: 'object' });
    const { page, log } = await newPage(context);
    await page.goto(pageUrl(`indexBuildLocal/${PAGE}.html`, outDir));

    const area = page.locator('#__next > div > [class*="content__"]');
    const drawn = () =>
      area.evaluate((el) => [...el.children].map((c) => String(c.className).split('_')[0]).filter((n, i, all) => all.indexOf(n) === i));
    // the tip cards stand in the area one per card, under their style's name
    await expect.poll(drawn, { timeout: 15_000 }).toEqual(['module1', 'style6', 'module51', 'module84', 'page41']);
    expect(await page.locator('[class*="style6_card__"]').count()).toBe(2);
    expect(await page.locator('[class*="module84_card__"]').getByText('慢跑').count()).toBe(1);

    await page.getByText('今日运动打卡').click();
    await page.locator('[class*="signModal_sign__"]').waitFor();
    expect(await area.evaluate((el) => el.children.length)).toBeGreaterThan(0);
    expect(log.errors).toEqual([]);
    await context.close();
  });

  it('a page title sent as a number is the document title, in the page file and once the page runs', async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const { page, log } = await newPage(context);
    await page.goto(pageUrl(`indexBuildLocal/${NUMBER_TITLE}.html`, outDir));
    await page.locator('#__next > div > [class*="content__"] > *').first().waitFor({ timeout: 15_000 });
    await page.waitForLoadState('load');
    expect(await page.title()).toBe('2024');
    expect(log.errors).toEqual([]);
    await context.close();
  });
});

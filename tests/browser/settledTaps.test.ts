// The health page's dialogs behind a tap: their code comes once the page has settled, so the first
// opening draws them without fetching anything.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, newPage, pageUrl } from './support/browser';
import { png, servePictures } from './support/pictures';
import { installHost } from './support/host';
import { PAGE_IDS } from '@/config/settings.mjs';

const byClass = (name: string) => `[class*="_${name}__"]`;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Records every script and style sheet put into the page, also the ones taken out after they ran. */
const recordFetches = () => {
  const seen: string[] = ((window as unknown as { __fetched: string[] }).__fetched = []);
  new MutationObserver((changes) => {
    for (const c of changes)
      for (const n of c.addedNodes) {
        if (n instanceof HTMLScriptElement && n.src) seen.push(n.src);
        if (n instanceof HTMLLinkElement && n.href) seen.push(n.href);
      }
  }).observe(document, { childList: true, subtree: true });
};

/** The script and style files put into the page so far. */
const fetched = (page: Page) => page.evaluate(() => [...(window as unknown as { __fetched: string[] }).__fetched]);

/** Waits until the page has loaded and fetched nothing more for a while. */
async function settled(page: Page) {
  await page.waitForFunction(() => document.readyState === 'complete');
  let last = -1;
  for (let quiet = 0; quiet < 6; ) {
    await page.waitForTimeout(500);
    const now = (await fetched(page)).length;
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
}

describe('health page, first tap after the page has settled', () => {
  it.each<[string, (page: Page) => Promise<void>, string]>([
    ['the weight dialog', (page) => page.locator('[class*="style1_record__"]').click(), byClass('dialog')],
    ['the meal form', (page) => page.locator(byClass('editIcon')).first().click(), byClass('form')],
    ['the month picker', (page) => page.locator('[class*="style3_title__"]').click(), '.adm-picker'],
  ])('%s opens without fetching code', async (_name, tap, opened) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, timezoneId: 'Asia/Shanghai' });
    await servePictures(context, () => png(40, 40, [120, 170, 140]));
    await installHost(context, { channel: 'object' });
    await context.addInitScript(recordFetches);
    const { page, log } = await newPage(context);
    await page.goto(pageUrl(`indexBuildLocal/${PAGE_IDS.health}.html`));
    await page.locator(byClass('mealCard')).first().waitFor({ timeout: 15_000 });
    await settled(page);
    const before = new Set(await fetched(page));
    expect(before.size).toBeGreaterThan(0);

    await tap(page);
    await page.locator(opened).first().waitFor({ state: 'visible', timeout: 10_000 });
    expect((await fetched(page)).filter((n) => !before.has(n))).toEqual([]);
    expect(log.errors).toEqual([]);
    await context.close();
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, newPage, pageUrl } from './support/browser';
import { PAGE_IDS } from '@/config/settings.mjs';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('generated pages open from file://', () => {
  it.each(Object.entries(PAGE_IDS))('%s page starts without an uncaught error', async (_name, id) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const { page, log } = await newPage(context);
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    await page.goto(pageUrl(`indexBuildLocal/${id}.html`));
    await page.waitForLoadState('load');
    await page.waitForTimeout(300);
    expect(log.errors).toEqual([]);
    expect(failed.filter((u) => u.startsWith('file:'))).toEqual([]);
    await context.close();
  });

  it('the not-found page shows its text', async () => {
    const context = await browser.newContext();
    const { page, log } = await newPage(context);
    await page.goto(pageUrl('404.html'));
    await expect.poll(() => page.textContent('#__next')).toBe('404 - 页面不存在');
    expect(log.errors).toEqual([]);
    await context.close();
  });
});

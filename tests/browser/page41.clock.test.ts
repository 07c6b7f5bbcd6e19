// The check-in page's clock on the built exercise page shows the device's time at every tick, also
// after the page spent an hour in the background with its timer throttled or the phone asleep.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { artifactPath, launch, newPage, pageUrl } from './support/browser';
import { png, servePictures } from './support/pictures';
import { installHost } from './support/host';
import { setVisibility } from './support/visibility';
import { PAGE_IDS } from '@/config/settings.mjs';

/**
 * Given to the browser context, so the page shows this zone whatever the machine uses. The helper
 * below writes the offset +08:00 explicitly and therefore gives the same instants on any machine.
 */
const ZONE = 'Asia/Shanghai';
/** Tuesday 10 December 2024, local time of ZONE */
const at = (hms: string) => new Date(`2024-12-10T${hms}+08:00`).getTime();
const HOUR = 3_600_000;
const CLOCK = '[class*="page41_clock__"]';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const clockText = (page: Page) => page.locator(CLOCK).textContent();

/**
 * fastForward jumps an hour and fires each due timer at most once. setSystemTime moves the date
 * without firing timers, and the second that follows lets one tick through. A clock that counted
 * its ticks would stay at 07:30 in both cases.
 */
const background: [string, (page: Page) => Promise<void>][] = [
  ['its timer throttled to one tick', (page) => page.clock.fastForward(HOUR)],
  [
    'the phone asleep, then one tick',
    async (page) => {
      await page.clock.setSystemTime(at('08:30:20.000'));
      await page.clock.runFor(1000);
    },
  ],
];

describe('check-in clock', () => {
  it.each(background)('an hour in the background with %s: 08:30, not 07:30', async (_, spendHour) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, timezoneId: ZONE });
    await servePictures(context, () => png(48, 48, [160, 200, 170]));
    await installHost(context, { channel: 'object' });
    // Installed before the page exists, so its dates and timers are controlled from the start.
    // Time flows on from 07:30:05 until the pause at 07:30:20.
    await context.clock.install({ time: at('07:30:05.000') });
    const { page, log } = await newPage(context);
    await page.goto(pageUrl(`indexBuildLocal/${PAGE_IDS.exercise}.html`));
    await page.locator(CLOCK).waitFor({ timeout: 15_000 });
    await page.clock.pauseAt(at('07:30:20.000'));
    expect(await clockText(page)).toBe('07:30');

    await setVisibility(page, 'hidden');
    await spendHour(page);
    await setVisibility(page, 'visible');
    // Time stands still, so no polling is needed: the page is at 08:30:20 or 08:30:21.
    expect(await clockText(page)).toBe('08:30');
    // Reaches 08:31:00 exactly in the first case and 08:31:01 in the second, so the tick on the
    // minute's edge must already show the new minute.
    await page.clock.runFor(40_000);
    expect(await clockText(page)).toBe('08:31');

    await page.locator('[class*="page41_signArea__"]').screenshot({ path: artifactPath('page41-clock-360.png') });
    expect(log.errors).toEqual([]);
    await context.close();
  });
});

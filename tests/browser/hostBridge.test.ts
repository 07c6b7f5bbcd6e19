// The page and the native host, end to end: built fixture pages opened from file:// with the host
// simulator standing in for the app.
import path from 'node:path';
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEVICE_ID_TAG_PRODUCTS } from '@/config/settings.mjs';
import Crypto from '@/utils/crypto';
import { launch, newPage, pageUrl, ROOT, type PageLog } from './support/browser';
import { buildFixturePages } from './support/fixtureBuild';
import { adViewReport, callWindow, hostCalls, installHost, type HostChannel, type HostOptions } from './support/host';

const SMALL_SLOT = 'b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1b1'; // position 70039, back icon with the fallback picture
const BIG_SLOT = 'b2b2b2b2b2b2b2b2b2b2b2b2b2b2b2b2'; // position 40024
const BACK_ONLY = 'b3b3b3b3b3b3b3b3b3b3b3b3b3b3b3b3'; // no position, vector back icon
const VIEWPORT = { width: 393, height: 800 };

let browser: Browser;
let outDir: string;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  // The name is both the build folder and the key for reuse. With REUSE_BUILD set and the
  // back-only page present, the earlier build is opened as it is, so changes to the sources or
  // fixtures do not show until it is built again.
  const name = 'bridge-host';
  const reuse = path.join(ROOT, 'test-artifacts', 'builds', name);
  outDir =
    process.env.REUSE_BUILD && existsSync(path.join(reuse, 'indexBuildLocal', `${BACK_ONLY}.html`))
      ? reuse
      : await buildFixturePages(path.join(__dirname, 'fixtures', 'bridge'), name);
  browser = await launch();
});
// Contexts close before the browser that owns them. The optional call covers a setup that failed
// before the browser was launched.
afterAll(async () => {
  await Promise.all(contexts.map((c) => c.close()));
  await browser?.close();
});

/**
 * Leaving host out opens the page without a host, while an empty object installs one with default
 * answers. The host has to be installed before goto, because the page asks for its heads as it
 * mounts. Each call gets a context of its own, so recorded calls and page state do not mix between
 * tests.
 */
async function open(infoId: string, host?: HostOptions): Promise<{ page: Page; log: PageLog }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  contexts.push(context);
  if (host) await installHost(context, host);
  const opened = await newPage(context);
  await opened.page.goto(pageUrl(`indexBuildLocal/${infoId}.html`, outDir));
  return opened;
}

/**
 * Matches on part of the class name, so the locator still holds when the build adds its own text
 * around it.
 */
const tag = (page: Page) => page.locator('[class*="getUserId"]');
const slot = (page: Page) => page.locator('#viewId');

describe('heads at mount', () => {
  it.each<[HostChannel, string]>([
    ['object', BACK_ONLY],
    ['function', BACK_ONLY],
    ['prompt', BACK_ONLY],
    ['object', SMALL_SLOT],
  ])('through the %s channel each head is asked once (%s)', async (channel, infoId) => {
    const { page, log } = await open(infoId, { channel, phead: { prdid: '1' }, adHead: { prdId: '1' } });
    await expect.poll(async () => (await hostCalls(page, 'getAdheadString')).length).toBe(1);
    // The poll ends at the first call; the extra wait gives a second, unwanted one time to appear.
    await page.waitForTimeout(300);
    // The ending headString fits both getPheadString and getAdheadString. The comparison below
    // then fixes their order, their number and the raw argument.
    const heads = (await hostCalls(page)).filter((c) => c.method.endsWith('headString'));
    expect(heads.map((c) => [c.method, c.raw])).toEqual([
      ['getPheadString', '{}'],
      ['getAdheadString', '{}'],
    ]);
    expect(log.errors).toEqual([]);
  });

  it('a host answer that is not JSON does not take the page down', async () => {
    const { page, log } = await open(SMALL_SLOT, { phead: '<html>', adHead: 'nope' });
    // The ad request still goes out although both heads are unreadable, since this page's position
    // was set when it was built.
    await expect.poll(async () => (await hostCalls(page, 'loadAdView')).length).toBe(1);
    // The tag element is there but empty: without a readable head there is no device id to show.
    expect(await tag(page).textContent()).toBe('');
    expect(log.errors).toEqual([]);
  });
});

describe('host events', () => {
  it.each(['onResume', 'onRefresh'])('%s: the page hooks it, after a handler that stood there before', async (name) => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    contexts.push(context);
    await installHost(context, {});
    // An init script runs before the page's own scripts, so this handler is already in place when
    // the page adds its hooks.
    await context.addInitScript((n) => {
      (window as any).__seen = [];
      // The literal 'before' does double duty. It marks the recorded calls, and it appears in the
      // function's source text, which is how the poll below tells this bare handler from the one
      // the page puts in its place.
      (window as any)[n] = (...args: unknown[]) => (window as any).__seen.push(['before', ...args]);
    }, name);
    const { page, log } = await newPage(context);
    await page.goto(pageUrl(`indexBuildLocal/${BACK_ONLY}.html`, outDir));
    // the page's chained handler replaces the bare one once the hooks are in
    await expect.poll(() => page.evaluate((n) => String((window as any)[n]).includes('before'), name)).toBe(false);
    expect(await callWindow(page, name, 'x')).toBe(true);
    expect(await callWindow(page, name)).toBe(true);
    // The earlier handler ran once per call and got the arguments unchanged: 'x' the first time,
    // none the second.
    expect(await page.evaluate(() => (window as any).__seen)).toEqual([['before', 'x'], ['before']]);
    expect(log.errors).toEqual([]);
  });

  it('without any handler before, both callbacks exist once the page is up', async () => {
    const { page } = await open(BACK_ONLY);
    await expect.poll(() => page.evaluate(() => typeof (window as any).onRefresh)).toBe('function');
    expect(await callWindow(page, 'onResume')).toBe(true);
    expect(await callWindow(page, 'onRefresh')).toBe(true);
  });
});

describe('back icon', () => {
  it.each<HostChannel>(['object', 'prompt'])('under a host (%s) a tap sends close with {}', async (channel) => {
    const { page } = await open(BACK_ONLY, { channel });
    const icon = page.locator('[class*="back"]');
    await expect.poll(() => icon.count()).toBe(1);
    expect(await icon.evaluate((el) => el.querySelector('svg path') !== null)).toBe(true);
    await icon.click();
    expect((await hostCalls(page, 'close')).map((c) => c.raw)).toEqual(['{}']);
    // Under a host the tap leaves navigation to the app, so the page itself must stay where it is.
    expect(page.url()).toContain(BACK_ONLY);
  });

  it('without a host a tap goes back in history', async () => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    contexts.push(context);
    const { page } = await newPage(context);
    // Opened first only to give the history an entry to go back to.
    const first = pageUrl('404.html', outDir);
    await page.goto(first);
    await page.goto(pageUrl(`indexBuildLocal/${BACK_ONLY}.html`, outDir));
    await page.locator('[class*="back"]').click();
    await expect.poll(() => page.url()).toBe(first);
  });

  it('with the fallback picture it sits 1rem from the left and 2rem from the top, 3.2rem square', async () => {
    const { page } = await open(SMALL_SLOT, {});
    const box = await page.locator('img[class*="back"]').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { src: (el as HTMLImageElement).getAttribute('src'), left: r.left, top: r.top, w: r.width, h: r.height };
    });
    // The page's root font size: 393 / 360 gives about 10.92 pixels per rem, and the factor stops
    // growing at 2. So 1, 2 and 3.2 rem become 11, 22 and 35 pixels after rounding.
    const rem = 10 * Math.min(VIEWPORT.width / 360, 2);
    expect(box.src).toMatch(/\/web_static_assets\/reviewComponent\/module103\/back\.png$/);
    expect([box.left, box.top, box.w, box.h].map((v) => Math.round(v))).toEqual([1, 2, 3.2, 3.2].map((v) => Math.round(v * rem)));
  });
});

describe('native ad slot', () => {
  it('asks for the ad about 800 ms after mount, at the screen width, and places it on load success', async () => {
    const { page, log } = await open(SMALL_SLOT, { phead: { prdid: '181500' }, adHead: { activityChannel: '1' } });
    await expect.poll(async () => (await hostCalls(page, 'loadAdView')).length, { timeout: 3000 }).toBe(1);
    const [mount] = await hostCalls(page, 'getPheadString');
    const [load] = await hostCalls(page, 'loadAdView');
    // The head request stands in for the moment of mounting. The lower bound leaves 20 ms of slack
    // for timers, the upper one leaves room for a slow machine.
    expect(load.at - mount.at).toBeGreaterThanOrEqual(780);
    expect(load.at - mount.at).toBeLessThan(1300);
    const screenWidth = await page.evaluate(() => screen.width);
    expect(load.args).toEqual({ position: '70039', width: Math.trunc(screenWidth) });

    // Measured before the report, because a successful load changes the slot's height to that of
    // the ad, and the expected place is worked out from the old box.
    const rect = await slot(page).evaluate((el) => el.getBoundingClientRect().toJSON());
    const reportAt = await page.evaluate(() => performance.now());
    await adViewReport(page, { position: '70039', status: 9, width: 360, height: 100 });
    await expect.poll(async () => (await hostCalls(page, 'showAdView')).length).toBe(1);
    const [show] = await hostCalls(page, 'showAdView');
    // The ad is centred on the slot's old box. The slot is 36 rem, or 393 pixels, wide and the ad
    // 360, so (360 - 393) / 2 = -16.5 moves x 16.5 to the right. The slot is about 69.87 high and
    // the ad 100, so y moves up by about 15.07.
    expect(show.args).toEqual({
      position: '70039',
      width: 360,
      scale: false,
      height: 100,
      x: Math.trunc(rect.left) - (360 - rect.width) / 2,
      y: Math.trunc(rect.top) - (100 - rect.height) / 2,
    });
    // The page waits about half a second between the load report and the request to show the ad.
    expect(show.at - reportAt).toBeGreaterThanOrEqual(490);
    // The slot has taken the reported height of 100 in place of its 6.4 rem.
    expect(await slot(page).evaluate((el) => el.getBoundingClientRect().height)).toBe(100);
    expect(log.errors).toEqual([]);
  });

  it('hides the slot on a load failure while the manager asks again', async () => {
    const { page } = await open(SMALL_SLOT, {});
    await expect.poll(async () => (await hostCalls(page, 'loadAdView')).length, { timeout: 3000 }).toBe(1);
    expect(await slot(page).count()).toBe(1);
    expect(await tag(page).count()).toBe(1);
    // Status 2 reports the failure, where 9 in the test above reports success.
    await adViewReport(page, { position: '70039', status: 2 });
    await expect.poll(() => slot(page).count()).toBe(0);
    expect(await tag(page).count()).toBe(0);
    // The first request plus one repeat. It is read without polling, so the repeat must have been
    // sent by the time the slot is gone.
    expect(await hostCalls(page, 'loadAdView')).toHaveLength(2);
  });

  it.each([
    [SMALL_SLOT, 6.4],
    [BIG_SLOT, 27.8],
  ])('%s: the slot is fixed at the bottom, %s rem high', async (infoId, heightRem) => {
    const { page } = await open(infoId, {});
    const rem = 10 * Math.min(VIEWPORT.width / 360, 2);
    const box = await slot(page).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { h: r.height, w: r.width, position: getComputedStyle(el).position };
    });
    expect(box.position).toBe('fixed');
    // Rounded, because the sizes are fractions of a pixel: at 393 wide, 6.4 rem is 69.87 and gives
    // 70, and 27.8 rem is 303.48 and gives 303.
    expect(Math.round(box.h)).toBe(Math.round(heightRem * rem));
    expect(Math.round(box.w)).toBe(Math.round(36 * rem));
  });

  it('a page without a position sends no ad call and shows no slot', async () => {
    const { page } = await open(BACK_ONLY, { phead: { prdId: '1' }, adHead: { activityChannel: '2' } });
    // Well past the 800 ms after which a page with a position sends its request, so an empty list
    // means that none was coming.
    await page.waitForTimeout(1500);
    expect(await hostCalls(page, 'loadAdView')).toEqual([]);
    expect(await slot(page).count()).toBe(0);
    expect(await tag(page).count()).toBe(0);
  });
});

describe('device-id tag', () => {
  it.each([
    ['a listed product', { prdId: String(DEVICE_ID_TAG_PRODUCTS[5]) }, {}],
    ['activity channel 17', { prdId: '1' }, { activityChannel: '17' }],
  ])('%s shows the last 8 characters of the device id', async (_n, phead, adHead) => {
    const id = '2f68d924-fe1f-46f9-90e1-4d7ac8a9b09c';
    // The heads carry the id encrypted, and the page decrypts it before cutting it. The expected
    // text here is c8a9b09c.
    const { page } = await open(BACK_ONLY, {
      phead: { ...phead, signatureWebD: Crypto.encrypt(id) },
      adHead,
    });
    await expect.poll(() => tag(page).textContent()).toBe(id.slice(-8));
    const style = await tag(page).evaluate((el) => {
      const s = getComputedStyle(el);
      return { position: s.position, opacity: s.opacity, zIndex: s.zIndex };
    });
    expect(style).toEqual({ position: 'fixed', opacity: '0.6', zIndex: '100' });
  });

  it('on an ad page it shows the device id of the heads, a short one whole', async () => {
    // Only the ad head holds the id here. With six characters it is shorter than the eight the tag
    // keeps, so nothing is cut off.
    const { page } = await open(SMALL_SLOT, { phead: { prdid: '181500' }, adHead: { signatureWebD: Crypto.encrypt('a1b2c3') } });
    await expect.poll(() => tag(page).textContent()).toBe('a1b2c3');
  });
});

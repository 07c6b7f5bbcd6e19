import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { artifactPath, launch, newPage, OUT_DIR, pageUrl, ROOT } from './support/browser';
import { buildFixturePages } from './support/fixtureBuild';
import { png, servePictures } from './support/pictures';
import { HOSTS, MONITOR, PAGE_IDS } from '@/config/settings.mjs';

/**
 * These ids double as file names: openFixture opens `<id>.html` in the fixture build, so the
 * configuration folder has to produce pages with exactly these names.
 */
const MIXED = '5a5a5a5a5a5a5a5a5a5a5a5a5a5a5a5a';
const EMPTY = '5b5b5b5b5b5b5b5b5b5b5b5b5b5b5b5b';
const TRAVEL = PAGE_IDS.travelGuide;
const PICTURE = png(120, 90, [150, 190, 165]);
const BACKGROUND = png(360, 640, [70, 120, 90]);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If launch() threw, browser is still undefined here; the optional call keeps a second error
  // from covering the first.
  await browser?.close();
});

/**
 * The caller owns the returned context and has to close it.
 */
async function open(url: string, width = 360, init?: (c: BrowserContext) => Promise<unknown>) {
  const context = await browser.newContext({ viewport: { width, height: 740 } });
  // Has to come before the page is created and navigated, so that init scripts and routes given
  // here already apply to the first load.
  await init?.(context);
  const { page, log } = await newPage(context);
  await page.goto(url);
  // Waiting ends at the load event. What scripts draw or set later has to be polled for by the
  // test itself.
  await page.waitForLoadState('load');
  return { context, page, log };
}

const rootFontSize = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

describe('generated pages open from file://', () => {
  it.each(Object.entries(PAGE_IDS))('%s page starts without an uncaught error', async (_name, id) => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const { page, log } = await newPage(context);
    const failed: string[] = [];
    // Attached before goto, or requests that fail during the load would go unrecorded.
    page.on('requestfailed', (r) => failed.push(r.url()));
    await page.goto(pageUrl(`indexBuildLocal/${id}.html`));
    await page.waitForLoadState('load');
    // The absence of an error cannot be polled for, so a fixed pause gives late ones time to
    // arrive.
    await page.waitForTimeout(300);
    expect(log.errors).toEqual([]);
    // Only failures of the export's own files count; remote pictures may fail when there is no
    // network.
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

describe('the page file', () => {
  // Read while the tests are being collected, before any beforeAll runs, so a missing export stops
  // the whole file and not just one test.
  const html = readFileSync(path.join(OUT_DIR, 'indexBuildLocal', `${TRAVEL}.html`), 'utf8');

  it('is head, the four plain scripts, then the body with the pre-rendered root and the data element', () => {
    // `[^]` matches line breaks too, and the anchors at both ends leave no room for extra markup
    // before, between or after the named parts.
    const m = html.match(
      /^<!DOCTYPE html><html><head>([^]*)<\/head>([^]*?)<body><div id="__next">([^]*?)<\/div><script id="__NEXT_DATA__" type="application\/json">([^]*?)<\/script><\/body><\/html>$/,
    );
    expect(m).not.toBeNull();
    const [, head, between, root, data] = m!;
    // An exact comparison, so order counts and a defer or async attribute would fail it. Without
    // those attributes the scripts run during parsing, ahead of the deferred framework scripts.
    // The `../` is needed because pages sit one folder below the export root.
    expect(between).toBe(['rem', 'toast', 'bigToast', 'loading'].map((n) => `<script src="../js/${n}.js"></script>`).join(''));
    // head: charset, viewport, monitor slot, title first; deferred framework scripts in order
    expect(head).toMatch(/^<meta charSet="utf-8"[^>]*\/><meta name="viewport" content="width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no"[^>]*\/><script><\/script><title[^>]*><\/title>/);
    // The 16-digit content hash is cut off so that the list survives rebuilds:
    // `main-0123456789abcdef.js` becomes `main.js`.
    const scripts = [...head.matchAll(/<script[^>]* src="([^"]+)"/g)].map((s) => s[1].replace(/-[0-9a-f]{16}\.js$/, '.js'));
    expect(scripts.slice(0, 6)).toEqual([
      '../_next/static/chunks/polyfills.js',
      '../_next/static/chunks/webpack.js',
      '../_next/static/chunks/framework.js',
      '../_next/static/chunks/main.js',
      '../_next/static/chunks/pages/_app.js',
      '../_next/static/chunks/pages/indexBuildLocal/%5BinfoId%5D.js',
    ]);
    expect(head.indexOf('rel="stylesheet"')).toBeLessThan(head.indexOf('polyfills'));
    // every chunk that runs at start is compiled eagerly; the polyfills never run
    const startChunks = [...head.matchAll(/<script src="\.\.\/(_next\/static\/chunks\/[^"]+)"/g)].map((s) =>
      readFileSync(path.join(OUT_DIR, decodeURIComponent(s[1])), 'utf8'),
    );
    // The six names above less the polyfills make five. The count also guards the loop below,
    // which would pass on an empty list.
    expect(startChunks).toHaveLength(5);
    for (const js of startChunks) expect(js.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    // the body's scroll bar is hidden by a style sheet the page links
    const sheets = [...head.matchAll(/<link rel="stylesheet" href="\.\.\/([^"]+)"/g)].map((l) =>
      readFileSync(path.join(OUT_DIR, l[1]), 'utf8'),
    );
    expect(sheets.some((css) => /body::-webkit-scrollbar\{display:none;?\}/.test(css))).toBe(true);
    // the content area is empty before the framework runs
    expect(root).toMatch(/^<div class="[^"]*main[^"]*" style="[^"]*"><div class="[^"]*content[^"]*"><\/div><\/div>$/);
    const props = JSON.parse(data).props.pageProps;
    // Sorted because key order does not matter; the set itself is exact, so an added page property
    // fails here as well as a lost one.
    expect(Object.keys(props).sort()).toEqual(['configs', 'isDebug', 'pageInfo', 'position', 'query']);
    expect(props.query).toEqual({ infoId: TRAVEL });
  });
});

describe('screen unit', () => {
  // The rows fit width / 36 with a ceiling of 20px: 360 / 36 = 10 and 540 / 36 = 15, while 1080 /
  // 36 = 30 is held at 20.
  it.each([
    [360, '10px'],
    [540, '15px'],
    [1080, '20px'],
  ])('width %i gives a root font size of %s', async (width, size) => {
    const { context, page } = await open(pageUrl(`indexBuildLocal/${TRAVEL}.html`), width);
    expect(await rootFontSize(page)).toBe(size);
    await context.close();
  });

  it('follows a resize at once', async () => {
    const { context, page } = await open(pageUrl(`indexBuildLocal/${TRAVEL}.html`), 360);
    // 720 / 36 = 20, a value different from the 10px at the start, so the poll cannot succeed on
    // the old size.
    await page.setViewportSize({ width: 720, height: 740 });
    await expect.poll(() => rootFontSize(page)).toBe('20px');
    await context.close();
  });
});

describe('before the framework runs', () => {
  it('the window functions and the screen unit are in place and the content area is empty', async () => {
    // The framework's module runtime is the first deferred script; its first touch of its chunk list
    // is the moment to look.
    const { context, page } = await open(pageUrl(`indexBuildLocal/${TRAVEL}.html`), 360, (c) =>
      c.addInitScript(() => {
        let list: unknown;
        let seen: Record<string, unknown> | null = null;
        const look = () => {
          // Only the first touch counts. Later ones happen while the framework is running and
          // would overwrite the snapshot.
          if (seen) return;
          const w = window as unknown as Record<string, unknown>;
          // The html tag carries no attributes, so an inline font size here must have been set by
          // a script. A missing content element would give undefined instead of 0, so the count
          // also proves that the element exists.
          seen = {
            fns: ['showToast', 'showBigToast', 'showLoading', 'hideLoading'].map((n) => typeof w[n]),
            fontSize: document.documentElement.style.fontSize,
            content: document.querySelector('#__next [class*="content"]')?.childElementCount,
            framework: typeof w.next,
          };
        };
        // An accessor takes the place of the plain global so that reads and writes both trigger
        // look(). It must still store and return the real list, or the chunks could not register
        // themselves.
        Object.defineProperty(window, 'webpackChunk_N_E', {
          configurable: true,
          get: () => (look(), list),
          set: (v) => {
            look();
            list = v;
          },
        });
        // Exposes a function rather than the value, because seen is still null when this script
        // runs.
        (window as unknown as Record<string, unknown>).__seenBeforeFramework = () => seen;
      }),
    );
    const seen = await page.evaluate(() => (window as unknown as { __seenBeforeFramework(): unknown }).__seenBeforeFramework());
    expect(seen).toEqual({ fns: ['function', 'function', 'function', 'function'], fontSize: '10px', content: 0, framework: 'undefined' });
    await context.close();
  });
});

describe('app root', () => {
  it('keeps the page properties in __ININIAL_STATE__', async () => {
    const { context, page } = await open(pageUrl(`indexBuildLocal/${TRAVEL}.html`));
    await expect.poll(() => page.evaluate(() => (window as unknown as { __ININIAL_STATE__?: { query: unknown } }).__ININIAL_STATE__?.query)).toEqual({ infoId: TRAVEL });
    await context.close();
  });

  // The rows fit a search for the text `a=1` anywhere in the address: `?data=1` counts because it
  // ends in it, and so does a match after the `#`, while `?a=2` does not contain it.
  it.each([
    ['?a=1', true],
    ['?x=2#a=1', true],
    ['?data=1', true],
    ['?a=2', false],
    ['', false],
  ])('address suffix %j loads the debug console: %s', async (suffix, loads) => {
    const { context, page, log } = await open(pageUrl(`indexBuildLocal/${TRAVEL}.html`) + suffix);
    if (loads) {
      await expect.poll(() => page.evaluate(() => typeof (window as unknown as { __vconsole?: unknown }).__vconsole)).toBe('object');
      expect(await page.evaluate(() => Array.from(document.head.querySelectorAll('script[src]')).map((s) => s.getAttribute('src')))).toContain('../js/vconsole.min.js');
    } else {
      // Looks for the library's constructor after a pause, which shows that the script was not
      // loaded at all, not merely that no console was created.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => typeof (window as unknown as { VConsole?: unknown }).VConsole)).toBe('undefined');
    }
    expect(log.errors).toEqual([]);
    await context.close();
  });

  it('reports uncaught errors off test hosts, except the ignored ones', async () => {
    const beacons: string[] = [];
    const { context, page } = await open(pageUrl(`indexBuildLocal/${TRAVEL}.html`), 360, (c) =>
      c.route(`https://${HOSTS.monitorEndpoint}/**`, (route) => {
        // pictures that fail offline are reported as resources; only script errors count here
        if (new URL(route.request().url()).searchParams.get('t') === 'error') beacons.push(route.request().url());
        // Every request to the endpoint is answered here, counted or not, so none reaches the
        // network.
        return route.fulfill({ status: 204, body: '' });
      }),
    );
    await page.waitForFunction(() => typeof (window as unknown as { __ININIAL_STATE__?: unknown }).__ININIAL_STATE__ === 'object');
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
      // reject evaluate(). Separate timers keep the first throw from stopping the second.
      setTimeout(() => {
        throw new ReferenceError('dscb7 is not defined');
      });
      setTimeout(() => {
        throw new Error('real failure');
      });
    });
    await expect.poll(() => beacons.length).toBe(1);
    // The poll ends at the first beacon. This pause lets a wrongly reported second one arrive
    // before the final count.
    await page.waitForTimeout(200);
    const q = new URL(beacons[0]).searchParams;
    expect(beacons[0].startsWith(MONITOR.reportUrl)).toBe(true);
    expect([q.get('pid'), q.get('type'), q.get('msg')]).toEqual([MONITOR.pid, 'web', 'real failure']);
    expect(beacons).toHaveLength(1);
    await context.close();
  });
});

describe('module list in a built page', () => {
  let outDir: string;
  beforeAll(async () => {
    outDir = await buildFixturePages(path.join(ROOT, 'tests', 'browser', 'fixtures', 'startup'), 'startup');
  });

  /** Module names whose style classes appear in the loaded chunk files. */
  function modulesIn(files: string[]): string[] {
    const names = new Set<string>();
    for (const f of files) {
      const text = readFileSync(new URL(f), 'utf8');
      // A class such as `module2_title__x9` yields `module2`. Names without a number, like
      // `page_content__`, are passed over.
      for (const m of text.matchAll(/\b((?:module|page)\d+)_[A-Za-z0-9]+__/g)) names.add(m[1]);
    }
    return [...names].sort();
  }

  async function openFixture(id: string) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const { page, log } = await newPage(context);
    const chunks: string[] = [];
    page.on('request', (r) => {
      // Keeps style sheets and chunks with a numeric name, such as `chunks/41.js`; named start
      // chunks like `chunks/main-…` do not match.
      if (/\/_next\/static\/(chunks\/\d+\.|css\/)/.test(r.url())) chunks.push(r.url());
    });
    await page.goto(pageUrl(`indexBuildLocal/${id}.html`, outDir));
    await page.waitForLoadState('load');
    await page.waitForTimeout(500);
    return { context, page, log, chunks };
  }

  it('logs an unknown module, skips it and an entry without a name, and draws the rest in order', async () => {
    const { context, page, log } = await openFixture(MIXED);
    await expect.poll(() => page.textContent('#__next')).toContain('启动标题');
    // The exact list also shows that the entry without a name is skipped without logging an error.
    expect(log.console.filter((m) => m.type === 'error').map((m) => m.text)).toEqual(['配置了没有的模块【module999】，请检查!!!']);
    expect(log.errors).toEqual([]);
    expect(await page.evaluate(() => document.querySelector('#__next [class*="content"]')!.childElementCount)).toBe(2);
    expect(await page.title()).toBe('启动');
    await context.close();
  });

  it('loads the code of only the modules that the page names, each once', async () => {
    const mixed = await openFixture(MIXED);
    await expect.poll(() => mixed.page.textContent('#__next')).toContain('启动标题');
    // Equal sizes mean that no address was requested twice.
    expect(new Set(mixed.chunks).size).toBe(mixed.chunks.length);
    const css = mixed.chunks.filter((u) => u.includes('/css/'));
    const js = mixed.chunks.filter((u) => u.includes('/chunks/'));
    expect(modulesIn(js)).toEqual(['module1', 'module2']);
    expect(modulesIn(css)).toEqual(['module1', 'module2']);
    await mixed.context.close();

    const empty = await openFixture(EMPTY);
    // Style sheets may still have been requested; what must be missing is module classes inside
    // them.
    expect(modulesIn(empty.chunks)).toEqual([]);
    expect(empty.log.errors).toEqual([]);
    await empty.context.close();
  });

  it('a page without a background draws only the page root class', async () => {
    // Read inside the test because outDir is set only once beforeAll has finished the build.
    const html = readFileSync(path.join(outDir, 'indexBuildLocal', `${EMPTY}.html`), 'utf8');
    // No style attribute may follow the root's class, unlike on the travel page, so the colour
    // checked below has to come from a style sheet.
    expect(html).toMatch(/<div id="__next"><div class="[^"]*main[^"]*"><div class="[^"]*content[^"]*"><\/div><\/div><\/div>/);
    const { context, page } = await openFixture(EMPTY);
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('#__next > div')!).backgroundColor)).toBe('rgb(242, 242, 242)');
    await context.close();
  });
});

describe('looks', () => {
  it('the five font faces of the global style sheet load from the static media folder', async () => {
    const { context, page, log } = await open(pageUrl(`indexBuildLocal/${TRAVEL}.html`));
    const faces = ['AlibabaPuHuiTiH', 'DINAlternate-Bold', 'Akrobat-Bold', 'Akrobat-SemiBold', 'BEBAS'];
    const loaded = await page.evaluate(async (names) => {
      const out: Record<string, string[]> = {};
      for (const name of names) {
        // Requests the face even if no text on the page uses it. An undeclared name resolves to an
        // empty list and a failed download is turned into one, so both fail the first check below.
        const found = await document.fonts.load(`16px "${name}"`).catch(() => []);
        out[name] = found.map((f) => f.status);
      }
      return out;
    }, faces);
    for (const name of faces) {
      expect(loaded[name], name).not.toEqual([]);
      expect(loaded[name].every((status) => status === 'loaded'), name).toBe(true);
    }
    expect(log.errors).toEqual([]);
    await context.close();
  });

  it.each(Object.entries(PAGE_IDS))('the shipped %s page draws every module without a console error', async (name, id) => {
    const { context, page, log } = await open(pageUrl(`indexBuildLocal/${id}.html`), 360, (c) =>
      servePictures(c, (url) => (url.includes('_bg') ? BACKGROUND : PICTURE)),
    );
    // one drawn block per entry, a card module one per card
    const expected = await page.evaluate(() =>
      (window as unknown as { __NEXT_DATA__: { props: { pageProps: { configs: { name: string; list?: unknown[] }[] } } } }).__NEXT_DATA__.props.pageProps.configs.flatMap(
        (c) => (c.name === 'module4' ? (c.list ?? []).map(() => c.name) : [c.name]),
      ),
    );
    // The module name is taken from the start of the class attribute and is undefined for a block
    // whose class begins differently.
    const drawn = () =>
      page.$$eval('[class*="page_content__"] > *', (els) =>
        els.map((el) => ({ module: el.className.match(/^((?:module|page)\d+)_/)?.[1], height: el.getBoundingClientRect().height })),
      );
    await expect.poll(async () => (await drawn()).length, { timeout: 10_000 }).toBe(expected.length);
    // Lets the layout settle, then measures again, so blocks added or removed after the poll
    // succeeded are noticed.
    await page.waitForTimeout(300);
    const blocks = await drawn();
    expect(blocks).toHaveLength(expected.length);
    blocks.forEach((block, i) => {
      expect(block.height, `block ${i} (${expected[i]})`).toBeGreaterThan(0);
      // Blocks are paired with entries by position, which checks the order too. One without a
      // recognisable module class is checked for height alone.
      if (block.module) expect(block.module, `block ${i}`).toBe(expected[i]);
    });
    expect(log.console.filter((m) => m.type === 'error')).toEqual([]);
    expect(log.errors).toEqual([]);
    await page.screenshot({ path: artifactPath(`shipped-${name}-360.png`), fullPage: true });
    await context.close();
  });
});

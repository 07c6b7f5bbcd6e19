// Vector markup from a page configuration, built into a page and opened from file://: what the
// page embeds is already clean, nothing of the attacks runs, and ordinary markup still draws.
import path from 'node:path';
import { readFile, readdir } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { artifactPath, launch, newPage, pageUrl } from './support/browser';
import { buildFixturePages } from './support/fixtureBuild';

/**
 * File name, without extension, of the one fixture page. The embedded data is read from this file
 * and the browser opens the same one, so the static and the running checks speak of the same page.
 */
const PAGE = '7e7e7e7e7e7e7e7e7e7e7e7e7e7e7e7e';

let browser: Browser;
let outDir: string;
beforeAll(async () => {
  // Made absolute once, because the folder serves both for reading files and for building the page
  // address.
  outDir = path.resolve(await buildFixturePages(path.join(__dirname, 'fixtures', 'vectorMarkup'), 'vector-markup'));
  browser = await launch();
});
afterAll(async () => {
  // If the build in beforeAll throws, the browser was never launched; the optional call keeps this
  // hook from adding a second error on top.
  await browser?.close();
});

/** Every `svgString` of the page properties embedded in the page file. */
async function embeddedMarkup(): Promise<string[]> {
  const html = await readFile(path.join(outDir, 'indexBuildLocal', `${PAGE}.html`), 'utf8');
  const data = html.match(/<script id="__NEXT_DATA__" type="application\/json">([\s\S]*?)<\/script>/);
  const found: string[] = [];
  // The reviver is used only to walk the parsed data: it is called for each key at any depth. It
  // must return the value, since returning undefined would drop that property. Without the data
  // script the match is null and this line throws, which fails the test.
  JSON.parse(data![1], (key, value) => {
    if (key === 'svgString') found.push(value);
    return value;
  });
  return found;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  // With a recursive listing the name is only the last part, so the entry's own parent folder is
  // needed for a usable path.
  return entries.filter((e) => e.isFile() && e.name.endsWith('.js')).map((e) => path.join(e.parentPath, e.name));
}

describe('vector markup of a page configuration', () => {
  it('is embedded already cleaned: no script, handler, script address, embedded document, address animation or outside reference', async () => {
    const markup = await embeddedMarkup();
    // the back icon and ten title-bar icons
    expect(markup).toHaveLength(11);
    // The count above comes first so that this loop cannot pass by having no markup to look at.
    for (const svg of markup) {
      // Control characters and spaces are taken out and case is levelled, because browsers ignore
      // tabs and line breaks inside an address scheme: "Java\tScript:" becomes "javascript:" and
      // is found.
      const squeezed = svg.replace(/[\u0000-\u0020]/g, '').toLowerCase();
      expect(svg).not.toMatch(/<script|\son\w+=|foreignobject|<set|<animate|<iframe|<img/i);
      expect(squeezed).not.toContain('javascript:');
      // A use element may have no attribute at all or just an href into its own document:
      // href="#a" passes, href="other.svg#a" does not.
      for (const ref of svg.matchAll(/<use\b[^>]*>/gi)) expect(ref[0]).toMatch(/^<use(?:>| href="#[^"]*">)$/);
    }
  });

  it('the page scripts carry no cleaner of their own', async () => {
    const scripts = await filesUnder(path.join(outDir, '_next', 'static'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts) expect(await readFile(file, 'utf8')).not.toMatch(/DOMPurify|jsdom/);
  });

  it('opened, nothing of the attacks runs, even when every icon is tapped, and ordinary markup draws', async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const outside: string[] = [];
    // Registered before the page exists, so requests of the first load are recorded too.
    context.on('request', (r) => {
      if (!r.url().startsWith('file:')) outside.push(r.url());
    });
    const { page, log } = await newPage(context);
    await page.goto(pageUrl(`indexBuildLocal/${PAGE}.html`, outDir));
    const icons = page.locator('#__next [class*="group1"] > div:first-child');
    // count() does not wait for elements, so it is polled until all ten icons are there; the loop
    // below relies on that number.
    await expect.poll(() => icons.count(), { timeout: 15_000 }).toBe(10);
    await page.waitForLoadState('networkidle');

    for (let i = 0; i < 10; i++) {
      await icons.nth(i).hover();
      await icons.nth(i).click();
    }
    // Leaves time for anything the hovers and clicks started late, before the checks look for
    // traces of it.
    await page.waitForTimeout(500);
    await page.screenshot({ path: artifactPath('vector-markup.png') });

    expect(await page.evaluate(() => (window as { __ran?: string[] }).__ran)).toBeUndefined();
    expect(page.url()).toBe(pageUrl(`indexBuildLocal/${PAGE}.html`, outDir));
    expect(outside.filter((u) => u.includes('evil.example'))).toEqual([]);
    expect(log.errors).toEqual([]);

    // The ordinary icon draws its square through a reference inside its own markup.
    const drawn = await icons.first().evaluate((box) => {
      const use = box.querySelector('use') as SVGUseElement;
      const r = box.getBoundingClientRect();
      // Both calls use viewport coordinates, so this asks which element is on top at the centre: a
      // 20 px box at left 100 is probed at x = 110.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const { width, height } = use.getBBox();
      return { width, height, hit: hit === use || box.contains(hit), box: [r.width, r.height] };
    });
    expect(drawn).toEqual({ width: 20, height: 20, hit: true, box: [20, 20] });
    await context.close();
  });
});

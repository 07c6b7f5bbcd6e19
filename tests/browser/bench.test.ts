// The benchmark's measurement of one load, on small pages: one that draws late after a long task,
// ones that never draw.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { measure } from '../../scripts/bench.mjs';
import { launchChromium } from '../../scripts/cdpPipe.mjs';
import { ARTIFACTS, findChromium } from './support/browser';

const dir = path.join(ARTIFACTS, 'bench-pages');
/**
 * Milliseconds the page script keeps the main thread busy; the same number goes into that script
 * and into the expected bounds.
 */
const LONG_TASK = 250;

// After the first paint: one long task, then the content drawn.
const DRAWS_LATE = `
new PerformanceObserver((list, observer) => {
  observer.disconnect();
  setTimeout(() => {
    const s = performance.now();
    while (performance.now() - s < ${LONG_TASK});
    setTimeout(() => {
      const d = document.createElement('div');
      d.style.height = '40px';
      document.getElementById('area').append(d);
    }, 100);
  }, 0);
}).observe({ type: 'paint', buffered: true });
`;

/**
 * The script is a file of its own, so its gzipped size can be compared. `expected: 1` fits the
 * single div that DRAWS_LATE appends to #area.
 */
function page(name: string, script: string) {
  writeFileSync(path.join(dir, `${name}.js`), script);
  writeFileSync(path.join(dir, `${name}.html`), `<!doctype html><html><body><p>bench</p><div id="area"></div><script src="${name}.js"></script></body></html>`);
  return { label: name, url: pathToFileURL(path.join(dir, `${name}.html`)).href, selector: '#area', expected: 1 };
}

describe('one benchmark load over the browser pipe', () => {
  let cdp: Awaited<ReturnType<typeof launchChromium>>;
  beforeAll(async () => {
    mkdirSync(dir, { recursive: true });
    cdp = await launchChromium(findChromium(), ['--disable-gpu', '--allow-file-access-from-files']);
  });
  // cdp is still undefined when the launch in beforeAll failed, hence the optional call.
  afterAll(async () => {
    await cdp?.close();
  });

  it('waits for the drawn frame and reads paint, script and blocking figures from the page', async () => {
    const late = page('late', DRAWS_LATE);
    const r = await measure(cdp, late, 15_000);
    expect(r.firstPaint).toBeGreaterThan(0);
    // The div comes at least 250 + 100 = 350 ms after first paint: the busy loop runs its full
    // time and only then is the 100 ms timer set.
    expect(r.drawn).toBeGreaterThanOrEqual(r.firstPaint + LONG_TASK + 100);
    expect(r.jsGzip).toBe(gzipSync(readFileSync(path.join(dir, 'late.js'))).length);
    // the long task lies between first paint and drawn; what is over 50 ms of it counts
    expect(r.blocking).toBeGreaterThanOrEqual(LONG_TASK - 50);
    // A 250 ms task counts for about 200, its part over 50 ms; the ceiling of 500 leaves room for
    // a slow machine.
    expect(r.blocking).toBeLessThan(2 * LONG_TASK);
  });

  it('a page that never draws ends the load with its own error', async () => {
    const broken = page('broken', `throw new Error('module registry missing');`);
    await expect(measure(cdp, broken, 1_500)).rejects.toThrow(/broken: not all modules drawn within 1500 ms \(.*module registry missing\)/);
  });

  // Closing takes the whole browser down, so this case has its own and leaves the shared one
  // running. When the process exits, failAll rejects the waiting commands with "Chromium exited",
  // so the load can end long before its 30 s are up.
  it('a browser that goes away ends the load at once, not at the draw timeout', async () => {
    const own = await launchChromium(findChromium(), ['--disable-gpu', '--allow-file-access-from-files']);
    const never = page('never', `document.getElementById('area').textContent = '';`);
    const started = Date.now();
    const load = measure(own, never, 30_000);
    setTimeout(() => void own.close(), 500);
    await expect(load).rejects.toThrow(/Chromium exited/);
    expect(Date.now() - started).toBeLessThan(10_000);
  });

  // send puts the method name before the browser's message, which the pattern anchors at the
  // start.
  it('refuses a command the browser does not know, by name', async () => {
    await expect(cdp.send('Page.noSuchCommand')).rejects.toThrow(/^Page\.noSuchCommand: /);
  });
});
